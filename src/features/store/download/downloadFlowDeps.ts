import { appLogHook } from '../../../core/log';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { openDownloadedFile } from '../../../platform/fileOpener';
import { TarvoInstaller } from '../../../platform/tarvoInstaller';
import { appToasts, showConfirmDialog } from '../../../ui';
import { appDownloadHistory } from '../records/appDownloadHistory';
import type { DownloadApiPort, DownloadFlowDeps, StoreDownloadDeps, VariantChooser } from './downloadFlows';

/** The flows over the running app; the engine and its platform layers load with the first download. */
export function downloadFlowDeps(
  api: DownloadApiPort,
  formatAmount: (amount: number) => string,
): DownloadFlowDeps {
  return {
    api,
    engine: async () => (await import('./appDownloadEngine')).appDownloadEngine(),
    addRecord: (record) => appDownloadHistory().add(record),
    toast: appToasts,
    confirm: (options) => showConfirmDialog(options),
    openLogin: () => navigateTo('/login'),
    openExternally: async (url) => (await import('../../../platform/urlLauncher')).openUrlExternally(url),
    formatAmount,
    log: (line) => {
      try {
        appLogHook()(line);
      } catch {
        // a broken log hook never breaks a download
      }
    },
  };
}

export function storeDownloadDeps(
  base: DownloadFlowDeps,
  extra: { chooseVariant: VariantChooser; openAppDetail: () => unknown },
): StoreDownloadDeps {
  return { ...base, ...extra, installer: TarvoInstaller, openDownloadedFile };
}
