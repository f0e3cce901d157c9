/*
 * Binds the notification router to the running app's navigation, main shell and session. A tap
 * enters through `routeNotificationTap`, which builds the dependencies and passes them on with the
 * payload. Services are looked up when the router asks, so one registered later is still found.
 */
import { MainShellController } from '../../../core/app/MainShellController';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import {
  openAppDetail,
  openDeviceReviewComments,
  openPost,
  openUser,
} from '../../../core/navigation/openers';
import { RouteHistory } from '../../../core/navigation/RouteHistory';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { isSignedIn } from '../state/signedIn';
import { openAppZone, type AppZoneArgs } from './openAppZone';
import { openNotificationTarget, type NotificationRoutingDeps } from './openNotificationTarget';

/** The pages a notification leads to, opened without waiting for them to close. */
export const notificationOpeners = {
  // `void` drops the promise, so the router goes on while the page is open.
  openPost: (id: number) => void openPost(id),
  openUser: (id: number) => void openUser(id),
  openAppDetail: (id: number, args: { tab?: string }) => void openAppDetail(id, args),
  openDeviceReviewComments: (id: number) => void openDeviceReviewComments(id),
  openAppZone: (args: AppZoneArgs) => openAppZone(args),
};

export function notificationRoutingDeps(): NotificationRoutingDeps {
  return {
    ...notificationOpeners,
    isLoggedIn: isSignedIn,
    replaceAll: (route, args) => void AppNavigator.replaceAll(route, args),
    pushNamed: (route) => void AppNavigator.toNamed(route),
    mainShell: () => ServiceRegistry.maybeFind(MainShellController),
    currentRoute: () => AppNavigator.currentName,
    // A missing history becomes null, which `openMessagesTab` takes as not popped: it then
    // replaces everything with a new main page.
    popUntilRoute: (route) => ServiceRegistry.maybeFind(RouteHistory)?.popUntilRoute(route) ?? null,
  };
}

/** The tap router of the running app. */
export function routeNotificationTap(payload: string): Promise<void> {
  return openNotificationTarget(payload, notificationRoutingDeps());
}
