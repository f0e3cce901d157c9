import { makeObservable, observable, runInAction, type ObservableSet } from 'mobx';
import type { FollowStateCache } from './FollowStateCache';

/** The two follow requests a button sends. */
export interface FollowRequests {
  follow(userId: number): Promise<unknown>;
  unfollow(userId: number): Promise<unknown>;
}

/** What a tap did: sent and kept, sent and put back, or nothing (a request for that user runs). */
export type FollowToggleOutcome = 'followed' | 'unfollowed' | 'rolledBack' | 'ignored';

/**
 * The optimistic follow button of every user list over the shared follow
 * cache: the opposite state is recorded at once, the request is sent, and a
 * failure puts the state back silently. One request per user at a time, app-wide:
 * a tap while that user's request runs is ignored, so an older tap's rollback can
 * never overwrite a newer tap and leave the button opposite to the server.
 */
export class FollowToggle {
  private readonly running: ObservableSet<number> = observable.set();

  constructor(
    private readonly cache: Pick<FollowStateCache, 'isFollowing' | 'setFollowing'>,
    private readonly requests: FollowRequests,
  ) {
    makeObservable<FollowToggle, 'running'>(this, { running: observable });
  }

  /** The state a button shows: the cache's record, else the user's own flag. */
  isFollowing(userId: number, ownFlag: boolean | null | undefined): boolean {
    return this.cache.isFollowing(userId) ?? ownFlag === true;
  }

  /** Whether a follow request for the user is on its way. */
  isBusy(userId: number): boolean {
    return this.running.has(userId);
  }

  async toggle(userId: number, ownFlag: boolean | null | undefined): Promise<FollowToggleOutcome> {
    if (userId <= 0 || this.running.has(userId)) return 'ignored';
    const shown = this.isFollowing(userId, ownFlag);
    runInAction(() => this.running.add(userId));
    this.cache.setFollowing(userId, !shown);
    try {
      if (shown) await this.requests.unfollow(userId);
      else await this.requests.follow(userId);
      return shown ? 'unfollowed' : 'followed';
    } catch {
      this.cache.setFollowing(userId, shown);
      return 'rolledBack';
    } finally {
      runInAction(() => this.running.delete(userId));
    }
  }
}
