import { observable, runInAction, type ObservableMap } from 'mobx';
import type { PostDetail } from '../models/PostDetail';
import { SessionResetBinding, type SessionResets } from '../../../core/services/SessionResetBinding';

/** A recently opened detail page, shown at once when the post is opened again. */
export interface PostDetailSnapshot {
  readonly post: PostDetail;
  readonly comments: readonly unknown[];
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
}

const maxSnapshots = 24;
const snapshotLifetimeMs = 300_000;

/**
 * The liked flags and counts the user last saw or changed, by post id, and the
 * snapshots of recent detail pages. Per account: cleared when the session ends
 * and at sign-in, so one account never sees another's likes.
 */
export class PostStateCache {
  readonly liked: ObservableMap<number, boolean> = observable.map();
  readonly likeCount: ObservableMap<number, number> = observable.map();
  readonly glimraCount: ObservableMap<number, number> = observable.map();
  readonly userGlimraCount: ObservableMap<number, number> = observable.map();
  readonly commentCount: ObservableMap<number, number> = observable.map();
  /** Insertion-ordered: oldest first. */
  private readonly snapshots = new Map<number, PostDetailSnapshot>();
  private readonly session = new SessionResetBinding('PostStateCache', () => this.clear());

  constructor(private readonly now: () => number = Date.now) {}

  /** Clears the cache whenever the session ends; returns the disposer. */
  bindSession(session: SessionResets): () => void {
    return this.session.bind(session);
  }

  onClose(): void {
    this.session.unbind();
  }

  isLiked(postId: number): boolean | undefined {
    return this.liked.get(postId);
  }

  likeCountOf(postId: number): number | undefined {
    return this.likeCount.get(postId);
  }

  commentCountOf(postId: number): number | undefined {
    return this.commentCount.get(postId);
  }

  glimraCountOf(postId: number): number | undefined {
    return this.glimraCount.get(postId);
  }

  userGlimraCountOf(postId: number): number | undefined {
    return this.userGlimraCount.get(postId);
  }

  setLikeState(postId: number, liked: boolean, likeCount: number): void {
    runInAction(() => {
      this.liked.set(postId, liked);
      this.likeCount.set(postId, likeCount);
    });
    this.updateEntry(postId, (post) => post.copyWith({ likeCount, isLiked: liked }));
  }

  setGlimraState(postId: number, glimraCount: number, userGlimraCount: number): void {
    runInAction(() => {
      this.glimraCount.set(postId, glimraCount);
      this.userGlimraCount.set(postId, userGlimraCount);
    });
    this.updateEntry(postId, (post) => post.copyWith({ glimraCount, userGlimraCount }));
  }

  setCommentCount(postId: number, commentCount: number): void {
    runInAction(() => this.commentCount.set(postId, commentCount));
    this.updateEntry(postId, (post) => post.copyWith({ commentCount }));
  }

  /** Stores the post as the newest snapshot, dropping the oldest beyond the limit. */
  storeSnapshot(post: PostDetail, comments: readonly unknown[]): void {
    this.snapshots.delete(post.id);
    this.snapshots.set(post.id, { post, comments: Object.freeze([...comments]), storedAt: this.now() });
    while (this.snapshots.size > maxSnapshots) {
      const oldest = this.snapshots.keys().next().value as number;
      this.snapshots.delete(oldest);
    }
  }

  /** Rewrites the id's snapshot in place (its position stays); nothing without one. */
  updateEntry(postId: number, transform: (post: PostDetail) => PostDetail): void {
    const entry = this.snapshots.get(postId);
    if (!entry) return;
    this.snapshots.set(postId, {
      post: transform(entry.post),
      comments: entry.comments,
      storedAt: this.now(),
    });
  }

  /** Drops the id's snapshot (the post was deleted). */
  removeSnapshot(postId: number): void {
    this.snapshots.delete(postId);
  }

  /** The snapshot when stored at most 300 s ago; an older one is dropped. */
  freshSnapshot(postId: number): PostDetailSnapshot | undefined {
    const entry = this.snapshots.get(postId);
    if (!entry) return undefined;
    if (this.now() - entry.storedAt > snapshotLifetimeMs) {
      this.snapshots.delete(postId);
      return undefined;
    }
    return entry;
  }

  /** Forgets everything of the account; run at session end and at sign-in. */
  clear(): void {
    runInAction(() => {
      this.liked.clear();
      this.likeCount.clear();
      this.glimraCount.clear();
      this.userGlimraCount.clear();
      this.commentCount.clear();
    });
    this.snapshots.clear();
  }
}
