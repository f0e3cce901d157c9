/*
 * Binds the records controller to the app's shared history store, dialogs, navigation, haptics and
 * toasts, so the controller itself takes them as plain arguments.
 */
import { openAppDetail } from '../../../core/navigation/openers';
import { lightImpact } from '../../../platform/haptics';
import { appToasts, showConfirmDialog } from '../../../ui';
import { appDownloadHistory } from './appDownloadHistory';
import type { DownloadRecordsDeps } from './DownloadRecordsController';

export function downloadRecordsDeps(): DownloadRecordsDeps {
  return {
    history: appDownloadHistory(),
    confirmDelete: (count) =>
      showConfirmDialog({
        title: '删除下载记录',
        message: `确定删除已选择的 ${count} 条记录吗？`,
        confirmText: '删除',
        cancelText: '取消',
        destructive: true,
      }),
    openAppDetail: (appId) => openAppDetail(appId),
    // The call's result is dropped, so a tick gives its caller nothing to wait for.
    tick: () => void lightImpact(),
    toast: appToasts,
  };
}
