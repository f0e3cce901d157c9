import { action, makeObservable, observable, runInAction } from 'mobx';
import { emojiPreviewText } from '../../../content';
import { OwnPagedList } from '../../shared';
import type { CommentApiPort } from '../api/CommentApi';
import type { PostComment } from '../models/PostComment';
import { snapshotComments, sortComments } from './commentOrder';

export const MAX_COMMENT_COUNT = 99_999;
export const COMMENTS_BUSY_TEXT = '评论刷新中，请稍后再试';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText?: string;
  destructive?: boolean;
}

export interface CommentThreadDeps {
  comments: Pick<CommentApiPort, 'list' | 'children' | 'like' | 'unlike' | 'setTop' | 'delete'>;
  toast: { success(text: string): void; error(text: string): void; warning(text: string): void };
  errorText(error: unknown, fallback: string): string;
  confirm(options: ConfirmOptions): Promise<boolean>;
  copyText(text: string): Promise<boolean>;
}

/** What the thread needs of the page that shows it. */
export interface CommentThreadHost {
  readonly postId: number;
  /** The signed-in user's id; none when signed out. */
  currentUserId(): number | null;
  postAuthorId(): number | null;
  /** The signed-in user wrote the post. */
  readonly isOwnPost: boolean;
  /** Adds to the post's comment count on the page and in the post cache. */
  changeCommentCount(delta: number): void;
}

export type ThreadLoadOutcome = 'loaded' | 'failed' | 'dropped' | 'ignored';

/** Finds a comment or one of its replies by id; positions taken before an await are never reused. */
function locate(
  comments: readonly PostComment[],
  commentId: number,
  replyId?: number | null,
): { comment: PostComment; reply: PostComment | null } | null {
  const comment = comments.find((c) => c.id === commentId);
  if (!comment) return null;
  if (replyId === undefined || replyId === null) return { comment, reply: null };
  const reply = comment.children?.find((r) => r.id === replyId) ?? null;
  return reply ? { comment, reply } : null;
}

const clampCount = (n: number): number => Math.max(0, Math.min(MAX_COMMENT_COUNT, n));

/**
 * The comments of one post: the pages of top-level comments with their
 * replies, and the operations on them. Every reload starts a new generation:
 * a reply of an older one changes nothing, while the newest always ends its
 * own flags. After an awaited request each comment is found again by its id.
 */
export class CommentThread {
  /** The pages of top-level comments, in the thread's order. */
  readonly list: OwnPagedList<PostComment>;
  /** False while the list is being (re)loaded: comment actions wait meanwhile. */
  commentsReady = false;
  /** The last reload of the list failed; the thread offers its own retry. */
  commentsError = false;
  /** Comment ids with a like request on its way. */
  readonly likeBusy = observable.set<number>();
  /** Comment ids whose next replies are on their way. */
  readonly repliesLoading = observable.set<number>();

  private closed = false;
  /** Replies sent from this page: the server has not delivered them, so they do not move the reply offset. */
  private readonly ownReplyIds = new Set<number>();

  constructor(
    private readonly host: CommentThreadHost,
    private readonly deps: CommentThreadDeps,
  ) {
    this.list = new OwnPagedList<PostComment>({
      fetch: (page) => deps.comments.list(page, host.postId),
      keyOf: (comment) => comment.id,
      arrange: sortComments,
      logTag: 'CommentThread',
      failureText: '评论加载失败: ',
    });
    makeObservable<CommentThread, 'setComments'>(this, {
      commentsReady: observable,
      commentsError: observable,
      restore: action,
      setComments: action,
      close: action,
    });
  }

  /** Top-level comments: pinned first, then newest first, each with its loaded replies. */
  get comments(): readonly PostComment[] {
    return this.list.items;
  }

  get hasMoreComments(): boolean {
    return this.list.hasMore;
  }

  get loadingMoreComments(): boolean {
    return this.list.loadingMore;
  }

  /** The last comment page that arrived. */
  get commentPage(): number {
    return Math.max(1, this.list.page - 1);
  }

  /** A remembered list shown at once; the guard holds until the list has been loaded again. */
  restore(comments: readonly PostComment[]): void {
    this.list.restore({ items: comments, page: 2, hasMore: true });
    this.commentsReady = false;
    this.commentsError = false;
  }

  /** The first page of a new generation; a next page still on its way is dropped. */
  async reload(): Promise<ThreadLoadOutcome> {
    if (this.closed) return 'dropped';
    runInAction(() => (this.commentsReady = false));
    const outcome = await this.list.reload();
    // a newer reload has settled the flags by now
    if (outcome === 'dropped' || outcome === 'ignored' || this.closed) return outcome;
    runInAction(() => {
      if (outcome === 'loaded') this.ownReplyIds.clear();
      this.commentsError = outcome === 'failed';
      this.commentsReady = true;
    });
    return outcome;
  }

  /** The next page; its comments join the list once, in order. Failures are silent. */
  async loadMoreComments(): Promise<ThreadLoadOutcome> {
    if (!this.ensureCommentsIdle()) return 'ignored';
    if (this.commentsError) return 'ignored';
    return this.list.loadMore();
  }

  /** True when the list is not being refreshed; otherwise warns and answers false. */
  ensureCommentsIdle(): boolean {
    if (this.commentsReady) return true;
    this.deps.toast.warning(COMMENTS_BUSY_TEXT);
    return false;
  }

  canDeleteComment(comment: PostComment): boolean {
    const me = this.host.currentUserId();
    if (me === null) return false;
    return (comment.user !== null && comment.user.id === me) || this.host.postAuthorId() === me;
  }

  canPinComment(comment: PostComment): boolean {
    return comment.id >= 0 && !comment.isReply && this.host.isOwnPost;
  }

  /** Pins one comment (unpinning every other) or unpins it; a failure puts back the pins it changed. */
  async togglePin(comment: PostComment, value: boolean): Promise<void> {
    if (!this.ensureCommentsIdle() || !this.canPinComment(comment)) return;
    const before = new Map(this.comments.map((c) => [c.id, c.isTop]));
    this.setComments(
      sortComments(
        this.comments.map((c) =>
          value
            ? c.isTop === (c.id === comment.id)
              ? c
              : c.copyWith({ isTop: c.id === comment.id })
            : c.id === comment.id
              ? c.copyWith({ isTop: false })
              : c,
        ),
      ),
    );
    try {
      await this.deps.comments.setTop(comment.id, value);
      this.deps.toast.success(value ? '已置顶评论' : '已取消置顶');
    } catch (error) {
      if (this.closed) return;
      // only the pins this change made are put back; comments sent or deleted meanwhile stay
      this.setComments(
        this.comments.map((c) => {
          const was = before.get(c.id);
          return was === undefined || was === c.isTop ? c : c.copyWith({ isTop: was });
        }),
      );
      this.deps.toast.error(this.deps.errorText(error, value ? '置顶失败' : '取消置顶失败'));
    }
  }

  /** The number of replies of a comment that the server has delivered: the offset of its next batch. */
  deliveredReplies(comment: PostComment): number {
    return (comment.children ?? []).filter((reply) => reply.id > 0 && !this.ownReplyIds.has(reply.id)).length;
  }

  /** The replies not loaded yet; 0 when the line "展开…条回复" is not offered. */
  hiddenReplies(comment: PostComment): number {
    return Math.max(0, (comment.childrenCount ?? 0) - (comment.children?.length ?? 0));
  }

  /** Appends the next batch of replies, each once; an empty batch ends the line. */
  async loadMoreReplies(commentId: number): Promise<void> {
    if (!this.ensureCommentsIdle() || this.repliesLoading.has(commentId)) return;
    const found = locate(this.comments, commentId);
    if (!found) return;
    const generation = this.list.generation;
    runInAction(() => this.repliesLoading.add(commentId));
    try {
      const batch = await this.deps.comments.children(this.deliveredReplies(found.comment), commentId);
      if (this.closed || generation !== this.list.generation) return;
      const current = locate(this.comments, commentId)?.comment;
      if (!current) return;
      const loaded = current.children ?? [];
      const known = new Set(loaded.map((reply) => reply.id));
      for (const reply of batch) this.ownReplyIds.delete(reply.id);
      const children = [...loaded, ...batch.filter((reply) => !known.has(reply.id))];
      this.replaceComment(
        batch.length === 0
          ? current.copyWith({ children, childrenCount: children.length })
          : current.copyWith({ children }),
      );
    } catch {
      // silent: the line stays and can be tapped again
    } finally {
      runInAction(() => this.repliesLoading.delete(commentId));
    }
  }

  /** Likes or unlikes a comment or one of its replies; a tap while its request runs is ignored. */
  async toggleLike(commentId: number, replyId?: number | null): Promise<void> {
    if (!this.ensureCommentsIdle()) return;
    const targetId = replyId ?? commentId;
    if (targetId < 0 || this.likeBusy.has(targetId)) return;
    const found = locate(this.comments, commentId, replyId);
    if (!found) return;
    const target = found.reply ?? found.comment;
    const liked = !target.isLiked;
    const count = Math.max(0, target.likeCount + (liked ? 1 : -1));
    runInAction(() => this.likeBusy.add(targetId));
    this.updateTarget(commentId, replyId, (t) => t.copyWith({ isLiked: liked, likeCount: count }));
    try {
      if (liked) await this.deps.comments.like(targetId);
      else await this.deps.comments.unlike(targetId);
    } catch {
      // silent rollback of the flag and count it changed
      if (!this.closed)
        this.updateTarget(commentId, replyId, (t) =>
          t.isLiked === liked ? t.copyWith({ isLiked: target.isLiked, likeCount: target.likeCount }) : t,
        );
    } finally {
      runInAction(() => this.likeBusy.delete(targetId));
    }
  }

  /** Asks, then deletes once the server agreed; nothing is removed before that. */
  async deleteComment(commentId: number, replyId?: number | null): Promise<void> {
    const isReply = replyId !== undefined && replyId !== null;
    const confirmed = await this.deps.confirm(
      isReply
        ? { title: '删除回复', message: '确定要删除这条回复吗？', confirmText: '删除', destructive: true }
        : { title: '删除评论', message: '确定要删除这条评论吗？', confirmText: '删除', destructive: true },
    );
    if (!confirmed || !this.ensureCommentsIdle()) return;
    if (!locate(this.comments, commentId, replyId)) return;
    try {
      await this.deps.comments.delete(isReply ? replyId : commentId);
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '删除失败'));
      return;
    }
    if (this.closed) return;
    if (isReply) {
      const parent = locate(this.comments, commentId)?.comment;
      if (parent) {
        this.replaceComment(
          parent.copyWith({
            children: (parent.children ?? []).filter((reply) => reply.id !== replyId),
            childrenCount: clampCount((parent.childrenCount ?? 1) - 1),
          }),
        );
      }
      this.ownReplyIds.delete(replyId);
      this.host.changeCommentCount(-1);
      this.deps.toast.success('回复已删除');
      return;
    }
    const removed = locate(this.comments, commentId)?.comment;
    if (removed) {
      this.setComments(this.comments.filter((c) => c.id !== commentId));
      // the replies go with it: those on the server, not only the loaded ones
      const replies = Math.max(removed.children?.length ?? 0, removed.childrenCount ?? 0);
      this.host.changeCommentCount(-1 - replies);
    }
    this.deps.toast.success('评论已删除');
  }

  /** Copies the text with every pack emoji as "[表情]". */
  async copyComment(comment: PostComment): Promise<void> {
    const copied = await this.deps.copyText(emojiPreviewText(comment.content));
    if (copied) this.deps.toast.success('已复制到剪贴板');
    else this.deps.toast.error('复制失败，请稍后重试');
  }

  /** The optimistic comment of a send: on top (after the pinned ones) or at the end of its parent's replies. */
  insertTemporary(temp: PostComment, parentId: number | null): void {
    if (parentId === null) {
      this.setComments([temp, ...this.comments]);
      return;
    }
    const parent = locate(this.comments, parentId)?.comment;
    if (!parent) return;
    this.replaceComment(
      parent.copyWith({
        children: [...(parent.children ?? []), temp],
        childrenCount: (parent.childrenCount ?? 0) + 1,
      }),
    );
  }

  /** Takes the optimistic comment of a failed send out again. */
  removeTemporary(tempId: number, parentId: number | null): void {
    if (parentId === null) {
      this.setComments(this.comments.filter((c) => c.id !== tempId));
      return;
    }
    const parent = locate(this.comments, parentId)?.comment;
    if (!parent || !parent.children?.some((reply) => reply.id === tempId)) return;
    this.replaceComment(
      parent.copyWith({
        children: parent.children.filter((reply) => reply.id !== tempId),
        childrenCount: clampCount((parent.childrenCount ?? 1) - 1),
      }),
    );
  }

  /** Gives the optimistic comment its server id; nothing when the list was reloaded meanwhile. */
  replaceTemporaryComment(tempId: number, realId: number, parentId: number | null): boolean {
    if (parentId === null) {
      const temp = locate(this.comments, tempId)?.comment;
      if (!temp) return false;
      this.replaceComment(temp.copyWith({ id: realId }), tempId);
      return true;
    }
    const parent = locate(this.comments, parentId)?.comment;
    if (!parent || !parent.children?.some((reply) => reply.id === tempId)) return false;
    this.ownReplyIds.add(realId);
    this.replaceComment(
      parent.copyWith({
        children: parent.children.map((reply) =>
          reply.id === tempId ? reply.copyWith({ id: realId }) : reply,
        ),
      }),
    );
    return true;
  }

  /** What the post's snapshot keeps of the thread; nothing while the list was never loaded. */
  snapshot(): PostComment[] {
    // a page came from the server, now or in the snapshot the list was restored from
    return this.list.loaded ? snapshotComments(this.comments) : [];
  }

  /** The top-level comment holding an id (itself or one of its replies). */
  rowOf(id: number): PostComment | null {
    return this.comments.find((c) => c.id === id || c.children?.some((reply) => reply.id === id)) ?? null;
  }

  close(): void {
    this.closed = true;
    this.list.close();
  }

  private setComments(comments: readonly PostComment[]): void {
    this.list.update(() => comments);
  }

  private replaceComment(next: PostComment, id = next.id): void {
    this.setComments(this.comments.map((c) => (c.id === id ? next : c)));
  }

  private updateTarget(
    commentId: number,
    replyId: number | null | undefined,
    change: (target: PostComment) => PostComment,
  ): void {
    const found = locate(this.comments, commentId, replyId);
    if (!found) return;
    if (!found.reply) {
      this.replaceComment(change(found.comment));
      return;
    }
    const reply = found.reply;
    this.replaceComment(
      found.comment.copyWith({
        children: (found.comment.children ?? []).map((r) => (r.id === reply.id ? change(r) : r)),
      }),
    );
  }
}
