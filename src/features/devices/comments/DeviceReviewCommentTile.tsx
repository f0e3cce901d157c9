/*
 * Draws one top-level comment of a review: avatar, body, like button and, below them, the replies
 * held so far. It keeps no state of its own; taps go straight to the controller, by list index for
 * likes, deletion and further replies, and as the comment itself for an answer.
 */
import { observer } from 'mobx-react-lite';
import { Icon, showConfirmDialog } from '../../../ui';
import type { DeviceReviewComment } from '../models/DeviceReviewComment';
import { DeviceReviewCommentAvatar } from './DeviceReviewCommentAvatar';
import { DeviceReviewCommentBody } from './DeviceReviewCommentBody';
import type { DeviceReviewCommentsController } from './DeviceReviewCommentsController';
import { DeviceReviewLikeButton } from './DeviceReviewLikeButton';
import { DeviceReviewReplyTile } from './DeviceReviewReplyTile';

/** A top-level comment with the replies held so far and the line that fetches more. */
export const DeviceReviewCommentTile = observer(function DeviceReviewCommentTile({
  comment,
  index,
  controller,
}: {
  comment: DeviceReviewComment;
  /**
   * Must be this comment's position in controller.comments, because the controller looks the
   * comment up by it.
   */
  index: number;
  controller: DeviceReviewCommentsController;
}) {
  // Null when the user may not delete this comment; the body then gets null in place of a handler.
  const onDelete = controller.canDelete(comment)
    ? async () => {
        // The text warns about lost replies from a childrenCount of 1 on, even when none of them
        // has been loaded yet.
        const confirmed = await showConfirmDialog({
          title: '删除评论',
          message: comment.childrenCount < 1 ? '确定要删除这条评论吗？' : '这条评论下的回复也会一起删除。',
          confirmText: '删除',
          destructive: true,
        });
        if (confirmed) await controller.deleteComment(index);
      }
    : null;
  // childrenCount is the total and children holds the loaded part: 5 in total with 2 loaded gives
  // 3, so the button offers 3 more. At 0 or below there is no button.
  const missing = comment.childrenCount - comment.children.length;
  return (
    <div className="device-comment" data-testid={`device_review_comment_${comment.id}`}>
      <div className="device-comment__row">
        <DeviceReviewCommentAvatar user={comment.user} size={38} />
        <DeviceReviewCommentBody
          comment={comment}
          size={14}
          onReply={() => controller.setReplyTarget(comment)}
          onDelete={onDelete ? () => void onDelete() : null}
        />
        <DeviceReviewLikeButton comment={comment} onTap={() => void controller.toggleLike(index)} />
      </div>
      {comment.children.length > 0 || comment.childrenCount > 0 ? (
        <div className="device-comment__replies">
          {comment.children.map((reply, replyIndex) => (
            <DeviceReviewReplyTile
              key={reply.id}
              reply={reply}
              comment={comment}
              commentIndex={index}
              replyIndex={replyIndex}
              controller={controller}
            />
          ))}
          {missing > 0 ? (
            <button
              type="button"
              className="device-comment__more"
              onClick={() => void controller.loadReplies(index)}
            >
              <span className="device-comment__rule" aria-hidden="true" />
              {`展开${missing}条回复`}
              <Icon name="chevron-down" size={14} />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
