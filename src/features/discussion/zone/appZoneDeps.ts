/*
 * Joins the zone controllers to the app's API objects, navigation and snack bar. Each call builds
 * a new plain object, and AppZoneListController reaches the outside through that object alone, so
 * other functions can be passed in its place.
 */
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { openPost } from '../../../core/navigation/openers';
import { showSnackbar } from '../../../ui';
import { AppApi, PostApi } from '../../shared';
import type { AppZoneArgs, AppZoneDeps } from './AppZoneController';
import type { AppZoneListDeps } from './AppZoneListController';
import { openAppZonePage } from './openAppZone';

/** The follow failure's snack bar stays this long. */
const FAILURE_SHOWN_MS = 2000;

export function appZoneDeps(zone: AppZoneArgs): AppZoneDeps {
  return {
    zone,
    posts: PostApi,
    apps: AppApi,
    // The caller supplies only the message; title and duration are fixed here.
    showFailure: (text) => showSnackbar({ title: '错误', message: text, durationMs: FAILURE_SHOWN_MS }),
    openPost,
    openEditor: (args) => AppNavigator.toNamed('/create', args),
  };
}

export function appZoneListDeps(): AppZoneListDeps {
  return { apps: AppApi, openZone: openAppZonePage };
}
