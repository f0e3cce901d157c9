/*
 * Drives another user's profile page: it turns the route's number into a user, their counts and
 * follow state, and two paged lists. Opening accepts the number and, unless it is the signed-in
 * user's own, fills the page from a snapshot if there is one; the first load then fetches the user
 * and after that the posts. The number may be an id or a 澜栖号, so userId starts as the route's
 * number and becomes the id from the reply. Successful loads and follow changes save the snapshot
 * again. Once the controller is closed, replies to its own requests no longer change its state.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isNotFoundError, loadFailureText } from '../../../core/http/loadFailure';
import { shownNumber, type UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import {
  OwnPagedList,
  type AppItem,
  type FollowStateCache,
  type LoadOutcome,
  type PageReply,
  type PostSummary,
  type ProfileSnapshotCache,
} from '../../shared';
import type { ToastPort } from '../../../ui';

export interface UserProfileDeps {
  /** The route's "id" as it came: a user id or a 澜栖号. */
  routeId: string | undefined;
  getUserInfo(id: number): Promise<UserProfile>;
  getUserByUid(uid: number): Promise<UserProfile>;
  getUserPosts(page: number, userId: number): Promise<PageReply<PostSummary>>;
  developerApps(userId: number, page: number, size: number): Promise<PageReply<AppItem>>;
  follow(userId: number): Promise<void>;
  unfollow(userId: number): Promise<void>;
  /**
   * Read after each user fetch, where a known answer wins over the one in the reply, and written
   * once a follow or unfollow has succeeded.
   */
  followCache: Pick<FollowStateCache, 'isFollowing' | 'setFollowing'>;
  snapshots: ProfileSnapshotCache;
  /** The signed-in user, none when signed out. */
  signedInUser(): { id: number; uid: number | null } | null;
  toast: Pick<ToastPort, 'success' | 'error' | 'warning'>;
  /** Resolves true only when the clipboard took the text. */
  copyText: (text: string) => Promise<boolean>;
  errorText(error: unknown, fallback: string): string;
}

/** Reads the route's number: decimal digits with blanks around them, else none. */
export function parseRouteNumber(raw: string | undefined): number | null {
  const text = (raw ?? '').trim();
  // The whole text has to match, because parseInt alone would read "12a" as 12. A sign passes as
  // well: " 42 " gives 42 and "-3" gives -3.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  // Past 2^53 - 1 neighbouring integers share one double, so 9007199254740993 would turn into
  // 9007199254740992 and name a different user. Such a number counts as invalid.
  return Number.isSafeInteger(value) ? value : null;
}

/** Another user's public profile: the user, follow state, posts and apps. */
export class UserProfileController extends Controller {
  /**
   * The number as the route gave it. It stays put when userId moves on to the real id, so
   * fetchUser can tell whether it is looking up the route's own number. Null until open accepts
   * one, and not observable.
   */
  routeId: number | null = null;
  userId: number | null = null;
  user: UserProfile | null = null;
  errorText: string | null = null;
  loading = true;
  /**
   * Set once a snapshot has filled the page. The first posts load then fails without a toast,
   * since the page already has content.
   */
  restored = false;
  isMe = false;
  followed = false;
  followBusy = false;
  /**
   * True while the shown user comes from a successful fetch. A restored snapshot or a failed
   * reload clears it, and toggleFollow refuses to act without it.
   */
  profileFresh = false;
  followingCount = 0;
  followerCount = 0;
  postCount = 0;
  appCount = 0;
  tabIndex = 0;

  /** The user's posts; each list drops the replies of a superseded load. */
  readonly postList: OwnPagedList<PostSummary>;
  readonly appList: OwnPagedList<AppItem>;

  constructor(private readonly deps: UserProfileDeps) {
    super();
    this.postList = new OwnPagedList({
      // userId is read when a page is fetched, not when the list is built, so requests made after
      // loadUser has put in the real id use that id. The load methods below return early on null,
      // so they never reach the 0.
      fetch: (page) => this.deps.getUserPosts(page, this.userId ?? 0),
      logTag: 'UserProfileController',
      failureText: '加载帖子失败: ',
      keyOf: (post) => post.id,
    });
    this.appList = new OwnPagedList({
      fetch: (page) => this.deps.developerApps(this.userId ?? 0, page, 20),
      logTag: 'UserProfileController',
      failureText: '加载应用失败: ',
      keyOf: (app) => app.id,
    });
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
    });
  }

  protected override onStart(): void {
    this.open(this.deps.routeId);
  }

  protected override onReady(): void {
    void this.initialLoad();
  }

  protected override onStop(): void {
    this.postList.close();
    this.appList.close();
  }

  get isDeveloper(): boolean {
    return this.user?.isDeveloper === 1;
  }

  get posts(): readonly PostSummary[] {
    return this.postList.items;
  }
  get postsHasMore(): boolean {
    return this.postList.hasMore;
  }
  get postsLoading(): boolean {
    return this.postList.loading;
  }
  get apps(): readonly AppItem[] {
    return this.appList.items;
  }
  get appsHasMore(): boolean {
    return this.appList.hasMore;
  }
  get appsLoading(): boolean {
    return this.appList.loading;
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

  private restoreSnapshot(number: number): void {
    const me = this.deps.signedInUser();
    // The route may carry either number, so both are compared. One's own profile skips the
    // snapshot and waits for the server.
    if (me && (me.id === number || me.uid === number)) return;
    const snapshot = this.deps.snapshots.restore(number);
    if (!snapshot) return;
    runInAction(() => {
      this.restored = true;
      // The snapshot's user has the real id. A page opened by 澜栖号 can therefore ask for posts with
      // the right id even when the user reload fails.
      this.userId = snapshot.user.id;
      this.user = snapshot.user;
      this.errorText = null;
      this.loading = false;
      this.profileFresh = false;
      this.isMe = false;
      this.followed = snapshot.user.followed;
      this.applyCounts(snapshot.user);
    });
    this.postList.restore({
      items: snapshot.posts,
      page: snapshot.postsPage,
      hasMore: snapshot.postsHasMore,
    });
    this.appList.restore({ items: snapshot.apps, page: snapshot.appsPage, hasMore: snapshot.appsHasMore });
  }

  async initialLoad(): Promise<void> {
    // Without a valid number the message set by open stays on the page, and a retry does nothing.
    if (this.routeId === null) return;
    await this.loadUser({ showLoading: this.user === null });
    // loadUser sets errorText only when there is no user to show, so a failed reload over a
    // snapshot still goes on to the posts.
    if (this.errorText === null) await this.loadPosts({ refresh: true, showError: !this.restored });
  }

  /** Pull to refresh: the user and the shown tab's first page; a next page on its way gives way to it. */
  async refreshAll(): Promise<void> {
    // The two run side by side, so the list is asked for with the userId held at this moment. Tab
    // 1 is the apps; any other index means the posts.
    await Promise.all([
      this.loadUser(),
      this.tabIndex === 1 ? this.loadApps({ refresh: true }) : this.loadPosts({ refresh: true }),
    ]);
  }

  /**
   * Fetches the user and replaces the shown one. On failure an already shown user stays and only
   * loses profileFresh; with none to show, the error takes over the page. A caller that leaves
   * showLoading off never brings up the spinner.
   */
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
        // Only null or undefined falls through to the reply, so a cached false also overrides a
        // reply that says true.
        this.followed = cached ?? user.followed;
        this.applyCounts(user);
        this.profileFresh = true;
        // The apps tab is left when the reply says the user is not a developer.
        if (user.isDeveloper !== 1 && this.tabIndex === 1) this.tabIndex = 0;
      });
      this.saveSnapshot();
    } catch (error) {
      if (this.closed) return;
      runInAction(() => {
        if (this.user === null) this.errorText = loadFailureText(error, '加载用户信息失败');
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
      // only "no such user" sends the lookup on to the 澜栖号: a time-out or a server fault
      // must not show a different user
      if (!isNotFoundError(error)) throw error;
      const user = await this.deps.getUserByUid(id);
      // Marks the number only when it came from the route and proved not to be the user's id:
      // route 88 answered by user 1024 is marked, while user 88 answering for 88 is not.
      if (id === this.routeId && user.id !== id) this.deps.snapshots.markUidRoute(id);
      return user;
    }
  }

  async loadPosts({ refresh = false, showError = true } = {}): Promise<void> {
    if (this.userId === null) return;
    const outcome = await this.postList.load(refresh);
    this.afterLoad(outcome, showError ? '加载帖子失败' : null);
  }

  async loadApps({ refresh = false } = {}): Promise<void> {
    if (this.userId === null) return;
    const outcome = await this.appList.load(refresh);
    this.afterLoad(outcome, '加载应用失败');
  }

  /**
   * Saves after a successful load and reports a failed one. Other outcomes pass silently, as does
   * a failure whose text is null.
   */
  private afterLoad(outcome: LoadOutcome, failureText: string | null): void {
    if (this.closed) return;
    if (outcome === 'loaded') this.saveSnapshot();
    else if (outcome === 'failed' && failureText !== null) this.deps.toast.error(failureText);
  }

  switchTab(index: number): void {
    if (index === this.tabIndex) return;
    runInAction(() => (this.tabIndex = index));
    // Apps are fetched on first showing the tab. A list that came back empty is asked for again on
    // every later switch to it.
    if (index === 1 && this.apps.length === 0 && !this.appsLoading) void this.loadApps({ refresh: true });
  }

  /** Waits for the reply: the state changes only after the server agreed. */
  async toggleFollow(): Promise<void> {
    const user = this.user;
    if (!user || this.isMe || this.followBusy) return;
    // A snapshot's follow state may be out of date, and the choice between follow and unfollow
    // below depends on it.
    if (!this.profileFresh) {
      this.deps.toast.warning('资料刷新中，请稍后再试');
      return;
    }
    runInAction(() => (this.followBusy = true));
    // Taken before the request, so that the call, the new state and the toast all agree even if a
    // reload changes followed in the meantime.
    const wasFollowed = this.followed;
    try {
      if (wasFollowed) await this.deps.unfollow(user.id);
      else await this.deps.follow(user.id);
      if (this.closed) return;
      runInAction(() => {
        this.followed = !wasFollowed;
        // The count is adjusted locally without a reload. It stops at 0, so unfollowing at 0 does
        // not show -1.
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

  /** Copies the 澜栖号 (the id when the user has none); says so only when the clipboard took it. */
  async copyNumber(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const number = shownNumber(user);
    const copied = await this.deps.copyText(String(number));
    if (this.closed) return;
    if (copied) this.deps.toast.success(`已复制澜栖号 ${number}`);
    else this.deps.toast.error('复制失败');
  }

  /** The follow state lives in the snapshot's user, so a reopened profile shows the last answer. */
  private saveSnapshot(): void {
    const user = this.user;
    if (!user || (this.routeId === null && this.userId === null)) return;
    const me = this.deps.signedInUser();
    if (me && me.id === user.id) return;
    // this.user keeps the server's answer while a toggle changes only followed and followerCount,
    // so the copy carries both. With a reply of not followed and 10 followers, following saves
    // true and 11; unfollowing again matches the reply, and the user is saved as it is with 10.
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

  /**
   * Copies the counts into observable fields so that a toggle can change one without a new user
   * object. A missing appCount becomes 0. Both callers run it inside their own action.
   */
  private applyCounts(user: UserProfile): void {
    this.followingCount = user.followingCount;
    this.followerCount = user.followerCount;
    this.postCount = user.postCount;
    this.appCount = user.appCount ?? 0;
  }
}
