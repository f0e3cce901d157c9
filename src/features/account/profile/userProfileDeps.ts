import { copyText } from '../../../platform/clipboard';
import { userErrorText } from '../../../core/http/userErrorText';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageKeys, StorageService } from '../../../core/storage/StorageService';
import { appToasts } from '../../../ui';
import { UserApi } from '../api/UserApi';
import { FollowStateCache, ProfileSnapshotCache } from '../../shared';
import { CurrentUserController } from '../session/CurrentUserController';
import { developerApps } from './DeveloperAppsApi';
import type { UserProfileDeps } from './UserProfileController';

/**
 * The signed-in user: the loaded current user, else the id stored at sign-in
 * (the current user may not be loaded yet when a profile opens at start).
 */
function signedInUser(): { id: number; uid: number | null } | null {
  const user = ServiceRegistry.maybeFind(CurrentUserController)?.currentUser;
  if (user) return { id: user.id, uid: user.uid ?? null };
  const storage = ServiceRegistry.maybeFind(StorageService);
  if (!storage?.isLoggedIn()) return null;
  const id = storage.getInt(StorageKeys.userId);
  return id !== null && id > 0 ? { id, uid: null } : null;
}

/** The profile page's services as the running app provides them, for the route's "id". */
export function userProfileDeps(routeId: string | undefined): UserProfileDeps {
  return {
    routeId,
    getUserInfo: (id) => UserApi.getUserInfo(id),
    getUserByUid: (uid) => UserApi.getUserByUid(uid),
    getUserPosts: (page, userId) => UserApi.getUserPosts(page, userId),
    developerApps,
    follow: (id) => UserApi.follow(id),
    unfollow: (id) => UserApi.unfollow(id),
    followCache: ServiceRegistry.findOrPut(FollowStateCache, () => new FollowStateCache(), {
      permanent: true,
    }),
    snapshots: ServiceRegistry.findOrPut(ProfileSnapshotCache, () => new ProfileSnapshotCache(), {
      permanent: true,
    }),
    signedInUser,
    toast: appToasts,
    errorText: userErrorText,
    copyText,
  };
}
