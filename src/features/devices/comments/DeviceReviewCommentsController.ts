/*
 * Holds the state and the actions of one review's comment page. Starting it loads page 1 together
 * with the review; later calls extend the list or the replies of one comment. Likes, deletions and
 * sends first turn what was tapped into ids, then write into whatever list is held when they apply
 * their result, so changes made meanwhile survive. After each wait the code checks whether the
 * controller was closed, and loads also compare the list's generation, so an outdated answer is
 * dropped. Likes show before the server answers, sends and deletions only afterwards.
 */
import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { composeWithSticker } from '../../../content';
import type { EmojiItem } from '../../../content';
import type { PagedResult } from '../../../core/models/PagedResult';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { Controller } from '../../../core/registry/Controller';
import { OwnPagedList, type PageReply } from '../../shared';
import { DeviceReview } from '../models/DeviceReview';
import type { DeviceReviewComment } from '../models/DeviceReviewComment';
import type { AccountPort, ErrorText } from '../ports';
import type { ToastPort } from '../../../ui';
import { readRouteId } from '../routeIds';
import { insertAtCursor } from './insertAtCursor';

/**
 * Counted on the composed content, so the sticker token uses up part of it: hi with [e:cat:wave]
 * is 2 + 1 + 12 = 15.
 */
export const MAX_COMMENT_LENGTH = 500;
/**
 * Upper bound for the count that toggleLike computes.
 */
const MAX_LIKES = 2147483648;

export interface DeviceReviewCommentsDeps {
  /** The route's "reviewId" parameter as it stands. */
  routeReviewId: string | undefined;
  routeArgs: RouteArgs;
  fetchReview(reviewId: number): Promise<DeviceReview>;
  fetchComments(reviewId: number, current: number): Promise<PagedResult<DeviceReviewComment>>;
  /**
   * The offset counts replies the server delivered, not those on screen; loadReplies works it out.
   */
  fetchReplies(commentId: number, offset: number): Promise<DeviceReviewComment[]>;
  /**
   * parentId is null for a top-level comment. replyUserId names the answered user and is null when
   * that user's id is not known.
   */
  postComment(
    reviewId: number,
    content: string,
    parentId: number | null,
    replyUserId: number | null,
  ): Promise<DeviceReviewComment>;
  likeComment(commentId: number): Promise<void>;
  unlikeComment(commentId: number): Promise<void>;
  deleteComment(commentId: number): Promise<void>;
  account: AccountPort;
  openLogin(): void;
  toast: Pick<ToastPort, 'error' | 'warning'>;
  errorText: ErrorText;
}

/** Where a comment or reply sits: its top-level comment's id, and the reply's id when it is one. */
interface CommentAddress {
  commentId: number;
  replyId: number | null;
}

/** The text field the composer draws; the controller moves the focus and the cursor through it. */
export interface ComposerField {
  focus(): void;
  blur(): void;
  readonly selectionStart: number | null;
}

/**
 * One review with its threaded comments: pages of 20 comments, pages of 10 replies, likes,
 * deletion and the composer. The page passes list indexes of its last draw; each operation turns
 * them into ids at once and applies its reply to the item with that id, wherever it has moved.
 */
export class DeviceReviewCommentsController extends Controller {
  readonly reviewId: number;
  review: DeviceReview | null = null;
  /**
   * True from the start, so the page shows loading until the first load settles; a refresh does
   * not raise it again.
   */
  loading = true;
  errorText = '';
  sending = false;
  replyTarget: DeviceReviewComment | null = null;
  /**
   * Set only when a reply is being answered: the top-level comment it sits under. It changes
   * together with replyTarget, in the same action.
   */
  replyParent: DeviceReviewComment | null = null;
  selectedSticker: EmojiItem | null = null;
  composerText = '';
  /** Where the cursor goes after an emoji was put into the text; the field applies it. */
  cursorRequest: { position: number } | null = null;
  /** A comment was sent or deleted; the page returns it to its opener. */
  changed = false;
  readonly emojiPanelVisible: IObservableValue<boolean> = observable.box(false);
  composer: ComposerField | null = null;

  readonly list: OwnPagedList<DeviceReviewComment>;
  /** Comments whose like request runs: a tap on them meanwhile is ignored. */
  private readonly liking = new Set<number>();
  /**
   * Ids whose delete request runs; a second delete of the same item is ignored until it settles.
   */
  private readonly deleting = new Set<number>();
  /** The replies this user sent, per top-level comment: the server did not deliver them in a page. */
  private readonly ownReplies = new Map<number, Set<number>>();

  constructor(private readonly deps: DeviceReviewCommentsDeps) {
    super();
    const args = deps.routeArgs;
    const fromPath = readRouteId(deps.routeReviewId);
    // The path comes first; the route argument counts only when the path gives no positive id. If
    // neither does, the id is not positive and nothing is loaded.
    this.reviewId = fromPath > 0 ? fromPath : readRouteId(args.reviewId);
    // A review handed over by the opener is available before the first answer; the fetched one
    // replaces it.
    if (args.review instanceof DeviceReview) this.review = args.review;
    this.list = new OwnPagedList<DeviceReviewComment>({
      fetch: (page) => this.fetchPage(page),
      keyOf: (comment) => comment.id,
      logTag: 'DeviceReviewCommentsController',
      failureText: '评论加载失败: ',
    });
    makeObservable(this, {
      review: observableRef,
      loading: observable,
      errorText: observable,
      sending: observable,
      replyTarget: observableRef,
      selectedSticker: observableRef,
      composerText: observable,
      cursorRequest: observableRef,
      setComposerText: action,
      clearSticker: action,
    });
  }

  get comments(): readonly DeviceReviewComment[] {
    return this.list.items;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  protected override onStart(): void {
    // Registered ahead of the id check, so it holds on both paths.
    this.own(() => this.list.close());
    if (this.reviewId > 0) {
      void this.load();
      return;
    }
    runInAction(() => {
      this.errorText = '点评不存在';
      this.loading = false;
    });
  }

  /** Page 1 comes with the review; both must arrive, and only the newest load keeps them. */
  private async fetchPage(page: number): Promise<PageReply<DeviceReviewComment>> {
    if (page > 1) return this.deps.fetchComments(this.reviewId, page);
    // Read before the wait; by the time the answers are in, a newer load may have changed it.
    const generation = this.list.generation;
    const [review, comments] = await Promise.all([
      this.deps.fetchReview(this.reviewId),
      this.deps.fetchComments(this.reviewId, 1),
    ]);
    if (generation === this.list.generation && !this.closed) {
      runInAction(() => {
        this.review = review;
        // The new page 1 brings its own set of delivered replies, so the record of sent ones
        // belongs to the list being replaced.
        this.ownReplies.clear();
      });
    }
    return comments;
  }

  async load(refresh = false): Promise<void> {
    if (this.closed || this.reviewId <= 0) return;
    const run = this.list.reload();
    // Read after reload() has begun, so the number belongs to this load. A later load changes it,
    // and this one then leaves loading and errorText to its successor.
    const generation = this.list.generation;
    if (!refresh) {
      runInAction(() => {
        this.loading = true;
        this.errorText = '';
      });
    }
    const outcome = await run;
    if (this.closed || generation !== this.list.generation) return;
    runInAction(() => {
      if (outcome === 'failed') {
        // With comments on screen a failure is only a toast and the list stays; with none it
        // becomes the page's error.
        if (this.comments.length > 0) this.deps.toast.error(this.deps.errorText(this.list.error, '刷新失败'));
        else this.errorText = this.deps.errorText(this.list.error, '评论加载失败');
      }
      this.loading = false;
    });
  }

  async loadMore(): Promise<void> {
    if (this.closed || !this.list.hasMore || this.list.loading) return;
    const outcome = await this.list.loadMore();
    if (outcome === 'failed' && !this.closed) {
      this.deps.toast.error(this.deps.errorText(this.list.error, '加载更多评论失败'));
    }
  }

  /** The next replies of a comment, after those the server has delivered so far. */
  async loadReplies(index: number): Promise<void> {
    const comment = this.comments[index];
    // Nothing to ask for when the index is out of range or the whole thread is held.
    if (!comment || comment.children.length >= comment.childrenCount) return;
    const own = this.ownReplies.get(comment.id);
    // Replies sent by this user are left out: holding 11, 12 and an own 50 gives offset 2.
    // Counting 50 as well would skip a server reply.
    const delivered = comment.children.filter((reply) => !own?.has(reply.id)).length;
    const generation = this.list.generation;
    try {
      const replies = await this.deps.fetchReplies(comment.id, delivered);
      // After a reload the thread may hold different replies, so an answer to the old offset no
      // longer fits.
      if (this.closed || generation !== this.list.generation) return;
      this.updateComment(comment.id, (current) => {
        const held = new Set(current.children.map((reply) => reply.id));
        // The set grows while filtering, so an id repeated within the answer is dropped just like
        // one already held.
        const fresh = replies.filter((reply) => !held.has(reply.id) && (held.add(reply.id), true));
        // Returning the same object tells updateComment that nothing changed.
        return fresh.length === 0 ? current : current.copyWith({ children: [...current.children, ...fresh] });
      });
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '回复加载失败'));
    }
  }

  async toggleLike(index: number, replyIndex?: number): Promise<void> {
    if (!this.deps.account.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    const found = this.resolve(index, replyIndex);
    if (!found) return;
    // target is the item as it was before the tap and supplies the values to restore if the
    // request fails.
    const { target, address } = found;
    if (this.liking.has(target.id)) return;
    this.liking.add(target.id);
    const liked = !target.isLiked;
    // Stays between 0 and MAX_LIKES: an unlike at 0 gives 0, not -1.
    const likeCount = Math.min(MAX_LIKES, Math.max(0, target.likeCount + (liked ? 1 : -1)));
    // Shown before the request is sent, so the tap has an immediate effect.
    this.updateAt(address, (item) => item.copyWith({ isLiked: liked, likeCount }));
    try {
      if (liked) await this.deps.likeComment(target.id);
      else await this.deps.unlikeComment(target.id);
    } catch (error) {
      if (this.closed) return;
      // only the like goes back: replies loaded or sent meanwhile stay
      this.updateAt(address, (item) =>
        item.copyWith({ isLiked: target.isLiked, likeCount: target.likeCount }),
      );
      this.deps.toast.error(this.deps.errorText(error, '操作失败'));
    } finally {
      // Runs on success, failure and close alike; otherwise the item would ignore every later tap.
      this.liking.delete(target.id);
    }
  }

  /** Deletes after the page's confirmation; a top-level comment takes its replies with it. */
  async deleteComment(index: number, replyIndex?: number): Promise<void> {
    const found = this.resolve(index, replyIndex);
    if (!found || this.deleting.has(found.target.id)) return;
    const { target, address } = found;
    this.deleting.add(target.id);
    try {
      await this.deps.deleteComment(target.id);
      if (this.closed) return;
      // Stays 0 when the item has left the list meanwhile, so the review's count is not lowered
      // for something no longer held.
      let removed = 0;
      if (address.replyId !== null) {
        this.updateComment(address.commentId, (comment) => {
          if (!comment.children.some((reply) => reply.id === address.replyId)) return comment;
          removed = 1;
          return comment.copyWith({
            children: comment.children.filter((reply) => reply.id !== address.replyId),
            childrenCount: Math.max(0, comment.childrenCount - 1),
          });
        });
      } else {
        const current = this.comments.find((comment) => comment.id === address.commentId);
        if (current) {
          // Takes the count as it is now, replies not loaded included: 1 + 5 lowers a total of 10
          // to 4.
          removed = 1 + current.childrenCount;
          this.replaceComments(this.comments.filter((comment) => comment.id !== address.commentId));
        }
      }
      runInAction(() => {
        // Set even when the item was already gone from the list, because the server did delete it.
        this.changed = true;
        if (this.review) {
          this.review = this.review.copyWith({
            commentCount: Math.max(0, this.review.commentCount - removed),
          });
        }
      });
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '删除失败'));
    } finally {
      this.deleting.delete(target.id);
    }
  }

  /**
   * For a reply, parent must be its top-level comment; without it send would use the reply's own
   * id as the parent. Null clears both and needs no sign-in.
   */
  setReplyTarget(target: DeviceReviewComment | null, parent: DeviceReviewComment | null = null): void {
    if (target && !this.deps.account.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    runInAction(() => {
      this.replyTarget = target;
      this.replyParent = target ? parent : null;
      if (target) this.emojiPanelVisible.set(false);
    });
    if (target) this.composer?.focus();
  }

  async send(): Promise<void> {
    if (this.sending) return;
    if (!this.deps.account.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    // Text of spaces alone with no sticker composes to nothing and ends the send without a
    // request.
    const content = composeWithSticker(this.selectedSticker?.token ?? null, this.composerText);
    if (content === '') return;
    if (content.length > MAX_COMMENT_LENGTH) {
      this.deps.toast.warning('评论最多500个字符');
      return;
    }
    // Threads are one level deep: answering a reply posts under its top-level comment, and only
    // replyUserId tells who is meant. Read before the wait, so a target chosen meanwhile does not
    // redirect this comment.
    const parentId = this.replyParent?.id ?? this.replyTarget?.id ?? null;
    const userId = this.replyTarget?.user?.id ?? 0;
    const replyUserId = userId >= 1 ? userId : null;
    runInAction(() => (this.sending = true));
    try {
      const stored = await this.deps.postComment(this.reviewId, content, parentId, replyUserId);
      if (this.closed) return;
      if (parentId === null) {
        // A new comment goes on top; an entry already holding its id is removed first, so that no
        // id appears twice.
        this.replaceComments([stored, ...this.comments.filter((comment) => comment.id !== stored.id)]);
      } else {
        this.updateComment(parentId, (comment) => {
          // loadReplies may have fetched this reply while the send was running. It then counts as
          // delivered, so it is neither recorded as own nor added to childrenCount.
          if (comment.children.some((reply) => reply.id === stored.id)) return comment;
          const own = this.ownReplies.get(comment.id) ?? new Set<number>();
          own.add(stored.id);
          this.ownReplies.set(comment.id, own);
          return comment.copyWith({
            children: [...comment.children, stored],
            childrenCount: comment.childrenCount + 1,
          });
        });
      }
      runInAction(() => {
        if (this.review) this.review = this.review.copyWith({ commentCount: this.review.commentCount + 1 });
        this.changed = true;
        // The composer is emptied only after success; a failed send keeps text, sticker and target
        // for another try.
        this.composerText = '';
        this.selectedSticker = null;
        this.replyTarget = null;
        this.replyParent = null;
        this.emojiPanelVisible.set(false);
      });
      this.composer?.blur();
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '评论发送失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.sending = false));
    }
  }

  /** The comment's author, the review's author, moderators and administrators may delete. */
  canDelete(comment: DeviceReviewComment): boolean {
    const me = this.deps.account.currentUser();
    if (!me) return false;
    if (comment.user !== null && comment.user.id === me.id) return true;
    // The review may still be null before the first load; until then this right does not apply.
    if (this.review?.user && this.review.user.id === me.id) return true;
    // Roles are compared in upper case, so moderator counts as MODERATOR; a missing role matches
    // neither.
    const role = (me.role ?? '').toUpperCase();
    return role === 'MODERATOR' || role === 'ADMIN';
  }

  setComposerText(text: string): void {
    this.composerText = text;
  }

  /** A pack sticker is chosen for the next comment; a built-in face goes into the text at the cursor. */
  onEmojiPicked(item: EmojiItem): void {
    // A later pick replaces the sticker chosen before, as only one is kept; the text is left
    // untouched.
    if (item.isPackItem) {
      runInAction(() => {
        this.selectedSticker = item;
        this.emojiPanelVisible.set(false);
      });
      this.composer?.focus();
      return;
    }
    const { text, cursor } = insertAtCursor(
      this.composerText,
      item.token,
      this.composer?.selectionStart ?? null,
    );
    runInAction(() => {
      this.composerText = text;
      // A fresh object per pick, so a request for the same position as last time is still a new
      // value.
      this.cursorRequest = { position: cursor };
    });
  }

  toggleEmojiPanel(): void {
    if (this.emojiPanelVisible.get()) {
      // the panel shell hides the panel as the keyboard comes back
      this.composer?.focus();
      return;
    }
    this.composer?.blur();
    runInAction(() => this.emojiPanelVisible.set(true));
  }

  clearSticker(): void {
    this.selectedSticker = null;
  }

  /**
   * Turns drawn positions into ids before anything is awaited; null when an index points past what
   * is held.
   */
  private resolve(
    index: number,
    replyIndex?: number,
  ): { target: DeviceReviewComment; address: CommentAddress } | null {
    const comment = this.comments[index];
    if (!comment) return null;
    if (replyIndex === undefined)
      return { target: comment, address: { commentId: comment.id, replyId: null } };
    const reply = comment.children[replyIndex];
    return reply ? { target: reply, address: { commentId: comment.id, replyId: reply.id } } : null;
  }

  /** Changes the item with these ids; an item gone meanwhile is left alone. */
  private updateAt(
    address: CommentAddress,
    change: (item: DeviceReviewComment) => DeviceReviewComment,
  ): void {
    this.updateComment(address.commentId, (comment) => {
      if (address.replyId === null) return change(comment);
      const at = comment.children.findIndex((reply) => reply.id === address.replyId);
      // The same comment goes back unchanged, so updateComment leaves the list alone.
      if (at < 0) return comment;
      // Arrays are copied before the change, so items and lists already handed out keep their
      // contents.
      const children = [...comment.children];
      children[at] = change(children[at]);
      return comment.copyWith({ children });
    });
  }

  private updateComment(
    commentId: number,
    change: (comment: DeviceReviewComment) => DeviceReviewComment,
  ): void {
    const at = this.comments.findIndex((comment) => comment.id === commentId);
    if (at < 0) return;
    const next = change(this.comments[at]);
    // An unchanged object means no list update; callers rely on this by returning what they were
    // given.
    if (next === this.comments[at]) return;
    const comments = [...this.comments];
    comments[at] = next;
    this.replaceComments(comments);
  }

  /**
   * Changes to the held comments made by this class pass through here, as a complete new array.
   */
  private replaceComments(comments: DeviceReviewComment[]): void {
    this.list.update(() => comments);
  }
}
