import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { isNotFoundError } from '../../../core/http/loadFailure';
import { ApiError } from '../../../core/http/ApiError';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import {
  CommentComposer,
  CommentThread,
  MAX_COMMENT_COUNT,
  PostComment,
  type CommentComposerDeps,
  type CommentComposerHost,
  type ComposerMentions,
  type CommentThreadDeps,
  type ComposerUser,
} from '../../discussion';
import { ReportTargetType, type ReportSheetOptions } from '../../shared';
import type { PostDetail } from '../../shared';
import type { PostStateCache } from '../../shared';
import { lightUpErrorText, type PostMenuKey } from './actions/postMenu';
import { votedPoll } from './poll/pollRules';

export const MAX_LIGHT_UP = 3;
/** The opening animation of the page ends before the first requests go out. */
export const LOAD_DELAY_MS = 300;

/**
 * Why no post is shown: the server said there is none ("帖子不存在或已被删除"),
 * or it could not be read (a 500, a time-out, an unreadable reply: the failed view).
 */
export type PostLoadError = 'none' | 'notFound' | 'failed';

/** The signed-in user as the page reads it. */
export type DetailUser = Pick<
  UserProfile,
  'id' | 'uid' | 'username' | 'avatar' | 'role' | 'isModerator' | 'isDeveloper' | 'pendantConfig'
>;

export interface PostDetailDeps {
  /** The route's "id" as it came. */
  routeId: string | undefined;
  posts: {
    detail(id: number): Promise<PostDetail>;
    like(id: number): Promise<void>;
    unlike(id: number): Promise<void>;
    deletePost(id: number): Promise<void>;
    addFeatured(postId: number, sectionId: number): Promise<void>;
    removeFeatured(postId: number, sectionId: number): Promise<void>;
  };
  polls: {
    vote(pollId: number, optionIds: readonly number[]): Promise<void>;
    close(pollId: number): Promise<void>;
  };
  lotteries: { join(lotteryId: number): Promise<void>; draw(lotteryId: number): Promise<void> };
  glimra: {
    lightUp(amount: number, targetId: number): Promise<void>;
    /** The balance changed: the current user and the check-in status are fetched again. */
    refreshBalance(): void;
  };
  users: {
    getUserInfo(id: number): Promise<{ id: number; followed: boolean }>;
    follow(id: number): Promise<void>;
    unfollow(id: number): Promise<void>;
  };
  session: {
    isLoggedIn(): boolean;
    currentUser(): DetailUser | null;
    refreshProfile(): Promise<void>;
  };
  postState: Pick<
    PostStateCache,
    | 'setLikeState'
    | 'setGlimraState'
    | 'setCommentCount'
    | 'removeSnapshot'
    | 'storeSnapshot'
    | 'freshSnapshot'
  >;
  followState: {
    isFollowing(userId: number): boolean | undefined;
    setFollowing(userId: number, followed: boolean): void;
  };
  thread: CommentThreadDeps;
  composer: CommentComposerDeps;
  mentions: ComposerMentions;
  navigation: {
    openLogin(): void;
    /** Opens the editor for the post; resolves with the result it closed with. */
    openEditor(postId: number): Promise<unknown>;
    /** Closes this page, only while it is on top. */
    closeIfOnTop(): void;
  };
  report(options: ReportSheetOptions): Promise<unknown>;
  share: {
    text(postId: number, title: string): string;
    copy(text: string): Promise<boolean>;
    /** Tells the clipboard check that this code is the user's own. */
    rememberOwnCode(text: string): void;
  };
  toast: { success(text: string): void; error(text: string): void; warning(text: string): void };
  confirm(options: {
    title: string;
    message: string;
    confirmText?: string;
    destructive?: boolean;
  }): Promise<boolean>;
  errorText(error: unknown, fallback: string): string;
  log(tag: string, message: string): void;
}

/** A post id of the route: decimal digits naming a positive id; anything else names no post. */
export function readPostId(raw: string | undefined): number | null {
  const text = (raw ?? '').trim();
  if (!/^\+?\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The post detail page: the post, its author, its actions, and its comment
 * thread and composer. A recent snapshot shows at once; every load is a new
 * generation, so an older reply never overwrites a newer one. Rollbacks put
 * back only the fields their action changed, and only while no newer copy of
 * the post has come from the server.
 */
export class PostDetailController extends Controller {
  readonly postId: number;
  post: PostDetail | null = null;
  loading = true;
  loadError: PostLoadError = 'none';
  /** The failure behind `loadError` "failed", so its view can say a refusal's reason. */
  loadFailure: unknown = null;
  followingAuthor = false;
  followBusy = false;
  showFollowButton = false;
  isOwnPost = false;
  glimraPickerOpen = false;
  pollBusy = false;
  lotteryBusy = false;
  likeBusy = false;
  lightUpBusy = false;
  /** Counts the server copies of the post applied; a rollback of an older state skips fields they replaced. */
  loadStamp = 0;

  readonly thread: CommentThread;
  readonly composer: CommentComposer;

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
    makeObservable<PostDetailController, 'setPost'>(this, {
      post: observableRef,
      loading: observable,
      loadError: observable,
      loadFailure: observableRef,
      followingAuthor: observable,
      followBusy: observable,
      showFollowButton: observable,
      isOwnPost: observable,
      glimraPickerOpen: observable,
      pollBusy: observable,
      lotteryBusy: observable,
      likeBusy: observable,
      lightUpBusy: observable,
      setPost: action,
      setGlimraPickerOpen: action,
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
  async loadAuthor(post: PostDetail): Promise<void> {
    const authorId = post.author?.id ?? 0;
    if (authorId < 1) {
      runInAction(() => {
        this.showFollowButton = false;
        this.followingAuthor = false;
      });
      return;
    }
    const { session } = this.deps;
    if (session.isLoggedIn() && session.currentUser() === null) {
      try {
        await session.refreshProfile();
      } catch {
        // the user check below goes on without the profile
      }
    }
    if (this.closed) return;
    const me = session.isLoggedIn() ? session.currentUser() : null;
    if (me && me.id === authorId) {
      runInAction(() => {
        this.showFollowButton = false;
        this.followingAuthor = false;
        this.isOwnPost = true;
      });
      return;
    }
    runInAction(() => (this.showFollowButton = true));
    if (!session.isLoggedIn()) {
      runInAction(() => (this.followingAuthor = false));
      return;
    }
    try {
      const info = await this.deps.users.getUserInfo(authorId);
      if (this.closed) return;
      const again = session.currentUser();
      runInAction(() => {
        if (again && again.id === info.id) {
          this.showFollowButton = false;
          this.followingAuthor = false;
        } else {
          // a follow recorded in this run wins over the profile's flag
          this.followingAuthor = this.deps.followState.isFollowing(authorId) ?? info.followed;
        }
      });
    } catch {
      if (!this.closed) runInAction(() => (this.followingAuthor = false));
    }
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

  /** Like or unlike; a tap while the request runs is ignored, a failure rolls back silently. */
  async toggleLike(): Promise<void> {
    const post = this.post;
    if (!post || this.likeBusy) return;
    const wasLiked = post.isLiked;
    const oldCount = post.likeCount;
    const newCount = Math.max(0, wasLiked ? oldCount - 1 : oldCount + 1);
    const stamp = this.loadStamp;
    runInAction(() => (this.likeBusy = true));
    this.setPost(post.copyWith({ isLiked: !wasLiked, likeCount: newCount }));
    this.deps.postState.setLikeState(this.postId, !wasLiked, newCount);
    try {
      if (wasLiked) await this.deps.posts.unlike(this.postId);
      else await this.deps.posts.like(this.postId);
    } catch {
      if (this.closed) {
        this.deps.postState.setLikeState(this.postId, wasLiked, oldCount);
        return;
      }
      const current = this.post!;
      if (stamp === this.loadStamp) {
        this.setPost(current.copyWith({ isLiked: wasLiked, likeCount: oldCount }));
        this.deps.postState.setLikeState(this.postId, wasLiked, oldCount);
      } else {
        // a newer server copy already says how things stand
        this.deps.postState.setLikeState(this.postId, current.isLiked, current.likeCount);
      }
    } finally {
      runInAction(() => (this.likeBusy = false));
    }
  }

  setGlimraPickerOpen(open: boolean): void {
    this.glimraPickerOpen = open;
  }

  /** The light-up cell: the picker opens while the user has light-ups left. */
  openGlimraPicker(): void {
    if (this.post && this.post.userGlimraCount < MAX_LIGHT_UP) this.setGlimraPickerOpen(true);
  }

  /** Gives 1 to 3 晶羽, within the three a user may give a post. */
  async lightUp(amount: number): Promise<void> {
    const post = this.post;
    if (!post || this.lightUpBusy) return;
    const oldTotal = post.glimraCount;
    const oldMine = post.userGlimraCount;
    this.setGlimraPickerOpen(false);
    if (!Number.isInteger(amount) || amount < 1 || oldMine + amount > MAX_LIGHT_UP) return;
    const stamp = this.loadStamp;
    runInAction(() => (this.lightUpBusy = true));
    this.setPost(post.copyWith({ glimraCount: oldTotal + amount, userGlimraCount: oldMine + amount }));
    this.deps.postState.setGlimraState(this.postId, oldTotal + amount, oldMine + amount);
    try {
      await this.deps.glimra.lightUp(amount, this.postId);
      this.deps.glimra.refreshBalance();
    } catch (error) {
      this.deps.log('Glimra', `点灯失败: ${errorMessage(error)}`);
      if (!this.closed && stamp === this.loadStamp) {
        this.setPost(this.post!.copyWith({ glimraCount: oldTotal, userGlimraCount: oldMine }));
        this.deps.postState.setGlimraState(this.postId, oldTotal, oldMine);
      } else if (this.post) {
        this.deps.postState.setGlimraState(this.postId, this.post.glimraCount, this.post.userGlimraCount);
      }
      if (!this.closed) this.deps.toast.error(lightUpErrorText(this.deps.errorText(error, '点灯失败')));
    } finally {
      runInAction(() => (this.lightUpBusy = false));
    }
  }

  /** Follows or unfollows the author; the follow cache learns the answer the server accepted. */
  async toggleFollowAuthor(): Promise<void> {
    const authorId = this.post?.author?.id ?? 0;
    if (authorId < 1 || this.followBusy) return;
    const { session } = this.deps;
    if (!session.isLoggedIn()) {
      this.deps.navigation.openLogin();
      return;
    }
    if (session.currentUser() === null) {
      try {
        await session.refreshProfile();
      } catch {
        // goes on without the profile
      }
    }
    if (session.currentUser()?.id === authorId) {
      runInAction(() => (this.showFollowButton = false));
      return;
    }
    const was = this.followingAuthor;
    runInAction(() => {
      this.followingAuthor = !was;
      this.followBusy = true;
    });
    try {
      if (was) await this.deps.users.unfollow(authorId);
      else await this.deps.users.follow(authorId);
      this.deps.followState.setFollowing(authorId, !was);
      this.deps.toast.success(was ? '已取消关注' : '关注成功');
    } catch (error) {
      if (!this.closed) {
        runInAction(() => (this.followingAuthor = was));
        this.deps.toast.error(this.deps.errorText(error, '操作失败'));
      }
    } finally {
      runInAction(() => (this.followBusy = false));
    }
  }

  /** Runs a post menu entry; an unknown key does nothing. */
  async onMenuAction(key: PostMenuKey | string): Promise<void> {
    switch (key) {
      case 'delete':
        return this.deletePost();
      case 'edit':
        return this.editPost();
      case 'report':
        await this.deps.report({ targetType: ReportTargetType.post, defaultTargetId: this.postId });
        return;
      case 'copy_link':
        return this.copyShareLink();
      case 'featured':
        return this.setFeatured(true);
      case 'unfeatured':
        return this.setFeatured(false);
      default:
        return;
    }
  }

  /** The report flow for a comment or reply. */
  async reportComment(commentId: number): Promise<void> {
    if (commentId < 1) return;
    await this.deps.report({
      targetId: commentId,
      targetType: ReportTargetType.comment,
      defaultTargetId: this.postId,
    });
  }

  private async deletePost(): Promise<void> {
    const confirmed = await this.deps.confirm({
      title: '删除帖子',
      message: '确定要删除这篇帖子吗？此操作不可撤销。',
      confirmText: '删除',
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await this.deps.posts.deletePost(this.postId);
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '删除失败'));
      return;
    }
    this.deps.postState.removeSnapshot(this.postId);
    this.deps.toast.success('帖子已删除');
    // a page opened over this one meanwhile stays; only this page closes, and only from the top
    this.deps.navigation.closeIfOnTop();
  }

  private async editPost(): Promise<void> {
    const post = this.post;
    if (!post) return;
    const result = await this.deps.navigation.openEditor(post.id);
    if (result === true && !this.closed) await this.load();
  }

  private async copyShareLink(): Promise<void> {
    const post = this.post;
    if (!post) return;
    const text = this.deps.share.text(post.id, post.title);
    if (!(await this.deps.share.copy(text))) {
      this.deps.toast.error('复制失败，请稍后重试');
      return;
    }
    this.deps.share.rememberOwnCode(text);
    this.deps.toast.success('分享链接已复制');
  }

  private async setFeatured(featured: boolean): Promise<void> {
    const confirmed = await this.deps.confirm(
      featured
        ? { title: '设为精华', message: '确定要将此帖子设为版块精华吗？' }
        : {
            title: '取消精华',
            message: '确定要取消此帖子的版块精华吗？',
            confirmText: '确定取消',
            destructive: true,
          },
    );
    const post = this.post;
    if (!confirmed || !post) return;
    const sectionId = post.sectionId ?? post.section?.id ?? null;
    if (sectionId === null || sectionId < 1) {
      this.deps.toast.error('该帖子未关联版块');
      return;
    }
    try {
      if (featured) await this.deps.posts.addFeatured(post.id, sectionId);
      else await this.deps.posts.removeFeatured(post.id, sectionId);
      this.deps.toast.success(featured ? '已设为精华' : '已取消精华');
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, featured ? '设置失败' : '取消失败'));
    }
  }

  /** Votes with the chosen options; the results show at once and go back on a failure. */
  async votePoll(optionIds: readonly number[]): Promise<void> {
    const poll = this.post?.poll;
    if (this.pollBusy || !poll) return;
    if (!this.deps.session.isLoggedIn()) {
      this.deps.navigation.openLogin();
      return;
    }
    if (optionIds.length === 0) {
      this.deps.toast.warning('请选择投票选项');
      return;
    }
    const stamp = this.loadStamp;
    runInAction(() => (this.pollBusy = true));
    this.setPost(this.post!.copyWith({ poll: votedPoll(poll, optionIds) }));
    try {
      await this.deps.polls.vote(poll.id, optionIds);
      this.deps.toast.success('投票成功');
    } catch (error) {
      if (this.closed) return;
      if (stamp === this.loadStamp) this.setPost(this.post!.copyWith({ poll }));
      this.deps.toast.error(this.deps.errorText(error, '投票失败'));
    } finally {
      runInAction(() => (this.pollBusy = false));
    }
  }

  /** "结束投票": asks first, then closes the poll. */
  async requestClosePoll(): Promise<void> {
    const confirmed = await this.deps.confirm({
      title: '截止投票',
      message: '截止后用户将不能继续投票，结果仍会展示。',
      confirmText: '截止',
      destructive: true,
    });
    if (confirmed) await this.closePoll();
  }

  async closePoll(): Promise<void> {
    const poll = this.post?.poll;
    if (!poll) return;
    const stamp = this.loadStamp;
    this.setPost(this.post!.copyWith({ poll: poll.copyWith({ status: 2 }) }));
    try {
      await this.deps.polls.close(poll.id);
      this.deps.toast.success('投票已截止');
    } catch (error) {
      if (this.closed) return;
      if (stamp === this.loadStamp && this.post?.poll?.id === poll.id)
        this.setPost(this.post.copyWith({ poll: this.post.poll.copyWith({ status: poll.status }) }));
      this.deps.toast.error(this.deps.errorText(error, '截止失败'));
    }
  }

  /** Joins at once (count and "已参与"); a failure puts the lottery back. */
  async joinLottery(): Promise<void> {
    const lottery = this.post?.lottery;
    if (this.lotteryBusy || !lottery) return;
    if (!this.deps.session.isLoggedIn()) {
      this.deps.navigation.openLogin();
      return;
    }
    const stamp = this.loadStamp;
    runInAction(() => (this.lotteryBusy = true));
    this.setPost(this.post!.copyWith({ lottery: lottery.joinedCopy(lottery.participantCount + 1) }));
    try {
      await this.deps.lotteries.join(lottery.id);
      this.deps.toast.success('已参与抽奖');
    } catch (error) {
      if (this.closed) return;
      if (stamp === this.loadStamp) this.setPost(this.post!.copyWith({ lottery }));
      this.deps.toast.error(this.deps.errorText(error, '参与失败'));
    } finally {
      runInAction(() => (this.lotteryBusy = false));
    }
  }

  /** The owner draws; the drawn state and the winners come with a silent reload. */
  async drawLottery(): Promise<void> {
    const lottery = this.post?.lottery;
    if (this.lotteryBusy || !lottery) return;
    runInAction(() => (this.lotteryBusy = true));
    try {
      await this.deps.lotteries.draw(lottery.id);
      this.deps.toast.success('开奖完成');
      await this.load(false);
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '开奖失败'));
    } finally {
      runInAction(() => (this.lotteryBusy = false));
    }
  }

  private setPost(post: PostDetail): void {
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
