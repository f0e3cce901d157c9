/*
 * Decides which actions a comment offers and shows them as a bottom sheet. The rows carry only a
 * key: tapping one closes the sheet with that key, and the promise of the sheet then turns it into
 * a call on the thread or on the context's report flow. Pin rights are asked of the thread once,
 * before the sheet opens, so the rows do not change while it is up.
 */
import { hasTextContent } from '../../../content';
import type { ReactNode } from 'react';
import { Icon, showAppBottomSheet } from '../../../ui';
import { PostIcon } from '../../../ui/icons/PostIcons';
import type { PostComment } from '../models/PostComment';
import type { CommentRowContext } from './commentRowContext';

interface SheetAction {
  key: 'copy' | 'pin' | 'report';
  label: string;
  icon: ReactNode;
}

/** The rows of the long-press sheet of a comment: copy, pin or unpin, report. */
export function commentActions(comment: PostComment, canPin: boolean): SheetAction[] {
  const actions: SheetAction[] = [];
  // Report is the one unconditional row. Without text and without pin rights it stands alone at
  // index 0 and so gets no separator class.
  if (hasTextContent(comment.content))
    actions.push({ key: 'copy', label: '复制内容', icon: <Icon name="copy" size={20} /> });
  if (canPin)
    actions.push({
      key: 'pin',
      label: comment.isTop ? '取消置顶' : '置顶评论',
      icon: <PostIcon name="pin" size={20} />,
    });
  actions.push({ key: 'report', label: '举报评论', icon: <PostIcon name="flag" size={20} /> });
  return actions;
}

/** Opens the sheet; every action closes it first. */
export function showCommentActions(comment: PostComment, context: CommentRowContext): void {
  const { thread } = context;
  const actions = commentActions(comment, thread.canPinComment(comment));
  void showAppBottomSheet<SheetAction['key']>(
    (close) => (
      <div className="comment-sheet" role="menu" aria-label="评论操作">
        <div className="comment-sheet__card">
          {actions.map((action, index) => (
            <button
              key={action.key}
              type="button"
              role="menuitem"
              className={`comment-sheet__row${action.key === 'report' ? ' comment-sheet__row--report' : ''}${
                index > 0 ? ' comment-sheet__row--separated' : ''
              }`}
              onClick={() => close(action.key)}
            >
              {action.icon}
              {action.label}
            </button>
          ))}
        </div>
        <div className="comment-sheet__card">
          <button type="button" className="comment-sheet__row comment-sheet__cancel" onClick={() => close()}>
            取消
          </button>
        </div>
      </div>
    ),
    { showDragHandle: false, showCloseButton: false, padding: '0 8px 12px 8px' },
  ).then((picked) => {
    // The cancel button closes without a key, so no branch matches and nothing runs. Pin passes
    // the wanted state, not a flip: a comment with isTop true asks for false.
    if (picked === 'copy') void thread.copyComment(comment);
    else if (picked === 'pin') void thread.togglePin(comment, !comment.isTop);
    else if (picked === 'report') context.report(comment);
  });
}
