/*
 * Builds the dependencies of the two user search pages from the app's services and carries the
 * keyword from the route to the result page's controller.
 */
import { AppSettings } from '../../../core/config/AppSettings';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { openUser } from '../../../core/navigation/openers';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { encodeUriComponent } from '../../../core/models/jsonReaders';
import { currentUserController, profileUrl, UserApi } from '../../account';
import type { AddFriendDeps } from './AddFriendController';
import { appFollowToggle } from './appFollowToggle';
import type { UserSearchDeps } from './UserSearchController';

const RESULT_PREFIX = '/search-user/result/';

/**
 * The keyword segment as it stands in the address, so it is decoded exactly
 * once (a "%" the user typed stays a "%").
 */
export function rawKeywordOf(route: Pick<RouteMatch, 'path' | 'params'>): string | undefined {
  // "/search-user/result/a%20b" gives "a%20b", which the controller decodes later.
  if (route.path.startsWith(RESULT_PREFIX)) return route.path.slice(RESULT_PREFIX.length);
  const decoded = route.params.keyword;
  // The parameter is already decoded, so it is encoded again to match the controller's one
  // decoding.
  return decoded === undefined ? undefined : encodeUriComponent(decoded);
}

export function userSearchDeps(route: Pick<RouteMatch, 'path' | 'params'>): UserSearchDeps {
  return {
    rawKeyword: rawKeywordOf(route),
    searchUsers: (page, keyword) => UserApi.search(page, keyword),
    follows: appFollowToggle(),
    openUser,
  };
}

export function addFriendDeps(): AddFriendDeps {
  const account = currentUserController();
  return {
    // A function, not a value, so each read sees the current user and an observing card updates
    // when it changes.
    currentUser: () => account.currentUser,
    profileUrl: (number) => profileUrl(AppSettings.webBaseUrl, number),
    navigate: navigateTo,
  };
}
