/*
 * Builds the dependency record through which the recharge controller reaches the payment API,
 * storage, the signed-in user, dialogs, toasts and the clock, so the controller can be run against
 * other implementations of the same shape.
 */
import { userErrorText } from '../../../../core/http/userErrorText';
import { ServiceRegistry } from '../../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../../core/storage/StorageService';
import { onAppForeground } from '../../../../platform/appForeground';
import { openUrlExternally } from '../../../../platform/urlLauncher';
import { appToasts } from '../../../../ui';
import { signedInUser } from '../../currentAccount';
import { openPaymentPage } from '../payment/PaymentWebPage';
import { showRechargeSuccessDialog } from '../resultDialogs';
import { PaymentApi } from './PaymentApi';
import type { RechargeDeps } from './RechargeController';
import { refreshBalance } from '../../balance/refreshBalance';

/** The direct-recharge tab over the running app's services. */
export function rechargeDeps(): RechargeDeps {
  // The storage service is looked up on each call of this function, not when the module loads.
  return {
    api: PaymentApi,
    store: ServiceRegistry.find(StorageService),
    currentUser: signedInUser,
    refreshBalance: () => refreshBalance(),
    openUrl: openUrlExternally,
    openPaymentPage,
    onForeground: onAppForeground,
    showSuccess: showRechargeSuccessDialog,
    toast: appToasts,
    errorText: userErrorText,
    // A function rather than a value, so each reading gives the current time instead of the moment
    // the record was built.
    now: () => Date.now(),
  };
}
