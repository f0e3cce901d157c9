/*
 * Turns the route's arguments into what the follow list controller needs, borrowing the list from
 * the user centre.
 */
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { findOrCreateUserCenter } from '../usercenter/registerUserCenter';
import { showsFollowing } from './followListArgs';
import type { FollowListDeps } from './FollowListController';

/** The follow list over the user centre's own lists. */
export function followListDeps(args: RouteArgs): FollowListDeps {
  const following = showsFollowing(args);
  return {
    following,
    // The user centre is found or created on each call, not when the deps are built.
    list: () => {
      const center = findOrCreateUserCenter();
      return following ? center.followingList : center.followersList;
    },
  };
}
