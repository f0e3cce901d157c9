import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserProfile } from '../../../core/models/UserProfile';
import type { PostSummary } from '../../feed/models/PostSummary';
import type { AppItem } from '../../store/models/AppItem';
import type { FollowStateCache } from '../follow/FollowStateCache';
import type { ProfileSnapshotCache } from './ProfileSnapshotCache';

/** A page of a list as the requests give it. */
export interface ListPage<T> {
  records: readonly T[];
  current: number;
  pages: number;
}

export interface UserProfileDeps {
  getUserInfo(id: number): Promise<UserProfile>;
  getUserByUid(uid: number): Promise<UserProfile>;
  getUserPosts(page: number, userId: number): Promise<ListPage<PostSummary>>;
  developerApps(userId: number, page: number, size: number): Promise<ListPage<AppItem>>;
  follow(userId: number): Promise<void>;
  unfollow(userId: number): Promise<void>;
  followCache: Pick<FollowStateCache, 'isFollowing' | 'setFollowing'>;
  snapshots: ProfileSnapshotCache;
  /** The signed-in user, none when signed out. */
  signedInUser(): { id: number; uid: number | null } | null;
  toast: { success(text: string): void; error(text: string): void; warning(text: string): void };
  errorText(error: unknown, fallback: string): string;
}

/**
 * Only "no such user" sends the lookup on to the 澜栖号: a time-out, a lost
 * connection or a server fault must not show a different user.
 */
export function isUserNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { kind?: string; code?: number; status?: number; serverMessage?: string };
  if (e.kind === 'http') return e.status === 404;
  if (e.kind !== 'server') return false;
  return e.code === 404 || (typeof e.serverMessage === 'string' && /不存在|未找到/.test(e.serverMessage));
}

/** Reads the route's number: decimal digits with blanks around them, else none. */
export function parseRouteNumber(raw: string | undefined): number | null {
  const text = (raw ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** Another user's public profile: the user, follow state, posts and apps. */
export class UserProfileController {
  routeId: number | null = null;
  userId: number | null = null;
  user: UserProfile | null = null;
  errorText: string | null = null;
  loading = true;
  restored = false;
  isMe = false;
  followed = false;
  followBusy = false;
  profileFresh = false;
  followingCount = 0;
  followerCount = 0;
  postCount = 0;
  appCount = 0;
  tabIndex = 0;
  posts: readonly PostSummary[] = [];
  postsPage = 1;
  postsHasMore = true;
  postsLoading = false;
  apps: readonly AppItem[] = [];
  appsPage = 1;
  appsHasMore = true;
  appsLoading = false;
  private closed = false;

  constructor(private readonly deps: UserProfileDeps) {
    makeObservable(this, {
      userId: observable,
      user: observableRef,
      errorText: observable,
      loading: observable,
      isMe: observable,
      followed: observable,
      followBusy: observable,
      profileFresh: observable,
      followingCount: observable,
      followerCount: observable,
      postCount: observable,
      appCount: observable,
      tabIndex: observable,
      posts: observableRef,
      postsHasMore: observable,
      postsLoading: observable,
      apps: observableRef,
      appsHasMore: observable,
      appsLoading: observable,
    });
  }

  get isDeveloper(): boolean {
    return this.user?.isDeveloper === 1;
  }

  /** Reads the route number and fills the page from a fresh snapshot; false when the number is invalid. */
  open(rawId: string | undefined): boolean {
    const number = parseRouteNumber(rawId);
    if (number === null) {
      runInAction(() => {
        this.errorText = '用户 ID 无效';
        this.loading = false;
      });
      return false;
    }
    this.routeId = number;
    runInAction(() => (this.userId = number));
    this.restoreSnapshot(number);
    return true;
  }

  close(): void {
    this.closed = true;
  }

  private restoreSnapshot(number: number): void {
    const me = this.deps.signedInUser();
    if (me && (me.id === number || me.uid === number)) return;
    const snapshot = this.deps.snapshots.restore(number);
    if (!snapshot) return;
    runInAction(() => {
      this.restored = true;
      this.userId = snapshot.user.id;
      this.user = snapshot.user;
      this.errorText = null;
      this.loading = false;
      this.profileFresh = false;
      this.isMe = false;
      this.followed = snapshot.user.followed;
      this.applyCounts(snapshot.user);
      this.posts = snapshot.posts;
      this.postsPage = snapshot.postsPage;
      this.postsHasMore = snapshot.postsHasMore;
      this.apps = snapshot.apps;
      this.appsPage = snapshot.appsPage;
      this.appsHasMore = snapshot.appsHasMore;
    });
  }

  async initialLoad(): Promise<void> {
    if (this.routeId === null) return;
    await this.loadUser({ showLoading: this.user === null });
    if (this.errorText === null) await this.loadPosts({ refresh: true, showError: !this.restored });
  }

  async refreshAll(): Promise<void> {
    await Promise.all([
      this.loadUser(),
      this.tabIndex === 1 ? this.loadApps({ refresh: true }) : this.loadPosts({ refresh: true }),
    ]);
  }

  async loadUser({ showLoading = false } = {}): Promise<void> {
    const id = this.userId;
    if (id === null) return;
    if (showLoading) runInAction(() => (this.loading = true));
    try {
      const user = await this.fetchUser(id);
      if (this.closed) return;
      const me = this.deps.signedInUser();
      const cached = this.deps.followCache.isFollowing(user.id);
      runInAction(() => {
        this.userId = user.id;
        this.user = user;
        this.errorText = null;
        this.isMe = me !== null && me.id === user.id;
        this.followed = cached ?? user.followed;
        this.applyCounts(user);
        this.profileFresh = true;
        if (user.isDeveloper !== 1 && this.tabIndex === 1) this.tabIndex = 0;
      });
      this.saveSnapshot();
    } catch {
      if (this.closed) return;
      runInAction(() => {
        if (this.user === null) this.errorText = '加载用户信息失败';
        else this.profileFresh = false;
      });
    } finally {
      if (showLoading && !this.closed) runInAction(() => (this.loading = false));
    }
  }

  /** By id first; by 澜栖号 only when the server says there is no user of that id. */
  private async fetchUser(id: number): Promise<UserProfile> {
    try {
      return await this.deps.getUserInfo(id);
    } catch (error) {
      if (!isUserNotFound(error)) throw error;
      const user = await this.deps.getUserByUid(id);
      if (id === this.routeId && user.id !== id) this.deps.snapshots.markUidRoute(id);
      return user;
    }
  }

  async loadPosts({ refresh = false, showError = true } = {}): Promise<void> {
    const id = this.userId;
    if (id === null || this.postsLoading || (!refresh && !this.postsHasMore)) return;
    runInAction(() => {
      this.postsLoading = true;
      if (refresh) {
        this.postsPage = 1;
        this.postsHasMore = true;
      }
    });
    try {
      const page = await this.deps.getUserPosts(this.postsPage, id);
      if (this.closed) return;
      runInAction(() => {
        this.posts = refresh ? [...page.records] : [...this.posts, ...page.records];
        this.postsHasMore = page.current < page.pages;
        this.postsPage += 1;
      });
      this.saveSnapshot();
    } catch {
      if (!this.closed && showError) this.deps.toast.error('加载帖子失败');
    } finally {
      runInAction(() => (this.postsLoading = false));
    }
  }

  async loadApps({ refresh = false } = {}): Promise<void> {
    const id = this.userId;
    if (id === null || this.appsLoading || (!refresh && !this.appsHasMore)) return;
    runInAction(() => {
      this.appsLoading = true;
      if (refresh) {
        this.appsPage = 1;
        this.appsHasMore = true;
      }
    });
    try {
      const page = await this.deps.developerApps(id, this.appsPage, 20);
      if (this.closed) return;
      runInAction(() => {
        this.apps = refresh ? [...page.records] : [...this.apps, ...page.records];
        this.appsHasMore = page.current < page.pages;
        this.appsPage += 1;
      });
      this.saveSnapshot();
    } catch {
      if (!this.closed) this.deps.toast.error('加载应用失败');
    } finally {
      runInAction(() => (this.appsLoading = false));
    }
  }

  switchTab(index: number): void {
    if (index === this.tabIndex) return;
    runInAction(() => (this.tabIndex = index));
    if (index === 1 && this.apps.length === 0 && !this.appsLoading) void this.loadApps({ refresh: true });
  }

  /** Waits for the reply: the state changes only after the server agreed. */
  async toggleFollow(): Promise<void> {
    const user = this.user;
    if (!user || this.isMe || this.followBusy) return;
    if (!this.profileFresh) {
      this.deps.toast.warning('资料刷新中，请稍后再试');
      return;
    }
    runInAction(() => (this.followBusy = true));
    const wasFollowed = this.followed;
    try {
      if (wasFollowed) await this.deps.unfollow(user.id);
      else await this.deps.follow(user.id);
      if (this.closed) return;
      runInAction(() => {
        this.followed = !wasFollowed;
        this.followerCount = wasFollowed ? Math.max(0, this.followerCount - 1) : this.followerCount + 1;
      });
      this.deps.followCache.setFollowing(user.id, !wasFollowed);
      this.saveSnapshot();
      this.deps.toast.success(wasFollowed ? '已取消关注' : '关注成功');
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '操作失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.followBusy = false));
    }
  }

  /** The follow state lives in the snapshot's user, so a reopened profile shows the last answer. */
  private saveSnapshot(): void {
    const user = this.user;
    if (!user || (this.routeId === null && this.userId === null)) return;
    const me = this.deps.signedInUser();
    if (me && me.id === user.id) return;
    const shown =
      user.followed === this.followed
        ? user
        : user.copyWith({ followed: this.followed, followerCount: this.followerCount });
    this.deps.snapshots.save(shown, {
      posts: this.posts,
      postsHasMore: this.postsHasMore,
      apps: this.apps,
      appsHasMore: this.appsHasMore,
    });
  }

  private applyCounts(user: UserProfile): void {
    this.followingCount = user.followingCount;
    this.followerCount = user.followerCount;
    this.postCount = user.postCount;
    this.appCount = user.appCount ?? 0;
  }
}
