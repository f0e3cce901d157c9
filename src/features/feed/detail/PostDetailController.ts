import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { isNotFoundError } from '../../../core/http/loadFailure';
import { ApiError } from '../../../core/http/ApiError';
import { Controller } from '../../../core/registry/Controller';
import {
  CommentComposer,
  CommentThread,
  MAX_COMMENT_COUNT,
  PostComment,
  type CommentComposerHost,
  type ComposerUser,
} from '../../discussion';
import type { PostDetail } from '../../shared';
import type { PostMenuKey } from './actions/postMenu';
import { PostAuthorFollow } from './PostAuthorFollow';
import { PostMenuActions } from './PostMenuActions';
import { PostPollLottery } from './PostPollLottery';
import { PostReactions } from './PostReactions';
import type { DetailUser, PostDetailDeps, PostHost } from './postHost';

export { MAX_LIGHT_UP } from './PostReactions';
export type { DetailUser, PostDetailDeps } from './postHost';

/** The opening animation of the page ends before the first requests go out. */
export const LOAD_DELAY_MS = 300;

/**
 * Why no post is shown: the server said there is none ("帖子不存在或已被删除"),
 * or it could not be read (a 500, a time-out, an unreadable reply: the failed view).
 */
export type PostLoadError = 'none' | 'notFound' | 'failed';

/** A post id of the route: decimal digits naming a positive id; anything else names no post. */
export function readPostId(raw: string | undefined): number | null {
  const text = (raw ?? '').trim();
  if (!/^\+?\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The post detail page: the post, its author, its actions, and its comment
 * thread and composer. A recent snapshot shows at once; every load is a new
 * generation, so an older reply never overwrites a newer one. Rollbacks put
 * back only the fields their action changed, and only while no newer copy of
 * the post has come from the server.
 */
export class PostDetailController extends Controller implements PostHost {
  readonly postId: number;
  post: PostDetail | null = null;
  loading = true;
  loadError: PostLoadError = 'none';
  /** The failure behind `loadError` "failed", so its view can say a refusal's reason. */
  loadFailure: unknown = null;
  /** Counts the server copies of the post applied; a rollback of an older state skips fields they replaced. */
  loadStamp = 0;

  readonly thread: CommentThread;
  readonly composer: CommentComposer;
  readonly author: PostAuthorFollow;
  readonly reactions: PostReactions;
  readonly menu: PostMenuActions;
  readonly attachments: PostPollLottery;

  private loadGeneration = 0;

  constructor(private readonly deps: PostDetailDeps) {
    super();
    this.postId = readPostId(deps.routeId) ?? 0;
    this.thread = new CommentThread(this, deps.thread);
    this.composer = new CommentComposer(
      Object.defineProperty(
        {
          postId: this.postId,
          thread: this.thread,
          isLoggedIn: () => deps.session.isLoggedIn(),
          currentUser: () => this.composerUser(),
          accountId: () => this.currentUserId(),
          changeCommentCount: (delta: number, since?: number) => this.changeCommentCount(delta, since),
        },
        'loadStamp',
        { get: () => this.loadStamp },
      ) as CommentComposerHost,
      deps.composer,
      deps.mentions,
    );
    this.author = new PostAuthorFollow(deps, this);
    this.reactions = new PostReactions(deps, this);
    this.menu = new PostMenuActions(deps, this);
    this.attachments = new PostPollLottery(deps, this);
    makeObservable(this, {
      post: observableRef,
      loading: observable,
      loadError: observable,
      loadFailure: observableRef,
      setPost: action,
    });
  }

  protected override onStart(): void {
    if (this.postId === 0) {
      // "/post/abc": there is nothing to load
      runInAction(() => {
        this.loading = false;
        this.loadError = 'notFound';
      });
      return;
    }
    this.composer.start();
    this.restoreSnapshot();
    this.own(
      reaction(
        () => [this.post, this.thread.comments] as const,
        () => this.storeSnapshot(),
      ),
    );
    this.setTimeout(() => void this.load(this.post === null), LOAD_DELAY_MS);
  }

  protected override onStop(): void {
    this.loadGeneration += 1;
    this.thread.close();
    this.composer.close();
  }

  /** The signed-in user's id; none when signed out. */
  currentUserId(): number | null {
    return this.deps.session.isLoggedIn() ? (this.deps.session.currentUser()?.id ?? null) : null;
  }

  postAuthorId(): number | null {
    const id = this.post?.author?.id ?? null;
    return id !== null && id > 0 ? id : null;
  }

  /** The app's signed-in user, as the menu and the comment rows need it. */
  get currentUser(): DetailUser | null {
    return this.deps.session.isLoggedIn() ? this.deps.session.currentUser() : null;
  }

  private restoreSnapshot(): void {
    const snapshot = this.deps.postState.freshSnapshot(this.postId);
    if (!snapshot) return;
    const comments = snapshot.comments.filter((c): c is PostComment => c instanceof PostComment);
    runInAction(() => {
      this.post = snapshot.post;
      this.loading = false;
    });
    this.thread.restore(comments);
    void this.loadAuthor(snapshot.post);
  }

  /**
   * Loads the post and the first comment page together. A failed comment page
   * never hides the post (the thread has its own retry). Without a post on
   * screen the server's "no such post" shows the not-found page, any other
   * failure (a 500, a time-out, an unreadable reply) the failed view with its retry.
   */
  async load(showLoading = true): Promise<void> {
    if (this.postId === 0 || this.closed) return;
    const generation = ++this.loadGeneration;
    if (showLoading) runInAction(() => (this.loading = true));
    const comments = this.thread.reload();
    try {
      const detail = await this.deps.posts.detail(this.postId);
      if (!this.isCurrent(generation)) return;
      if (detail.id <= 0) throw new ApiError({ kind: 'decode' });
      runInAction(() => {
        this.post = detail;
        this.loadError = 'none';
        this.loadFailure = null;
        this.loadStamp += 1;
      });
      await this.loadAuthor(detail);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (this.post === null)
        runInAction(() => {
          const notFound = isNotFoundError(error);
          this.loadError = notFound ? 'notFound' : 'failed';
          this.loadFailure = notFound ? null : error;
        });
    } finally {
      // the newest load ends the flags of every older one
      if (this.isCurrent(generation)) runInAction(() => (this.loading = false));
    }
    await comments;
  }

  /** The comment list again after its own failure. */
  retryComments(): Promise<unknown> {
    return this.thread.reload();
  }

  /** Settles the follow button and whether the post is the user's own. */
  loadAuthor(post: PostDetail): Promise<void> {
    return this.author.loadAuthor(post);
  }

  /** Hands the post and its first server comments to the post cache. */
  storeSnapshot(): void {
    if (!this.post || this.closed) return;
    this.deps.postState.storeSnapshot(this.post, this.thread.snapshot());
  }

  /** The comment count on the page and in the cache; `since` skips it once a newer server copy came. */
  changeCommentCount(delta: number, since?: number): void {
    const post = this.post;
    if (!post || (since !== undefined && since !== this.loadStamp)) return;
    const count = Math.max(0, Math.min(MAX_COMMENT_COUNT, post.commentCount + delta));
    this.setPost(post.copyWith({ commentCount: count }));
    this.deps.postState.setCommentCount(this.postId, count);
  }

  get followingAuthor(): boolean {
    return this.author.followingAuthor;
  }

  get followBusy(): boolean {
    return this.author.followBusy;
  }

  get showFollowButton(): boolean {
    return this.author.showFollowButton;
  }

  get isOwnPost(): boolean {
    return this.author.isOwnPost;
  }

  toggleFollowAuthor(): Promise<void> {
    return this.author.toggleFollowAuthor();
  }

  get likeBusy(): boolean {
    return this.reactions.likeBusy;
  }

  get lightUpBusy(): boolean {
    return this.reactions.lightUpBusy;
  }

  get glimraPickerOpen(): boolean {
    return this.reactions.glimraPickerOpen;
  }

  toggleLike(): Promise<void> {
    return this.reactions.toggleLike();
  }

  setGlimraPickerOpen(open: boolean): void {
    this.reactions.setGlimraPickerOpen(open);
  }

  openGlimraPicker(): void {
    this.reactions.openGlimraPicker();
  }

  lightUp(amount: number): Promise<void> {
    return this.reactions.lightUp(amount);
  }

  onMenuAction(key: PostMenuKey | string): Promise<void> {
    return this.menu.onMenuAction(key);
  }

  reportComment(commentId: number): Promise<void> {
    return this.menu.reportComment(commentId);
  }

  get pollBusy(): boolean {
    return this.attachments.pollBusy;
  }

  get lotteryBusy(): boolean {
    return this.attachments.lotteryBusy;
  }

  votePoll(optionIds: readonly number[]): Promise<void> {
    return this.attachments.votePoll(optionIds);
  }

  requestClosePoll(): Promise<void> {
    return this.attachments.requestClosePoll();
  }

  closePoll(): Promise<void> {
    return this.attachments.closePoll();
  }

  joinLottery(): Promise<void> {
    return this.attachments.joinLottery();
  }

  drawLottery(): Promise<void> {
    return this.attachments.drawLottery();
  }

  setPost(post: PostDetail): void {
    this.post = post;
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.loadGeneration;
  }

  private composerUser(): ComposerUser | null {
    const me = this.currentUser;
    return me
      ? {
          id: me.id,
          uid: me.uid ?? null,
          username: me.username,
          avatar: me.avatar ?? null,
          pendantConfig: me.pendantConfig ?? null,
        }
      : null;
  }
}
