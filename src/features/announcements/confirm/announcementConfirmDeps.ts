import { accountEarlyReplies } from '../../../core/http/EarlyReplies';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { openDeviceReviews } from '../../shared';
import { AnnouncementApi } from '../api/AnnouncementApi';
import type { AnnouncementConfirmDeps } from './AnnouncementConfirmController';
import { flushPendingLinks } from './pendingLinks';

/** The gate's list, asked for by a signed-in start while the update check runs in front of it. */
const startReplies = accountEarlyReplies('announcement gate');
const UNCONFIRMED = 'unconfirmed';

export function askUnconfirmedAhead(): void {
  startReplies.ask(UNCONFIRMED, () => AnnouncementApi.fetchUnconfirmed());
}

function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/** The announcement gate over the running app, with the arguments it was opened with. */
export function announcementConfirmDeps(routeArgs: RouteArgs): AnnouncementConfirmDeps {
  return {
    api: {
      fetchUnconfirmed: () => startReplies.take(UNCONFIRMED, () => AnnouncementApi.fetchUnconfirmed()),
      confirm: (id) => AnnouncementApi.confirm(id),
    },
    routeArgs,
    replaceAll: (route, args) => AppNavigator.replaceAll(route, args),
    openDeviceReviews: (id) => openDeviceReviews(id),
    flushPendingLinks,
    afterFrame: afterNextFrame,
  };
}
