import { SessionResetBinding, type SessionResets } from '../../../core/services/SessionResetBinding';
import type { UserProfile } from '../../../core/models/UserProfile';
import type { AppItem } from '../models/AppItem';
import type { PostSummary } from '../models/PostSummary';

/** A recently seen profile with its first pages, restored when the profile is opened again. */
export interface ProfileSnapshot {
  readonly user: UserProfile;
  readonly posts: readonly PostSummary[];
  readonly postsPage: number;
  readonly postsHasMore: boolean;
  readonly apps: readonly AppItem[];
  readonly appsPage: number;
  readonly appsHasMore: boolean;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

export interface ProfileListsState {
  posts: readonly PostSummary[];
  postsHasMore: boolean;
  apps: readonly AppItem[];
  appsHasMore: boolean;
}

const maxKeys = 72;
const maxListItems = 80;
const pageSize = 20;
const lifetimeMs = 300_000;

/** The next page to ask for after `count` kept items. */
export function nextPageAfter(count: number, hasMore: boolean): number {
  return hasMore ? Math.floor(count / pageSize) + 1 : Math.ceil(count / pageSize) + 1;
}

type Key = `id:${number}` | `uid:${number}`;

/**
 * Recently seen profiles for five minutes. User ids and 澜栖号 live in separate
 * key spaces: "/user/123" restores the user whose id is 123, and the user whose
 * 澜栖号 is 123 only when 123 was found not to be a user id.
 */
export class ProfileSnapshotCache {
  /** Insertion-ordered: oldest key first. One snapshot is shared by its keys. */
  private readonly entries = new Map<Key, ProfileSnapshot>();
  /** Route numbers that the server answered as "no such user id" and that resolved as a 澜栖号. */
  private readonly uidRoutes = new Set<number>();

  private readonly session = new SessionResetBinding('ProfileSnapshotCache', () => this.clear());

  constructor(private readonly now: () => number = Date.now) {}

  /** Follow flags inside the snapshots belong to the account: cleared when the session ends. */
  bindSession(session: SessionResets): () => void {
    return this.session.bind(session);
  }

  onClose(): void {
    this.session.unbind();
  }

  /** The fresh snapshot for a route number; a stale one is dropped under all its keys. */
  restore(routeNumber: number): ProfileSnapshot | undefined {
    const byId = this.fresh(`id:${routeNumber}`);
    if (byId) return byId;
    if (!this.uidRoutes.has(routeNumber)) return undefined;
    return this.fresh(`uid:${routeNumber}`);
  }

  /** Records that a route number is a 澜栖号, not a user id. */
  markUidRoute(routeNumber: number): void {
    this.uidRoutes.delete(routeNumber);
    this.uidRoutes.add(routeNumber);
    while (this.uidRoutes.size > maxKeys)
      this.uidRoutes.delete(this.uidRoutes.values().next().value as number);
  }

  /** Stores the user's snapshot under its id and 澜栖号, each becoming the newest key. */
  save(user: UserProfile, lists: ProfileListsState): ProfileSnapshot {
    const posts = lists.posts.slice(0, maxListItems);
    const apps = lists.apps.slice(0, maxListItems);
    const snapshot: ProfileSnapshot = {
      user,
      posts,
      postsPage: nextPageAfter(posts.length, lists.postsHasMore),
      postsHasMore: lists.postsHasMore,
      apps,
      appsPage: nextPageAfter(apps.length, lists.appsHasMore),
      appsHasMore: lists.appsHasMore,
      savedAt: this.now(),
    };
    const keys: Key[] = [`id:${user.id}`];
    if (user.uid != null && user.uid > 0) keys.push(`uid:${user.uid}`);
    for (const key of keys) {
      this.entries.delete(key);
      this.entries.set(key, snapshot);
    }
    while (this.entries.size > maxKeys) this.entries.delete(this.entries.keys().next().value as Key);
    return snapshot;
  }

  get keyCount(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.uidRoutes.clear();
  }

  private fresh(key: Key): ProfileSnapshot | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.now() - entry.savedAt <= lifetimeMs) return entry;
    for (const [other, value] of [...this.entries]) if (value === entry) this.entries.delete(other);
    return undefined;
  }
}
