import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import { decodeUriComponent } from '../../../core/models/jsonReaders';
import type { PagedResult } from '../../../core/models/PagedResult';
import type { UserSummary } from '../../../core/models/UserSummary';
import { OwnPagedList, type FollowToggle } from '../../shared';

/** The route parameter as one decoded path component; a malformed escape is kept as it came. */
export function readKeywordParam(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeUriComponent(raw);
  } catch {
    return raw;
  }
}

export interface UserSearchDeps {
  /** The route's "keyword" segment as it stands in the address (still encoded). */
  rawKeyword: string | undefined;
  searchUsers(page: number, keyword: string): Promise<PagedResult<UserSummary>>;
  follows: Pick<FollowToggle, 'toggle' | 'isFollowing' | 'isBusy'>;
  openUser(id: number): unknown;
}

/**
 * "/search-user/result/:keyword": the users matching a keyword, searched
 * again in place. The list is the shared paged list, reset per keyword: a
 * search started while an older one (or its next page) is on its way drops
 * that reply, so the older keyword's users never join or replace the new list.
 */
export class UserSearchController extends Controller {
  query: string;
  keyword = '';
  /** A search was asked (or there was nothing to search): the empty note may show. */
  searched = false;
  readonly users: OwnPagedList<UserSummary>;

  constructor(private readonly deps: UserSearchDeps) {
    super();
    this.query = readKeywordParam(deps.rawKeyword);
    this.users = new OwnPagedList<UserSummary>({
      fetch: (page) => deps.searchUsers(page, this.keyword),
      keyOf: (user) => user.id,
      clearOnReload: true,
      logTag: 'UserSearchResultPage',
      failureText: '搜索用户失败: ',
    });
    makeObservable(this, { query: observable, keyword: observable, searched: observable });
  }

  protected override onStart(): void {
    if (this.query.trim() !== '') void this.search();
    else runInAction(() => (this.searched = true));
  }

  protected override onStop(): void {
    this.users.close();
  }

  /** Nothing shown yet and the first page on its way. */
  get loading(): boolean {
    return this.users.refreshing;
  }

  setQuery(text: string): void {
    runInAction(() => (this.query = text));
  }

  /** The field's keyword from page 1; whatever an older search still awaits is dropped. */
  async search(): Promise<void> {
    const keyword = this.query.trim();
    if (keyword === '') return;
    runInAction(() => {
      this.keyword = keyword;
      this.searched = true;
    });
    this.users.reset();
    await this.users.reload();
  }

  /** The last keyword's first page again, after it failed. */
  retry(): Promise<unknown> {
    return this.keyword === '' ? Promise.resolve() : this.users.reload();
  }

  loadMore(): Promise<unknown> {
    return this.users.loaded ? this.users.loadMore() : Promise.resolve();
  }

  isFollowing(user: UserSummary): boolean {
    return this.deps.follows.isFollowing(user.id, user.followed);
  }

  toggleFollow(user: UserSummary): Promise<unknown> {
    return this.deps.follows.toggle(user.id, user.followed);
  }

  openUser(user: UserSummary): void {
    if (user.id > 0) void this.deps.openUser(user.id);
  }
}
