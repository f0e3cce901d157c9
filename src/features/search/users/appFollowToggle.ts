import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { UserApi } from '../../account';
import { FollowStateCache, FollowToggle } from '../../shared';

/** The app's one follow guard over the shared follow cache, made when a list first needs it. */
export function appFollowToggle(): FollowToggle {
  return ServiceRegistry.findOrPut(
    FollowToggle,
    () =>
      new FollowToggle(
        ServiceRegistry.findOrPut(FollowStateCache, () => new FollowStateCache(), { permanent: true }),
        { follow: (id) => UserApi.follow(id), unfollow: (id) => UserApi.unfollow(id) },
      ),
    { permanent: true },
  );
}
