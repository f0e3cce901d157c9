import { action, makeObservable, observable, runInAction } from 'mobx';
import { lightUpErrorText } from './actions/postMenu';
import { errorMessage, type PostDetailDeps, type PostHost } from './postHost';

export const MAX_LIGHT_UP = 3;

export type PostReactionsDeps = Pick<
  PostDetailDeps,
  'posts' | 'postState' | 'glimra' | 'toast' | 'errorText' | 'log'
>;

/**
 * The like and the 晶羽 of the post: both show at once and go back on a
 * failure, and the post cache follows whatever the page ends up showing.
 */
export class PostReactions {
  glimraPickerOpen = false;
  likeBusy = false;
  lightUpBusy = false;

  constructor(
    private readonly deps: PostReactionsDeps,
    private readonly host: PostHost,
  ) {
    makeObservable(this, {
      glimraPickerOpen: observable,
      likeBusy: observable,
      lightUpBusy: observable,
      setGlimraPickerOpen: action,
    });
  }

  /** Like or unlike; a tap while the request runs is ignored, a failure rolls back silently. */
  async toggleLike(): Promise<void> {
    const host = this.host;
    const post = host.post;
    if (!post || this.likeBusy) return;
    const wasLiked = post.isLiked;
    const oldCount = post.likeCount;
    const newCount = Math.max(0, wasLiked ? oldCount - 1 : oldCount + 1);
    const stamp = host.loadStamp;
    runInAction(() => (this.likeBusy = true));
    host.setPost(post.copyWith({ isLiked: !wasLiked, likeCount: newCount }));
    this.deps.postState.setLikeState(host.postId, !wasLiked, newCount);
    try {
      if (wasLiked) await this.deps.posts.unlike(host.postId);
      else await this.deps.posts.like(host.postId);
    } catch {
      if (host.closed) {
        this.deps.postState.setLikeState(host.postId, wasLiked, oldCount);
        return;
      }
      const current = host.post!;
      if (stamp === host.loadStamp) {
        host.setPost(current.copyWith({ isLiked: wasLiked, likeCount: oldCount }));
        this.deps.postState.setLikeState(host.postId, wasLiked, oldCount);
      } else {
        // a newer server copy already says how things stand
        this.deps.postState.setLikeState(host.postId, current.isLiked, current.likeCount);
      }
    } finally {
      runInAction(() => (this.likeBusy = false));
    }
  }

  setGlimraPickerOpen(open: boolean): void {
    this.glimraPickerOpen = open;
  }

  /** The light-up cell: the picker opens while the user has light-ups left. */
  openGlimraPicker(): void {
    const post = this.host.post;
    if (post && post.userGlimraCount < MAX_LIGHT_UP) this.setGlimraPickerOpen(true);
  }

  /** Gives 1 to 3 晶羽, within the three a user may give a post. */
  async lightUp(amount: number): Promise<void> {
    const host = this.host;
    const post = host.post;
    if (!post || this.lightUpBusy) return;
    const oldTotal = post.glimraCount;
    const oldMine = post.userGlimraCount;
    this.setGlimraPickerOpen(false);
    if (!Number.isInteger(amount) || amount < 1 || oldMine + amount > MAX_LIGHT_UP) return;
    const stamp = host.loadStamp;
    runInAction(() => (this.lightUpBusy = true));
    host.setPost(post.copyWith({ glimraCount: oldTotal + amount, userGlimraCount: oldMine + amount }));
    this.deps.postState.setGlimraState(host.postId, oldTotal + amount, oldMine + amount);
    try {
      await this.deps.glimra.lightUp(amount, host.postId);
      this.deps.glimra.refreshBalance();
    } catch (error) {
      this.deps.log('Glimra', `点灯失败: ${errorMessage(error)}`);
      if (!host.closed && stamp === host.loadStamp) {
        host.setPost(host.post!.copyWith({ glimraCount: oldTotal, userGlimraCount: oldMine }));
        this.deps.postState.setGlimraState(host.postId, oldTotal, oldMine);
      } else if (host.post) {
        this.deps.postState.setGlimraState(host.postId, host.post.glimraCount, host.post.userGlimraCount);
      }
      if (!host.closed) this.deps.toast.error(lightUpErrorText(this.deps.errorText(error, '点灯失败')));
    } finally {
      runInAction(() => (this.lightUpBusy = false));
    }
  }
}
