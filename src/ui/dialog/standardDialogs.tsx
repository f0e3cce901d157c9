import type { ReactNode } from 'react';
import type { IconName } from '../icons/Icon';
import { AppDialog } from './AppDialog';
import { showAppDialog } from './showAppDialog';

export interface ConfirmDialogOptions {
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /** Draws the confirm button destructive and the cancel button emphasized. */
  destructive?: boolean;
  barrierDismissible?: boolean;
}

/** Two buttons; true only when the user confirms, false on cancel or dismissal. */
export async function showConfirmDialog({
  title,
  message,
  confirmText = '确认',
  cancelText = '取消',
  destructive = false,
  barrierDismissible = true,
}: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (close) => (
      <AppDialog
        title={title}
        message={message}
        buttons={[
          { label: cancelText, style: destructive ? 'emphasized' : 'normal', onPress: () => close(false) },
          {
            label: confirmText,
            style: destructive ? 'destructive' : 'emphasized',
            onPress: () => close(true),
          },
        ]}
      />
    ),
    { barrierDismissible, label: title ?? message },
  );
  return answer === true;
}

export interface ResultDialogOptions {
  title?: string;
  message?: string;
  /** Label of the one closing button; default "确定". */
  buttonText?: string;
  icon?: IconName;
  iconView?: ReactNode;
  content?: ReactNode;
}

/** One emphasized button that closes it; the gift icon unless another is given. */
export async function showResultDialog({
  title,
  message,
  buttonText = '确定',
  icon = 'gift',
  iconView,
  content,
}: ResultDialogOptions): Promise<void> {
  await showAppDialog<void>(
    (close) => (
      <AppDialog
        icon={icon}
        iconView={iconView}
        title={title}
        message={message}
        content={content}
        buttons={[{ label: buttonText, style: 'emphasized', onPress: () => close() }]}
      />
    ),
    { label: title ?? message },
  );
}
