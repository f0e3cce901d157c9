/*
 * Shows the download folder with buttons to pick another or go back to the default. Both act on
 * the controller while the sheet stays open, and the observer redraws the path when it changes.
 */
import { observer } from 'mobx-react-lite';
import { showAppBottomSheet } from '../../../ui';
import type { SettingsController } from './SettingsController';

const DownloadPathContent = observer(function DownloadPathContent({
  controller,
}: {
  controller: SettingsController;
}) {
  // The box shows shownDownloadPath, which may be the default folder, while downloadPath alone
  // decides whether the reset button can be pressed.
  return (
    <div className="settings-sheet" data-testid="download-path-sheet">
      <div className="settings-path-box" data-testid="download-path">
        {controller.shownDownloadPath}
      </div>
      <div className="settings-button-row">
        <button
          type="button"
          className="settings-button"
          onClick={() => void controller.chooseDownloadPath()}
        >
          选择目录
        </button>
        <button
          type="button"
          className="settings-button settings-button--outlined"
          disabled={controller.downloadPath === ''}
          onClick={() => void controller.resetDownloadPath()}
        >
          恢复默认
        </button>
      </div>
    </div>
  );
});

/** The download folder: the stored one or the default, with a picker and a reset. */
export async function showDownloadPathSheet(controller: SettingsController): Promise<void> {
  // Read before the sheet opens, so that its first render already has the stored folder.
  controller.readDownloadPath();
  await showAppBottomSheet(() => <DownloadPathContent controller={controller} />, { title: '下载保存路径' });
}
