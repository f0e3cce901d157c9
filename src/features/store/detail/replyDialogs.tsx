/*
 * Runs the dialogs for a developer's reply and passes the outcome to the controller. The action
 * sheet leads either to the editor or to the deletion prompt, and each of them waits for the user,
 * checks that the controller is not closed, and only then calls it. Failures end here, since
 * callers start these functions without handling a rejection.
 */
import { useState } from 'react';
import { AppDialog, showActionSheet, showAppDialog, showConfirmDialog } from '../../../ui';
import type { AppRating } from '../../shared';
import type { AppDetailController } from './AppDetailController';
import { REPLY_MAX_LENGTH } from './RatingReplies';

/** The dialog's closing animation; the reply is sent once it is gone. */
const DIALOG_CLOSE_MS = 260;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The draft lives in this component and leaves it only through close: the text on saving,
 * undefined on cancelling. An emptied field that is saved is thus still an answer, different from
 * a cancellation.
 */
function ReplyDialog({
  title,
  initial,
  close,
}: {
  title: string;
  initial: string;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  // Builds a button handler that takes focus off the field before it closes the dialog. The
  // optional calls cover a document with no active element and an element without a blur method.
  const blurThen = (then: () => void) => () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    then();
  };
  return (
    <AppDialog
      title={title}
      content={
        <textarea
          className="detail-reply-field"
          aria-label="回复内容"
          placeholder="输入给用户的公开回复"
          rows={3}
          maxLength={REPLY_MAX_LENGTH}
          value={text}
          autoFocus
          onChange={(event) => setText(event.target.value)}
        />
      }
      buttons={[
        { label: '取消', style: 'normal', onPress: blurThen(() => close(undefined)) },
        { label: '保存', style: 'emphasized', onPress: blurThen(() => close(text)) },
      ]}
    />
  );
}

/** "回复" and "编辑": the developer's public reply in a dialog, sent once the dialog has gone. */
export async function editReply(controller: AppDetailController, rating: AppRating): Promise<void> {
  const current = (rating.developerReplyContent ?? '').trim();
  const text = await showAppDialog<string>((close) => (
    <ReplyDialog title={rating.hasReply ? '编辑回复' : '回复评价'} initial={current} close={close} />
  ));
  await wait(DIALOG_CLOSE_MS);
  // Tested after the wait, because the controller may close while the dialog is open or during the
  // wait. The comparison is with undefined, so an empty string still reaches saveReply.
  if (text === undefined || controller.closed) return;
  try {
    await controller.saveReply(rating, text);
  } catch {
    // the controller has shown the failure
  }
}

export async function confirmDeleteReply(controller: AppDetailController, rating: AppRating): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: '删除回复',
    message: '删除后用户仍可看到原评价，但开发者回复会被移除。',
    confirmText: '删除',
    cancelText: '取消',
    destructive: true,
  });
  // The prompt may outlast the page, so the controller's state is read after the answer, not
  // before.
  if (!confirmed || controller.closed) return;
  try {
    await controller.deleteReply(rating);
  } catch {
    // the controller has shown the failure
  }
}

/** The reply's menu: "编辑" or "删除". */
export async function openReplyMenu(controller: AppDetailController, rating: AppRating): Promise<void> {
  const choice = await showActionSheet<'edit' | 'delete'>({
    title: '开发者回复',
    actions: [
      { label: '编辑', value: 'edit' },
      { label: '删除', value: 'delete', destructive: true },
    ],
  });
  // Any answer other than these two, such as a dismissed sheet, does nothing.
  if (choice === 'edit') await editReply(controller, rating);
  else if (choice === 'delete') await confirmDeleteReply(controller, rating);
}
