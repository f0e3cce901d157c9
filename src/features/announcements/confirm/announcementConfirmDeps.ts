import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { openDeviceReviews } from '../../shared';
import { AnnouncementApi } from '../api/AnnouncementApi';
import type { AnnouncementConfirmDeps } from './AnnouncementConfirmController';
import { flushPendingLinks } from './pendingLinks';

function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/** The announcement gate over the running app, with the arguments it was opened with. */
export function announcementConfirmDeps(routeArgs: RouteArgs): AnnouncementConfirmDeps {
  return {
    api: AnnouncementApi,
    routeArgs,
    replaceAll: (route, args) => AppNavigator.replaceAll(route, args),
    openDeviceReviews: (id) => openDeviceReviews(id),
    flushPendingLinks,
    afterFrame: afterNextFrame,
  };
}
