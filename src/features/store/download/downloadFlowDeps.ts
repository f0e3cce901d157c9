import { appLogHook } from '../../../platform/log';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { openDownloadedFile } from '../../../platform/fileOpener';
import { TarvoInstaller } from '../../../platform/tarvoInstaller';
import { appToasts, showConfirmDialog } from '../../../ui';
import { refreshBalance } from '../../currency';
import { AppApi, formatAmount } from '../../shared';
import { openExternally } from '../links/openExternally';
import { appDownloadHistory } from '../records/appDownloadHistory';
import type { DownloadFlowDeps, StoreDownloadDeps } from './downloadFlows';
import { showVariantChoiceSheet } from './VariantChoiceSheet';

/** The flows over the running app; the engine and its platform layers load with the first download. */
export function downloadFlowDeps(): DownloadFlowDeps {
  return {
    api: AppApi,
    engine: async () => (await import('./appDownloadEngine')).appDownloadEngine(),
    addRecord: (record) => appDownloadHistory().add(record),
    toast: appToasts,
    confirm: (options) => showConfirmDialog(options),
    openLogin: () => navigateTo('/login'),
    openExternally,
    formatAmount,
    refreshBalance: () => refreshBalance(),
    log: (line) => {
      try {
        appLogHook()(line);
      } catch {
        // a broken log hook never breaks a download
      }
    },
  };
}

/** The store card's flow: the above, its variant sheet and the hand-over. */
export function storeDownloadDeps(): Omit<StoreDownloadDeps, 'openAppDetail'> {
  return {
    ...downloadFlowDeps(),
    chooseVariant: showVariantChoiceSheet,
    installer: TarvoInstaller,
    openDownloadedFile,
  };
}
