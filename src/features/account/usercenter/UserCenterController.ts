/*
 * Holds one account's lists of posts, apps and users along with its check-in status. Starting the
 * controller registers an account reset, then sends four list loads and one status request;
 * followers and following wait until a caller asks for them. The list state lives in the paged
 * lists, and the load methods and getters forward to them. Fetching the status and checking in
 * share one path, requestStatus, which decides whether an answer is stored. A generation number,
 * raised on an account change, lets late status replies for the previous account be recognised and
 * dropped.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import type { UserSummary } from '../../../core/models/UserSummary';
import { Controller } from '../../../core/registry/Controller';
import { appLog } from '../../../platform/log';
import type { CheckinApiPort, CheckinStatus, PostSummary } from '../../shared';
import type { UserApiPort } from '../api/UserApi';
import type { Lookup, SessionResetPort } from '../session/sessionPorts';
import { AppItem, OwnPagedList, type LoadOutcome } from '../../shared';
import type { ToastPort } from '../../../ui';

/**
 * Each port is narrowed to the calls made here, so a fake needs no more than these.
 */
export interface UserCenterDeps {
  userApi: Pick<
    UserApiPort,
    'getUserPosts' | 'getGlimraPosts' | 'getGlimraApps' | 'getLikedPosts' | 'getFollowers' | 'getFollowing'
  >;
  glimraApi: CheckinApiPort;
  toast: Pick<ToastPort, 'success' | 'error'>;
  /**
   * May be left out, and the lookup may yield nothing; in both cases no account reset is
   * registered.
   */
  session?: Lookup<SessionResetPort>;
}

/**
 * Anything can be thrown, so a value without a message is turned into text: a thrown 'offline'
 * gives "offline" and a thrown null gives "null".
 */
const errorText = (error: unknown): string => (error as Error)?.message ?? String(error);
const logTag = 'UserCenterController';

/** The signed-in user's own lists and check-in status. */
export class UserCenterController extends Controller {
  readonly myPostsList: OwnPagedList<PostSummary>;
  readonly glimraPostsList: OwnPagedList<PostSummary>;
  readonly glimraAppsList: OwnPagedList<AppItem>;
  readonly likedPostsList: OwnPagedList<PostSummary>;
  readonly followersList: OwnPagedList<UserSummary>;
  readonly followingList: OwnPagedList<UserSummary>;

  /**
   * Null until the first answer is stored, and again after an account reset.
   */
  checkinStatus: CheckinStatus | null = null;
  /** The latest status refresh failed; null after a success and while one runs. */
  checkinStatusError: unknown = null;
  checkinBusy = false;

  /**
   * Raised by resetForNewAccount. Async methods copy it before they wait and compare afterwards; a
   * difference means the account changed meanwhile.
   */
  private generation = 0;
  /** Status requests are numbered as they are sent; the newest stored answer wins. */
  private statusTicket = 0;
  /**
   * The ticket of the answer now in checkinStatus. Starting at 0 lets the first request, ticket 1,
   * be stored.
   */
  private appliedTicket = 0;

  constructor(private readonly deps: UserCenterDeps) {
    super();
    const api = deps.userApi;
    this.myPostsList = new OwnPagedList({
      fetch: (page) => api.getUserPosts(page, null, 1),
      logTag,
      failureText: '获取我的帖子失败: ',
    });
    this.glimraPostsList = new OwnPagedList({
      fetch: (page) => api.getGlimraPosts(page),
      logTag,
      failureText: '获取点灯帖子失败: ',
    });
    // Unlike the post lists, this request is also handed the function that builds its items.
    this.glimraAppsList = new OwnPagedList({
      fetch: (page) => api.getGlimraApps(page, AppItem.fromJson),
      logTag,
      failureText: '获取点灯应用失败: ',
    });
    this.likedPostsList = new OwnPagedList({
      fetch: (page) => api.getLikedPosts(page),
      logTag,
      failureText: '获取点赞帖子失败: ',
    });
    this.followersList = new OwnPagedList({
      fetch: (page) => api.getFollowers(page),
      logTag,
      failureText: '获取粉丝列表失败: ',
      clearOnReload: true,
    });
    this.followingList = new OwnPagedList({
      fetch: (page) => api.getFollowing(page),
      logTag,
      failureText: '获取关注列表失败: ',
      clearOnReload: true,
    });
    // The two refs are tracked by reference: assigning a new object notifies observers, changing a
    // field inside the stored one does not. The counters stay plain because they only guard
    // replies.
    makeObservable(this, {
      checkinStatus: observableRef,
      checkinStatusError: observableRef,
      checkinBusy: observable,
    });
  }

  protected override onStop(): void {
    for (const list of this.allLists()) list.close();
  }

  protected override onStart(): void {
    // The loads below are not awaited, so starting returns at once and one slow request does not
    // hold up the others.
    const session = this.deps.session?.();
    if (session) this.own(session.registerReset('userCenter', () => this.resetForNewAccount()));
    void this.loadMyPosts();
    void this.loadGlimraPosts();
    void this.loadGlimraApps();
    void this.loadLikedPosts();
    void this.refreshCheckinStatus();
  }

  /** A newly signed-in account never sees the previous account's lists. */
  resetForNewAccount(): void {
    // Raised before anything is cleared, so a status reply still under way can no longer write
    // into the cleared fields.
    this.generation += 1;
    for (const list of this.allLists()) list.reset();
    // One action for the three fields, so observers never see the old status beside the new flags.
    // The busy flag has to be cleared here, because a check-in of the old generation leaves it
    // alone when it ends.
    runInAction(() => {
      this.checkinStatus = null;
      this.checkinStatusError = null;
      this.checkinBusy = false;
    });
  }

  /**
   * Closing and resetting both go through this array, so a list added to the class must be added
   * here too. The cast is there because the lists hold different item types.
   */
  private allLists(): OwnPagedList<unknown>[] {
    return [
      this.myPostsList,
      this.glimraPostsList,
      this.glimraAppsList,
      this.likedPostsList,
      this.followersList,
      this.followingList,
    ] as OwnPagedList<unknown>[];
  }

  /**
   * This and the load methods below can be called without an argument, which means refresh is
   * false. The outcome comes from the list itself.
   */
  loadMyPosts({ refresh = false } = {}): Promise<LoadOutcome> {
    return this.myPostsList.load(refresh);
  }
  loadGlimraPosts({ refresh = false } = {}): Promise<LoadOutcome> {
    return this.glimraPostsList.load(refresh);
  }
  loadGlimraApps({ refresh = false } = {}): Promise<LoadOutcome> {
    return this.glimraAppsList.load(refresh);
  }
  loadLikedPosts({ refresh = false } = {}): Promise<LoadOutcome> {
    return this.likedPostsList.load(refresh);
  }
  loadFollowers({ refresh = false } = {}): Promise<LoadOutcome> {
    return this.followersList.load(refresh);
  }
  loadFollowing({ refresh = false } = {}): Promise<LoadOutcome> {
    return this.followingList.load(refresh);
  }

  /**
   * This and the getters below read the list on each access and keep no copy, so they follow a
   * reset or a load at once.
   */
  get myPosts(): readonly PostSummary[] {
    return this.myPostsList.items;
  }
  get myPostsPage(): number {
    return this.myPostsList.page;
  }
  get myPostsTotal(): number {
    return this.myPostsList.total;
  }
  get myPostsLoading(): boolean {
    return this.myPostsList.loading;
  }
  get myPostsHasMore(): boolean {
    return this.myPostsList.hasMore;
  }

  get glimraPosts(): readonly PostSummary[] {
    return this.glimraPostsList.items;
  }
  get glimraPostsPage(): number {
    return this.glimraPostsList.page;
  }
  get glimraPostsTotal(): number {
    return this.glimraPostsList.total;
  }
  get glimraPostsLoading(): boolean {
    return this.glimraPostsList.loading;
  }
  get glimraPostsHasMore(): boolean {
    return this.glimraPostsList.hasMore;
  }

  get glimraApps(): readonly AppItem[] {
    return this.glimraAppsList.items;
  }
  get glimraAppsPage(): number {
    return this.glimraAppsList.page;
  }
  get glimraAppsTotal(): number {
    return this.glimraAppsList.total;
  }
  get glimraAppsLoading(): boolean {
    return this.glimraAppsList.loading;
  }
  get glimraAppsHasMore(): boolean {
    return this.glimraAppsList.hasMore;
  }

  get likedPosts(): readonly PostSummary[] {
    return this.likedPostsList.items;
  }
  get likedPostsPage(): number {
    return this.likedPostsList.page;
  }
  get likedPostsTotal(): number {
    return this.likedPostsList.total;
  }
  get likedPostsLoading(): boolean {
    return this.likedPostsList.loading;
  }
  get likedPostsHasMore(): boolean {
    return this.likedPostsList.hasMore;
  }

  /**
   * Nothing in onStart fills this list or the following list; loadFollowers and loadFollowing do.
   */
  get followers(): readonly UserSummary[] {
    return this.followersList.items;
  }
  get followersPage(): number {
    return this.followersList.page;
  }
  get followersTotal(): number {
    return this.followersList.total;
  }
  get followersLoading(): boolean {
    return this.followersList.loading;
  }
  get followersHasMore(): boolean {
    return this.followersList.hasMore;
  }

  get following(): readonly UserSummary[] {
    return this.followingList.items;
  }
  get followingPage(): number {
    return this.followingList.page;
  }
  get followingTotal(): number {
    return this.followingList.total;
  }
  get followingLoading(): boolean {
    return this.followingList.loading;
  }
  get followingHasMore(): boolean {
    return this.followingList.hasMore;
  }

  /**
   * Runs a request that answers a status and stores the answer, unless a
   * request sent later has already stored one: replies land in any order, and
   * an old status must not undo a check-in. Failures go to the caller.
   */
  async requestStatus(request: () => Promise<CheckinStatus>): Promise<CheckinStatus> {
    const generation = this.generation;
    // Numbered before the request is sent, so ticket order is sending order, whatever order the
    // replies take.
    const ticket = ++this.statusTicket;
    const status = await request();
    // If a refresh has ticket 1 and a check-in ticket 2, and the check-in answers first,
    // appliedTicket becomes 2 and the refresh's answer is dropped. If ticket 2 fails instead,
    // appliedTicket stays 0 and answer 1 is still stored.
    if (generation === this.generation && ticket > this.appliedTicket) {
      this.appliedTicket = ticket;
      runInAction(() => (this.checkinStatus = status));
    }
    // Returned even when it was not stored, since checkIn reads the reward from its own answer.
    return status;
  }

  /**
   * Fetches the check-in status; a failure keeps the old one and is only
   * logged, but is kept, so a page that has no status to show can say it failed.
   */
  async refreshCheckinStatus(): Promise<void> {
    const generation = this.generation;
    // Cleared before the request, so an earlier failure is not shown while a new attempt runs.
    runInAction(() => (this.checkinStatusError = null));
    try {
      await this.requestStatus(() => this.deps.glimraApi.fetchCheckinStatus());
      // Cleared a second time because another refresh, running at the same time, may have failed
      // since the first clearing.
      if (generation === this.generation) runInAction(() => (this.checkinStatusError = null));
    } catch (error) {
      appLog('UserCenterController', `获取签到状态失败: ${errorText(error)}`);
      // The log line is written in any case, but the error is kept only for the same account. A
      // rejection with null or undefined is replaced by an Error, as null in this field means no
      // failure.
      if (generation === this.generation)
        runInAction(() => (this.checkinStatusError = error ?? new Error('failed')));
    }
  }

  /** Today's check-in; one at a time. */
  async checkIn(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot slip in between.
    if (this.checkinBusy) return;
    const generation = this.generation;
    runInAction(() => (this.checkinBusy = true));
    try {
      // Going through requestStatus gives the check-in a later ticket than a refresh already under
      // way, so that refresh cannot overwrite it.
      const status = await this.requestStatus(() => this.deps.glimraApi.checkIn());
      // The account changed while waiting, so its reward is not announced to the new one. The
      // finally block still runs.
      if (generation !== this.generation) return;
      // The fraction is cut off, not rounded: a reward of 5.9 shows as +5.
      this.deps.toast.success(`签到成功 +${Math.trunc(status.todayReward)}`);
    } catch (error) {
      appLog('UserCenterController', `签到失败: ${errorText(error)}`);
      if (generation === this.generation) this.deps.toast.error(userErrorText(error, '签到失败'));
    } finally {
      // After an account change the flag may already belong to a check-in of the new account, so
      // an old one must not release it.
      if (generation === this.generation) runInAction(() => (this.checkinBusy = false));
    }
  }
}
