import { appLog } from '../../../core/log';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { showConfirmDialog } from '../../../ui';
import type { ConfirmRequest } from './DevActionController';
import { NEW_APP_EDITOR_ROUTE } from './routeIds';

/** Opens a page by route name and resolves with its result; a route this build lacks only logs. */
export async function navigateForResult(route: string, args?: RouteArgs): Promise<unknown> {
  // without the editor, "/developer/apps/new" would open the detail page of an app "new"
  const missing =
    route === NEW_APP_EDITOR_ROUTE ? !AppNavigator.routes.has(route) : !AppNavigator.routes.resolve(route);
  if (missing) {
    appLog('DevApps', `${route.split('?')[0]} is not part of this build yet`);
    return undefined;
  }
  return navigateTo(route, args);
}

/** Closes the page of that key (or the top one) with a result for its opener. */
export function closerOf(pageKey: string): (result: unknown) => void {
  return (result) => {
    if (pageKey) AppNavigator.backFrom(pageKey, result);
    else AppNavigator.back(result);
  };
}

/** The developer pages' confirmation: "确定", and a dismissal counts as no. */
export function confirmWithOk(request: ConfirmRequest): Promise<boolean> {
  return showConfirmDialog({ ...request, confirmText: '确定' });
}
