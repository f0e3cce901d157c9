/*
 * Gathers what the profile controller needs from the running app: API calls, the two caches, the
 * signed-in user and the toasts. The caches are looked up in the service registry by class and
 * created there only when none is found, so profiles opened one after another can share follow
 * answers and snapshots.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { showErrorToast, showSuccessToast, showWarningToast } from '../../../ui';
import { UserApi } from '../api/UserApi';
import { FollowStateCache } from '../follow/FollowStateCache';
import { CurrentUserController } from '../session/CurrentUserController';
import { developerApps } from './DeveloperAppsApi';
import { ProfileSnapshotCache } from './ProfileSnapshotCache';
import { ReportApi } from './ReportApi';
import type { UserProfileDeps } from './UserProfileController';

/** The profile page's services as the running app provides them. */
export function profileDeps(): UserProfileDeps {
  return {
    getUserInfo: (id) => UserApi.getUserInfo(id),
    getUserByUid: (uid) => UserApi.getUserByUid(uid),
    getUserPosts: (page, userId) => UserApi.getUserPosts(page, userId),
    developerApps,
    follow: (id) => UserApi.follow(id),
    unfollow: (id) => UserApi.unfollow(id),
    report: (...args) => ReportApi.report(...args),
    followCache: ServiceRegistry.findOrPut(FollowStateCache, () => new FollowStateCache(), {
      permanent: true,
    }),
    snapshots: ServiceRegistry.findOrPut(ProfileSnapshotCache, () => new ProfileSnapshotCache(), {
      permanent: true,
    }),
    // Looked up on each call, so a sign-in or sign-out after the page opened is noticed. Without a
    // registered controller or a loaded user the answer is null, and a missing uid becomes null
    // too.
    signedInUser: () => {
      const user = ServiceRegistry.maybeFind(CurrentUserController)?.currentUser;
      return user ? { id: user.id, uid: user.uid ?? null } : null;
    },
    toast: { success: showSuccessToast, error: showErrorToast, warning: showWarningToast },
    errorText: userErrorText,
  };
}
