import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { PostStateCache, ProfileSnapshotCache, FollowStateCache } from '../../shared';
import type { SessionResets } from '../../../core/services/SessionResetBinding';

/**
 * Start-up: registers the app-wide post, follow and profile caches for the whole
 * run and clears them whenever the session ends. Sign-in calls `clearAccountCaches`.
 */
export function registerAccountCaches(session: SessionResets): void {
  const posts = ServiceRegistry.put(PostStateCache, new PostStateCache(), { permanent: true });
  const follows = ServiceRegistry.put(FollowStateCache, new FollowStateCache(), { permanent: true });
  const profiles = ServiceRegistry.put(ProfileSnapshotCache, new ProfileSnapshotCache(), { permanent: true });
  posts.bindSession(session);
  follows.bindSession(session);
  profiles.bindSession(session);
}

/** Sign-in: the new account starts without the last one's likes, follows and profiles. */
export function clearAccountCaches(): void {
  ServiceRegistry.maybeFind(PostStateCache)?.clear();
  ServiceRegistry.maybeFind(FollowStateCache)?.clear();
  ServiceRegistry.maybeFind(ProfileSnapshotCache)?.clear();
}
