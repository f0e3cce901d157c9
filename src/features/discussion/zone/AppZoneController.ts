import { makeObservable, observable, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { Controller } from '../../../core/registry/Controller';
import { OwnPagedList, type PageReply, type PostSummary } from '../../shared';
import { countAfterUnfollow, readFollowStatus } from './followStatus';
import { pagedByCount } from './zonePaging';

export type ZoneSort = 'latest' | 'hot';

/** The section every zone post is filed under. */
export const ZONE_POST_SECTION_ID = 15;

/** What a zone page is opened with. */
export interface AppZoneArgs {
  appId: number;
  name: string;
  /** The app's cover image. */
  icon?: string | null;
  description?: string | null;
}

export interface AppZoneDeps {
  zone: AppZoneArgs;
  posts: { appZonePosts(appId: number, page: number, orderBy: ZoneSort): Promise<PageReply<PostSummary>> };
  apps: {
    fetchFollowStatus(appId: number): Promise<unknown>;
    follow(appId: number): Promise<unknown>;
    unfollow(appId: number): Promise<unknown>;
  };
  /** The snack bar at the bottom of the page. */
  showFailure(text: string): void;
  openPost(id: number): unknown;
  openEditor(args: { appSectionId: number; sectionId: number }): unknown;
}

/**
 * One app's discussion zone: its posts in the chosen sort, page by page, and
 * the follow control, which changes only once the server has answered.
 */
export class AppZoneController extends Controller {
  sort: ZoneSort = 'latest';
  followed = false;
  followCount = 0;
  followBusy = false;
  readonly posts: OwnPagedList<PostSummary>;

  constructor(private readonly deps: AppZoneDeps) {
    super();
    this.posts = new OwnPagedList<PostSummary>({
      // the sort is read when the request leaves, so a reply of the old sort is an older generation
      fetch: (page) => {
        const sort = this.sort;
        return this.deps.posts
          .appZonePosts(this.deps.zone.appId, page, sort)
          .then((reply) => pagedByCount(page, reply));
      },
      keyOf: (post) => post.id,
      clearOnReload: true,
      logTag: 'AppZonePage',
      failureText: '加载帖子失败: ',
    });
    makeObservable(this, {
      sort: observable,
      followed: observable,
      followCount: observable,
      followBusy: observable,
    });
  }

  get zone(): AppZoneArgs {
    return this.deps.zone;
  }

  /** The number of discussions: the total of the last page reply. */
  get postCount(): number {
    return this.posts.total;
  }

  protected override onStart(): void {
    void this.refresh();
    void this.loadFollowStatus();
  }

  protected override onStop(): void {
    this.posts.close();
  }

  /** Pull to refresh (the follow status stays). */
  async refresh(): Promise<void> {
    await this.posts.reload();
  }

  loadMore(): Promise<unknown> {
    return this.posts.loaded ? this.posts.loadMore() : Promise.resolve();
  }

  /** Another sort empties the list and asks its page 1; the current one does nothing. */
  chooseSort(sort: ZoneSort): void {
    if (sort === this.sort) return;
    runInAction(() => (this.sort = sort));
    void this.posts.reload();
  }

  async loadFollowStatus(): Promise<void> {
    try {
      const status = readFollowStatus(await this.deps.apps.fetchFollowStatus(this.deps.zone.appId));
      if (this.closed) return;
      runInAction(() => {
        this.followed = status.followed;
        this.followCount = status.followCount;
      });
    } catch {
      // the control shows "关注" and 0
    }
  }

  async toggleFollow(): Promise<void> {
    if (this.followBusy) return;
    runInAction(() => (this.followBusy = true));
    const unfollowing = this.followed;
    const appId = this.deps.zone.appId;
    try {
      if (unfollowing) await this.deps.apps.unfollow(appId);
      else await this.deps.apps.follow(appId);
      if (this.closed) return;
      runInAction(() => {
        this.followed = !unfollowing;
        this.followCount = unfollowing ? countAfterUnfollow(this.followCount) : this.followCount + 1;
      });
    } catch (error) {
      if (!this.closed) this.deps.showFailure(userErrorText(error, '操作失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.followBusy = false));
    }
  }

  openPost(post: PostSummary): void {
    if (post.id > 0) void this.deps.openPost(post.id);
  }

  compose(): void {
    void this.deps.openEditor({ appSectionId: this.deps.zone.appId, sectionId: ZONE_POST_SECTION_ID });
  }
}
