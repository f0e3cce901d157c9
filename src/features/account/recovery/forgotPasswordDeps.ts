import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { appToasts } from '../../../ui';
import { AuthApi } from '../api/AuthApi';
import type { ForgotPasswordDeps } from './ForgotPasswordController';

/** The recovery page over the running app; it goes back only while it is the page on top. */
export function forgotPasswordDeps(pageKey: string): ForgotPasswordDeps {
  return {
    authApi: AuthApi,
    toast: appToasts,
    backFromThisPage: () => AppNavigator.backFrom(pageKey),
  };
}
