import { appToasts } from '../../../ui';
import { UserApi } from '../api/UserApi';
import type { PasswordChangeDeps } from './PasswordChangeController';

/** The password sheet over the running app; `close` closes the sheet. */
export function passwordChangeDeps(close: () => void): PasswordChangeDeps {
  return { userApi: UserApi, close, toast: appToasts };
}
