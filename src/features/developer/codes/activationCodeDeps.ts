/*
 * Binds the controller's dependencies to the real API, toasts, clipboard and join sheet, leaving
 * the app id, confirmation and closing to the caller.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { copyText } from '../../../platform/clipboard';
import { appToasts } from '../../../ui';
import { DevAppApi } from '../api/DevAppApi';
import type { ActivationCodeDeps, ConfirmCodes } from './ActivationCodeController';
import { chooseCodeJoin } from './CopyCodesSheet';

/** The code sheet's services as the running app provides them. */
export function activationCodeDeps(
  appId: number,
  confirm: ConfirmCodes,
  close: () => void,
): ActivationCodeDeps {
  return {
    api: DevAppApi,
    appId,
    confirm,
    toast: appToasts,
    errorText: userErrorText,
    copyText,
    chooseJoin: chooseCodeJoin,
    // A function, so the time is read when asked for, not when these services are assembled.
    now: () => new Date(),
    close,
  };
}
