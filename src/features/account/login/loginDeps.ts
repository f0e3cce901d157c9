import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { appToasts } from '../../../ui';
import { currentUserController } from '../session/createCurrentUserController';
import type { LoginDeps } from './LoginController';

/** The sign-in form over the running app, with the arguments "/login" was opened with. */
export function loginDeps(routeArgs: RouteArgs): LoginDeps {
  return {
    account: currentUserController(),
    replaceAll: (route, args) => AppNavigator.replaceAll(route, args),
    toast: appToasts,
    routeArgs,
  };
}
