import { observable, runInAction, type ObservableMap } from 'mobx';
import type { SessionResets } from '../../feed/state/PostStateCache';

/**
 * Whether the signed-in user follows a user, by user id, so a follow made on one
 * page shows on every other page. Per account: cleared when the session ends and
 * at sign-in.
 */
export class FollowStateCache {
  readonly followStates: ObservableMap<number, boolean> = observable.map();
  private releaseReset: (() => void) | null = null;

  /** Clears the cache whenever the session ends; returns the disposer. */
  bindSession(session: SessionResets): () => void {
    this.releaseReset?.();
    const release = session.registerReset('FollowStateCache', () => this.clear());
    this.releaseReset = release;
    return () => {
      release();
      if (this.releaseReset === release) this.releaseReset = null;
    };
  }

  onClose(): void {
    this.releaseReset?.();
    this.releaseReset = null;
  }

  /** The recorded state, or undefined when unknown (readers fall back to the record's own flag). */
  isFollowing(userId: number): boolean | undefined {
    return this.followStates.get(userId);
  }

  setFollowing(userId: number, followed: boolean): void {
    runInAction(() => this.followStates.set(userId, followed));
  }

  clear(): void {
    runInAction(() => this.followStates.clear());
  }
}
