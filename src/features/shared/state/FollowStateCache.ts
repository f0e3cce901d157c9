import { observable, runInAction, type ObservableMap } from 'mobx';
import { SessionResetBinding, type SessionResets } from '../../../core/services/SessionResetBinding';

/**
 * Whether the signed-in user follows a user, by user id, so a follow made on one
 * page shows on every other page. Per account: cleared when the session ends and
 * at sign-in.
 */
export class FollowStateCache {
  readonly followStates: ObservableMap<number, boolean> = observable.map();
  private readonly session = new SessionResetBinding('FollowStateCache', () => this.clear());

  /** Clears the cache whenever the session ends; returns the disposer. */
  bindSession(session: SessionResets): () => void {
    return this.session.bind(session);
  }

  onClose(): void {
    this.session.unbind();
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
