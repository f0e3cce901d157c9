import type { UserSummary } from '../../../core/models/UserSummary';
import { Controller } from '../../../core/registry/Controller';
import type { OwnPagedList } from '../../shared';

export interface FollowListDeps {
  /** The follows when true, else the fans. */
  following: boolean;
  /** The signed-in user's list of that kind. */
  list: () => OwnPagedList<UserSummary>;
}

/** "/follow-list": reloads the chosen list when the page shows and pages it while scrolled. */
export class FollowListController extends Controller {
  readonly following: boolean;
  readonly list: OwnPagedList<UserSummary>;

  constructor(deps: FollowListDeps) {
    super();
    this.following = deps.following;
    this.list = deps.list();
  }

  protected override onReady(): void {
    void this.refresh();
  }

  get title(): string {
    return this.following ? '我的关注' : '我的粉丝';
  }

  get heading(): string {
    return this.following ? '关注列表' : '粉丝列表';
  }

  async refresh(): Promise<void> {
    if (this.closed) return;
    await this.list.reload();
  }

  loadMore(): void {
    if (!this.closed) void this.list.loadMore();
  }
}
