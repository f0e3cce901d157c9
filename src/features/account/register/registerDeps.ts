/*
 * Binds the registration controller to the running app: its API, the current user's sign-in, the
 * Android id as device id, navigation and toasts.
 */
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { getAndroidId } from '../../../platform/device';
import { appToasts } from '../../../ui';
import { AuthApi } from '../api/AuthApi';
import { currentUserController } from '../session/createCurrentUserController';
import type { RegisterDeps } from './RegisterController';

export function registerDeps(): RegisterDeps {
  return {
    authApi: AuthApi,
    account: currentUserController(),
    readDeviceId: getAndroidId,
    // The arrow function calls replaceAll on AppNavigator itself, which keeps its this.
    replaceAll: (route, args) => AppNavigator.replaceAll(route, args),
    toast: appToasts,
  };
}
