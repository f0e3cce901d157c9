import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { PagedResult } from '../../../core/models/PagedResult';
import type { UserSummary } from '../../../core/models/UserSummary';
import { PostListState } from '../../discussion';
import { OwnPagedList, type FollowToggle, type PageReply, type PostSummary } from '../../shared';

/** A sort grid asks for its next page this close to its end. */
export const SORT_NEXT_PAGE_PX = 300;

export const SORTS = [
  { key: 'hot', label: '最热' },
  { key: 'new', label: '最新' },
] as const;

export interface SearchResultDeps {
  keyword: string;
  searchPosts(
    keyword: string,
    orderBy: string,
    brand: number | null,
    page: number,
  ): Promise<PageReply<PostSummary>>;
  searchUsers(page: number, keyword: string): Promise<PagedResult<UserSummary>>;
  follows: Pick<FollowToggle, 'toggle' | 'isFollowing' | 'isBusy'>;
  openPost(id: number): unknown;
  openUser(id: number): unknown;
}

/**
 * "/search/result": a keyword's posts in two sorts under one brand filter, and
 * its users. Each sort is a paged list of its own: a page counts once it has
 * arrived, and a brand change or refresh starts a new generation, so a reply
 * asked under the old brand changes nothing. The users are searched when their
 * tab first opens.
 */
export class SearchResultController extends Controller {
  readonly keyword: string;
  currentTab = 0;
  shownSort = 0;
  brand: number | null = null;
  usersSearched = false;
  readonly sorts: readonly [PostListState, PostListState];
  readonly users: OwnPagedList<UserSummary>;

  constructor(private readonly deps: SearchResultDeps) {
    super();
    this.keyword = deps.keyword;
    const fetch = (page: number, key: string) => deps.searchPosts(this.keyword, key, this.brand, page);
    const options = { logTag: 'SearchResult', failureText: '搜索帖子失败: ' };
    this.sorts = [new PostListState('hot', fetch, options), new PostListState('new', fetch, options)];
    this.users = new OwnPagedList<UserSummary>({
      fetch: (page) => deps.searchUsers(page, this.keyword),
      keyOf: (user) => user.id,
      clearOnReload: true,
      logTag: 'SearchResult',
      failureText: '搜索用户失败: ',
    });
    makeObservable(this, {
      currentTab: observable,
      shownSort: observable,
      brand: observable,
      usersSearched: observable,
    });
  }

  protected override onStart(): void {
    void this.sorts[0].loadFirst();
  }

  protected override onStop(): void {
    for (const sort of this.sorts) sort.close();
    this.users.close();
  }

  /** A sort tapped or swiped to: its first page when it has nothing and nothing is on its way. */
  showSort(index: number): void {
    const sort = this.sorts[index];
    if (!sort) return;
    runInAction(() => (this.shownSort = index));
    void sort.loadFirst();
  }

  loadMore(index: number): Promise<unknown> {
    return this.sorts[index]?.loadMore() ?? Promise.resolve();
  }

  /** Pull to refresh: page 1 of that sort, whatever was on its way. */
  async refreshSort(index: number): Promise<void> {
    await this.sorts[index]?.refresh();
  }

  /** Both sorts start again under the new brand; only the shown one is searched now. */
  selectBrand(code: number | null): void {
    if (code === this.brand) return;
    runInAction(() => (this.brand = code));
    for (const sort of this.sorts) sort.list.reset();
    void this.sorts[this.shownSort].refresh();
  }

  showTab(index: number): void {
    if (index === this.currentTab) return;
    runInAction(() => (this.currentTab = index));
    if (index === 1 && !this.usersSearched) void this.searchUsers();
  }

  async searchUsers(): Promise<void> {
    if (this.users.refreshing) return;
    const outcome = this.users.reload();
    runInAction(() => (this.usersSearched = true));
    await outcome;
  }

  loadMoreUsers(): Promise<unknown> {
    return this.usersSearched ? this.users.loadMore() : Promise.resolve();
  }

  isFollowing(user: UserSummary): boolean {
    return this.deps.follows.isFollowing(user.id, user.followed);
  }

  toggleFollow(user: UserSummary): Promise<unknown> {
    return this.deps.follows.toggle(user.id, user.followed);
  }

  openPost(post: PostSummary): void {
    if (post.id > 0) void this.deps.openPost(post.id);
  }

  openUser(user: UserSummary): void {
    if (user.id > 0) void this.deps.openUser(user.id);
  }
}
