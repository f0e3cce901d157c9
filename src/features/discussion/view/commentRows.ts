import type { PostComment } from '../models/PostComment';

/**
 * One row of a comment list drawn row by row: a top-level comment, one of its replies, or the line
 * that loads more of them. A thread of thousands of replies is thousands of rows, so a virtualised
 * list draws only the few on screen.
 */
export type CommentRow =
  | { kind: 'comment'; key: string; comment: PostComment }
  | { kind: 'reply'; key: string; reply: PostComment; parent: PostComment; last: boolean }
  | { kind: 'more'; key: string; comment: PostComment; hidden: number };

/**
 * The rows of a list of top-level comments. Comments are immutable (a change is a new copy), so the
 * rows of each are kept under it and only a changed comment is laid out again.
 */
export class CommentRows {
  private readonly byComment = new WeakMap<PostComment, readonly CommentRow[]>();

  constructor(private readonly hiddenReplies: (comment: PostComment) => number) {}

  of(comments: readonly PostComment[]): CommentRow[] {
    return comments.flatMap((comment) => this.rowsOf(comment));
  }

  private rowsOf(comment: PostComment): readonly CommentRow[] {
    const kept = this.byComment.get(comment);
    if (kept) return kept;
    const replies = comment.children ?? [];
    const hidden = this.hiddenReplies(comment);
    const rows: CommentRow[] = [{ kind: 'comment', key: `c${comment.id}`, comment }];
    replies.forEach((reply, i) =>
      rows.push({
        kind: 'reply',
        key: `r${comment.id}:${reply.id}`,
        reply,
        parent: comment,
        last: i === replies.length - 1 && hidden === 0,
      }),
    );
    if (hidden > 0) rows.push({ kind: 'more', key: `m${comment.id}`, comment, hidden });
    this.byComment.set(comment, rows);
    return rows;
  }
}
