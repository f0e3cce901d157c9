/*
 * Draws the rows of a comment list: a top-level comment, a reply, or the line that loads more
 * replies. Comments and replies share one body, which tells them apart by whether a parent is
 * given and derives sizes, tags and the ids for thread calls from that. A long press or right
 * click on the body opens the action sheet, while like, delete and loading go straight to the
 * thread and reply goes to the composer. The components are mobx observers, so they redraw when
 * observable state they read changes.
 */
import { PostIcon } from '../../../ui/icons/PostIcons';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { MentionEmojiText } from '../../../content';
import { openUser } from '../../../core/navigation/openers';
import { Icon, PressScale } from '../../../ui';
import { LevelBadge } from '../../shared';
import { PendantAvatar } from '../../shared';
import { formatCommentTime } from '../formatCommentTime';
import type { PostComment } from '../models/PostComment';
import type { CommentThread } from '../thread/CommentThread';
import { ROLE_TAG_TEXT, roleTagOf } from '../thread/commentOrder';
import type { CommentRow } from './commentRows';
import { showCommentActions } from './CommentActionSheet';
import type { CommentRowContext } from './commentRowContext';
import './comments.css';

export type { CommentRowContext } from './commentRowContext';

const LONG_PRESS_MS = 500;
/**
 * Distance in CSS pixels that a pressed pointer may drift before the press counts as a scroll.
 */
const MOVE_TOLERANCE = 10;

/** A long press (or a right click) on the row; a scroll or a lifted finger ends it. */
function useLongPress(onLongPress: () => void) {
  // Refs, not state: the timer and start point must outlive a redraw of the row, and changing them
  // must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Safe to call repeatedly or with no press running, as every ending path does. Clearing the
  // start point also makes later moves of the same press do nothing.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      // Touch and the main mouse button report 0. Other buttons are ignored here, since a right
      // click arrives through onContextMenu.
      if (event.button !== 0) return;
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      // The refs are emptied before the callback runs, so the pointer-up that follows finds
      // nothing left to cancel.
      timer.current = setTimeout(() => {
        cancel();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      // Straight-line distance from the start: a drift of 6 by 8 gives exactly 10 and keeps the
      // press, while 8 by 8 gives about 11.3 and ends it.
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      // Keeps the browser's own menu away. The pending timer is dropped before the callback, so a
      // hold that raises this event before the 500 ms are over does not fire a second time.
      event.preventDefault();
      cancel();
      onLongPress();
    },
  };
}

function RoleTag({ user, small }: { user: PostComment['user']; small?: boolean }) {
  // The tag picks both the CSS modifier and the text; a user without one draws nothing.
  const tag = roleTagOf(user);
  if (!tag) return null;
  return (
    <span className={`comment-tag comment-tag--${tag}${small ? ' comment-tag--small' : ''}`}>
      {ROLE_TAG_TEXT[tag]}
    </span>
  );
}

const LikeControl = observer(function LikeControl({
  target,
  thread,
  commentId,
  replyId,
  size,
}: {
  target: PostComment;
  thread: CommentThread;
  /**
   * Id of the top-level comment, even when the target is a reply; the reply is then named by
   * replyId.
   */
  commentId: number;
  replyId?: number;
  size: number;
}) {
  const liked = target.isLiked;
  return (
    <PressScale
      className={liked ? 'comment-like comment-like--liked' : 'comment-like'}
      active={liked}
      label={liked ? '取消点赞' : '点赞'}
      onTap={() => {
        // A negative id belongs to a comment not sent yet, which has no server id to like, so the
        // tap does nothing.
        if (target.id >= 0) void thread.toggleLike(commentId, replyId);
      }}
    >
      <Icon name={liked ? 'heart-filled' : 'heart'} size={size} />
      {target.likeCount > 0 ? <span>{target.likeCount}</span> : null}
    </PressScale>
  );
});

/** The author, the text and the actions of a comment or a reply. */
const CommentBody = observer(function CommentBody({
  comment,
  parent,
  context,
}: {
  comment: PostComment;
  /**
   * Null for a top-level comment; otherwise the comment this reply stands under.
   */
  parent: PostComment | null;
  context: CommentRowContext;
}) {
  const { thread, composer } = context;
  const isReply = parent !== null;
  const author = comment.user;
  const name = author?.username ? author.username : '匿名用户';
  // Unsent comments have negative ids: with id -1 the reply and delete buttons are missing, though
  // the row itself is drawn.
  const sent = comment.id >= 0;
  const press = useLongPress(() => showCommentActions(comment, context));
  // Thread calls name the top-level comment first and the reply second. Reply 12 under comment 1
  // is deleted with (1, 12), and comment 1 itself with (1, null).
  const topId = parent?.id ?? comment.id;
  return (
    <div
      className="comment-row"
      data-testid={isReply ? 'comment-reply' : 'comment-item'}
      data-comment-id={comment.id}
      {...press}
    >
      <button
        type="button"
        className="comment-row__avatar"
        aria-label={`${name}的主页`}
        onClick={() => void openUser(author?.id ?? 0)}
      >
        <PendantAvatar
          avatarUrl={author?.avatar}
          size={isReply ? 28 : 38}
          pendant={author?.pendantConfig ?? null}
          showPendant
          alt={name}
        />
      </button>
      <div className="comment-row__main">
        <div className="comment-row__name-line">
          <span className="comment-row__name">{name}</span>
          <RoleTag user={author} small={isReply} />
          {author && author.level > 0 ? <LevelBadge level={author.level} size={9} /> : null}
          {!isReply && comment.isTop ? <span className="comment-tag comment-tag--top">置顶</span> : null}
          {isReply && comment.replyUser ? (
            <span className="comment-row__pointer">
              <PostIcon name="reply-to" size={12} />
              <span className="comment-row__name">{comment.replyUser.username}</span>
            </span>
          ) : null}
        </div>
        {!isReply && comment.replyUser ? (
          <div className="comment-row__reply-to">回复 @{comment.replyUser.username}</div>
        ) : null}
        <MentionEmojiText
          text={comment.content}
          mentionedUsers={comment.mentionedUsers}
          stickerSize={isReply ? 96 : 112}
          style={{ marginTop: 4, fontSize: isReply ? 13 : 14, lineHeight: 1.4, userSelect: 'text' }}
        />
        {author?.isAi ? <div className="comment-row__ai-note">内容由AI生成，仅供参考</div> : null}
        <div className="comment-row__actions">
          <span>{formatCommentTime(comment.createTime)}</span>
          {sent ? (
            <button
              type="button"
              className="comment-row__action"
              onClick={() => composer.setReplyTarget(comment, parent)}
            >
              回复
            </button>
          ) : null}
          {sent && thread.canDeleteComment(comment) ? (
            <button
              type="button"
              className="comment-row__action comment-row__action--danger"
              onClick={() => void thread.deleteComment(topId, isReply ? comment.id : null)}
            >
              删除
            </button>
          ) : null}
        </div>
      </div>
      <LikeControl
        target={comment}
        thread={thread}
        commentId={topId}
        replyId={isReply ? comment.id : undefined}
        size={isReply ? 16 : 18}
      />
    </div>
  );
});

/** One reply under its top-level comment. */
export const CommentReplyRow = observer(function CommentReplyRow({
  reply,
  parent,
  context,
}: {
  reply: PostComment;
  parent: PostComment;
  context: CommentRowContext;
}) {
  return <CommentBody comment={reply} parent={parent} context={context} />;
});

/** "展开…条回复": the next batch of a comment's replies, one request at a time. */
const MoreRepliesLine = observer(function MoreRepliesLine({
  comment,
  hidden,
  thread,
}: {
  comment: PostComment;
  hidden: number;
  thread: CommentThread;
}) {
  // Loading is tracked per comment id, so a running request disables only this comment's line and
  // a second tap cannot ask for the same batch.
  return (
    <button
      type="button"
      className="comment-expand"
      disabled={thread.repliesLoading.has(comment.id)}
      onClick={() => void thread.loadMoreReplies(comment.id)}
    >
      展开{hidden}条回复
      <Icon name="chevron-down" size={12} />
    </button>
  );
});

/**
 * One row of a comment list (see `CommentRows`): a top-level comment, a reply under it, or the line
 * that loads more replies. Every row of a thread carries the id of its top-level comment.
 */
export const CommentListRow = observer(function CommentListRow({
  row,
  context,
}: {
  row: CommentRow;
  context: CommentRowContext;
}) {
  if (row.kind === 'comment') {
    return (
      <div className="comment-item" data-comment-row={row.comment.id}>
        <CommentBody comment={row.comment} parent={null} context={context} />
      </div>
    );
  }
  // A reply row takes the id from its parent, a "more" row from its own comment, so
  // data-comment-row finds the whole thread by one id.
  const topId = row.kind === 'reply' ? row.parent.id : row.comment.id;
  // A "more" row closes its thread by definition. A reply closes it only when its row says so,
  // which requires that no replies are hidden.
  const last = row.kind === 'more' || row.last;
  return (
    <div
      className={last ? 'comment-replies comment-replies--last' : 'comment-replies'}
      data-comment-row={topId}
    >
      {row.kind === 'reply' ? (
        <CommentReplyRow reply={row.reply} parent={row.parent} context={context} />
      ) : (
        <MoreRepliesLine comment={row.comment} hidden={row.hidden} thread={context.thread} />
      )}
    </div>
  );
});
