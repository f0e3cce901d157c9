/*
 * Wires the search result page's controller to the post and user requests, the shared follow
 * toggle and the openers.
 */
import { openPost, openUser } from '../../../core/navigation/openers';
import { UserApi } from '../../account';
import { PostApi } from '../../shared';
import { appFollowToggle } from '../users/appFollowToggle';
import type { SearchResultDeps } from './SearchResultController';

export function searchResultDeps(keyword: string | undefined): SearchResultDeps {
  return {
    keyword: keyword ?? '',
    searchPosts: (keyword, orderBy, brand, page) => PostApi.search(keyword, orderBy, brand, page),
    // Page first, keyword second: the reverse of searchPosts, where the page comes last.
    searchUsers: (page, keyword) => UserApi.search(page, keyword),
    follows: appFollowToggle(),
    openPost,
    openUser,
  };
}
