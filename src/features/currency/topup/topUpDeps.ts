/*
 * Builds the dependency record that connects the top-up controller to the code API, clipboard, URL
 * launcher, settings, dialogs and toasts.
 */
import { AppSettings } from '../../../core/config/AppSettings';
import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../platform/log';
import { copyText, readClipboardText } from '../../../platform/clipboard';
import { openUrlExternally, openUrlInDefaultMode } from '../../../platform/urlLauncher';
import { appToasts } from '../../../ui';
import { CdkApi } from './redeem/CdkApi';
import { showRedeemSuccessDialog } from './resultDialogs';
import type { TopUpDeps } from './TopUpController';
import { refreshBalance } from '../balance/refreshBalance';

/** The top-up page over the running app's services. */
export function topUpDeps(): TopUpDeps {
  // The marketplace link and share text are read from the settings when this function is called,
  // and the record then holds those two values.
  return {
    cdk: CdkApi,
    refreshBalance: () => refreshBalance(),
    copyText,
    readClipboard: readClipboardText,
    openExternally: openUrlExternally,
    openDefault: openUrlInDefaultMode,
    marketplace: { itemUrl: AppSettings.marketplaceItemUrl, shareText: AppSettings.marketplaceShareText },
    showRedeemSuccess: showRedeemSuccessDialog,
    toast: appToasts,
    errorText: userErrorText,
    // Fixes the log tag here, so the controller passes nothing but the line.
    log: (line) => appLog('CdkRedeem', line),
  };
}
