/*
 * Draws one reply and sends its actions to the shared controller. Liking and deleting address the
 * reply by position, as comment index plus reply index, while answering passes the reply and its
 * parent comment as objects.
 */
import { observer } from 'mobx-react-lite';
import { showConfirmDialog } from '../../../ui';
import type { DeviceReviewComment } from '../models/DeviceReviewComment';
import { DeviceReviewCommentAvatar } from './DeviceReviewCommentAvatar';
import { DeviceReviewCommentBody } from './DeviceReviewCommentBody';
import type { DeviceReviewCommentsController } from './DeviceReviewCommentsController';
import { DeviceReviewLikeButton } from './DeviceReviewLikeButton';

/** One reply under its comment. */
export const DeviceReviewReplyTile = observer(function DeviceReviewReplyTile({
  reply,
  comment,
  commentIndex,
  replyIndex,
  controller,
}: {
  reply: DeviceReviewComment;
  comment: DeviceReviewComment;
  commentIndex: number;
  replyIndex: number;
  controller: DeviceReviewCommentsController;
}) {
  // Null when the controller does not let the user delete this reply; the body then receives null
  // instead of a handler.
  const onDelete = controller.canDelete(reply)
    ? async () => {
        const confirmed = await showConfirmDialog({
          title: '删除回复',
          message: '确定要删除这条回复吗？',
          confirmText: '删除',
          destructive: true,
        });
        // The controller is called only after the dialog resolves with a confirmation; cancelling
        // leaves the reply untouched.
        if (confirmed) await controller.deleteComment(commentIndex, replyIndex);
      }
    : null;
  return (
    <div className="device-reply" data-testid={`device_review_reply_${reply.id}`}>
      <DeviceReviewCommentAvatar user={reply.user} size={28} />
      <DeviceReviewCommentBody
        comment={reply}
        size={13}
        onReply={() => controller.setReplyTarget(reply, comment)}
        onDelete={onDelete ? () => void onDelete() : null}
      />
      <DeviceReviewLikeButton
        comment={reply}
        compact
        onTap={() => void controller.toggleLike(commentIndex, replyIndex)}
      />
    </div>
  );
});
