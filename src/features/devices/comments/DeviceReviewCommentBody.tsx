/*
 * Renders the text side of one comment or reply: names, content with mentions and stickers, then
 * time and actions. It holds no state; replying and deleting go back to the parent through
 * callbacks.
 */
import { MentionEmojiText } from '../../../content';
import { Icon } from '../../../ui';
import { LevelBadge } from '../../shared';
import type { DeviceReviewComment } from '../models/DeviceReviewComment';
import { formatReviewCommentTime } from './formatReviewCommentTime';

/** Name line, content and actions of a comment (content 14 px) or a reply (13 px). */
export function DeviceReviewCommentBody({
  comment,
  size,
  onReply,
  onDelete,
}: {
  comment: DeviceReviewComment;
  /**
   * The other sizes follow from this. At 14 the names are 13 px, the arrow 12 and stickers 108; at
   * 13 they are 12, 11 and 92.
   */
  size: number;
  onReply: () => void;
  /**
   * Null hides the delete button, so the parent decides who may delete.
   */
  onDelete: (() => void) | null;
}) {
  // When set, an arrow and this user's name follow the author's.
  const answered = comment.answersUser;
  // A missing user or level becomes 0, which shows no badge.
  const level = comment.user?.level ?? 0;
  return (
    <div className="device-comment-body">
      <div className="device-comment-body__names" style={{ fontSize: size - 1 }}>
        <span className="device-comment-body__name">{comment.user?.username || '社区用户'}</span>
        {level > 0 ? <LevelBadge level={level} size={8.5} /> : null}
        {answered ? (
          <>
            <Icon name="chevron-right" size={size - 2} className="device-comment-body__arrow" label="回复" />
            <span className="device-comment-body__name">{answered.username || '社区用户'}</span>
          </>
        ) : null}
      </div>
      <MentionEmojiText
        text={comment.content}
        stickerSize={size > 13 ? 108 : 92}
        style={{ fontSize: size, lineHeight: 1.4 }}
      />
      <div className="device-comment-body__actions">
        <span className="device-comment-body__time">{formatReviewCommentTime(comment.createTime)}</span>
        <button type="button" className="device-comment-body__action" onClick={onReply}>
          回复
        </button>
        {onDelete ? (
          <button
            type="button"
            className="device-comment-body__action device-comment-body__delete"
            onClick={onDelete}
          >
            删除
          </button>
        ) : null}
      </div>
    </div>
  );
}
