/*
 * Binds the controller's ports to the real API, dialogs, toasts and error texts, which lets tests
 * put fakes in their place. The balance goes in as a function, so each affordability check reads
 * it anew, not as it was when the page opened.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { appToasts } from '../../../ui';
import { signedInBalance } from '../currentAccount';
import type { GlimraShopDeps } from './GlimraShopController';
import { ShopAppApi } from './ShopAppApi';
import { showMyRedemptions, showShopRedeemConfirm, showShopRedeemSuccess } from './shopDialogs';
import { refreshBalance } from '../balance/refreshBalance';

/** The shop over the running app's services. */
export function glimraShopDeps(): GlimraShopDeps {
  return {
    api: ShopAppApi,
    balance: signedInBalance,
    refreshBalance: () => refreshBalance(),
    confirmRedeem: showShopRedeemConfirm,
    showRedeemSuccess: showShopRedeemSuccess,
    showMyRedemptions,
    toast: appToasts,
    errorText: userErrorText,
  };
}
