import { makeObservable, observable, runInAction } from 'mobx';
import type { PostDetail } from '../../shared';
import type { PostDetailDeps, PostHost } from './postHost';

export type PostAuthorFollowDeps = Pick<
  PostDetailDeps,
  'session' | 'users' | 'followState' | 'navigation' | 'toast' | 'errorText'
>;

/** The post's author as the app bar shows it: the follow button, its state, and whether the post is the user's own. */
export class PostAuthorFollow {
  followingAuthor = false;
  followBusy = false;
  showFollowButton = false;
  isOwnPost = false;

  constructor(
    private readonly deps: PostAuthorFollowDeps,
    private readonly host: PostHost,
  ) {
    makeObservable(this, {
      followingAuthor: observable,
      followBusy: observable,
      showFollowButton: observable,
      isOwnPost: observable,
    });
  }

  /** Settles the follow button and whether the post is the user's own. */
  async loadAuthor(post: PostDetail): Promise<void> {
    const authorId = post.author?.id ?? 0;
    if (authorId < 1) {
      runInAction(() => {
        this.showFollowButton = false;
        this.followingAuthor = false;
      });
      return;
    }
    const { session } = this.deps;
    if (session.isLoggedIn() && session.currentUser() === null) {
      try {
        await session.refreshProfile();
      } catch {
        // the user check below goes on without the profile
      }
    }
    if (this.host.closed) return;
    const me = session.isLoggedIn() ? session.currentUser() : null;
    if (me && me.id === authorId) {
      runInAction(() => {
        this.showFollowButton = false;
        this.followingAuthor = false;
        this.isOwnPost = true;
      });
      return;
    }
    runInAction(() => (this.showFollowButton = true));
    if (!session.isLoggedIn()) {
      runInAction(() => (this.followingAuthor = false));
      return;
    }
    try {
      const info = await this.deps.users.getUserInfo(authorId);
      if (this.host.closed) return;
      const again = session.currentUser();
      runInAction(() => {
        if (again && again.id === info.id) {
          this.showFollowButton = false;
          this.followingAuthor = false;
        } else {
          // a follow recorded in this run wins over the profile's flag
          this.followingAuthor = this.deps.followState.isFollowing(authorId) ?? info.followed;
        }
      });
    } catch {
      if (!this.host.closed) runInAction(() => (this.followingAuthor = false));
    }
  }

  /** Follows or unfollows the author; the follow cache learns the answer the server accepted. */
  async toggleFollowAuthor(): Promise<void> {
    const authorId = this.host.post?.author?.id ?? 0;
    if (authorId < 1 || this.followBusy) return;
    const { session } = this.deps;
    if (!session.isLoggedIn()) {
      this.deps.navigation.openLogin();
      return;
    }
    if (session.currentUser() === null) {
      try {
        await session.refreshProfile();
      } catch {
        // goes on without the profile
      }
    }
    if (session.currentUser()?.id === authorId) {
      runInAction(() => (this.showFollowButton = false));
      return;
    }
    const was = this.followingAuthor;
    runInAction(() => {
      this.followingAuthor = !was;
      this.followBusy = true;
    });
    try {
      if (was) await this.deps.users.unfollow(authorId);
      else await this.deps.users.follow(authorId);
      this.deps.followState.setFollowing(authorId, !was);
      this.deps.toast.success(was ? '已取消关注' : '关注成功');
    } catch (error) {
      if (!this.host.closed) {
        runInAction(() => (this.followingAuthor = was));
        this.deps.toast.error(this.deps.errorText(error, '操作失败'));
      }
    } finally {
      runInAction(() => (this.followBusy = false));
    }
  }
}
