/*
 * Asks the user what to do with a post that did not go out, and confirms before it is given up.
 * Both functions just resolve with the answer; acting on it, including deleting the job, is left
 * to the caller.
 */
import { AppDialog } from '../../../ui/dialog/AppDialog';
import { showAppDialog } from '../../../ui/dialog/showAppDialog';
import { showConfirmDialog } from '../../../ui/dialog/standardDialogs';
import type { FailedJobChoice } from './PostPublishController';

/** The dialog behind the pill of a waiting job: the error and the three ways on. */
export function askAboutFailedJob(error: string): Promise<FailedJobChoice | null> {
  // Each button closes the dialog with its own choice, which becomes the promise's value. A close
  // without a choice arrives as undefined and is turned into null, so callers have one "no
  // decision" value to check.
  return showAppDialog<FailedJobChoice>(
    (close) => (
      <AppDialog
        icon="warning"
        title="帖子未发布"
        message={error}
        buttons={[
          { label: '重新发布', style: 'emphasized', onPress: () => close('retry') },
          { label: '继续编辑', onPress: () => close('edit') },
          { label: '放弃', style: 'destructive', onPress: () => close('discard') },
        ]}
      />
    ),
    { label: '帖子未发布' },
  ).then((choice) => choice ?? null);
}

export function confirmDiscardJob(): Promise<boolean> {
  return showConfirmDialog({
    title: '放弃这条帖子？',
    message: '帖子的文字和图片将被删除，无法恢复',
    confirmText: '放弃',
    cancelText: '取消',
    destructive: true,
  });
}
