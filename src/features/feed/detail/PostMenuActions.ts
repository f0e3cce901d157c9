/*
 * Runs the entries of a post's menu and the report of a comment. A key is dispatched to one
 * private flow, and the returned promise settles when that flow ends. Deleting and changing the
 * featured state ask for confirmation before the request and show the outcome as a toast. No state
 * is kept here: the post and its id are read from the host when a flow needs them.
 */
import { ReportTargetType } from '../../shared';
import type { PostMenuKey } from './actions/postMenu';
import type { PostDetailDeps, PostHost } from './postHost';

export type PostMenuActionsDeps = Pick<
  PostDetailDeps,
  'posts' | 'postState' | 'navigation' | 'report' | 'share' | 'toast' | 'confirm' | 'errorText'
>;

/** The entries of the post's menu, and the report of a comment. */
export class PostMenuActions {
  constructor(
    private readonly deps: PostMenuActionsDeps,
    private readonly host: PostHost,
  ) {}

  /** Runs a post menu entry; an unknown key does nothing. */
  async onMenuAction(key: PostMenuKey | string): Promise<void> {
    switch (key) {
      case 'delete':
        return this.deletePost();
      case 'edit':
        return this.editPost();
      case 'report':
        await this.deps.report({ targetType: ReportTargetType.post, defaultTargetId: this.host.postId });
        return;
      case 'copy_link':
        return this.copyShareLink();
      case 'featured':
        return this.setFeatured(true);
      case 'unfeatured':
        return this.setFeatured(false);
      default:
        return;
    }
  }

  /** The report flow for a comment or reply. */
  async reportComment(commentId: number): Promise<void> {
    if (commentId < 1) return;
    // Unlike the post's own report, this names the comment as `targetId`; the post goes along only
    // as the default target.
    await this.deps.report({
      targetId: commentId,
      targetType: ReportTargetType.comment,
      defaultTargetId: this.host.postId,
    });
  }

  private async deletePost(): Promise<void> {
    const confirmed = await this.deps.confirm({
      title: '删除帖子',
      message: '确定要删除这篇帖子吗？此操作不可撤销。',
      confirmText: '删除',
      destructive: true,
    });
    if (!confirmed) return;
    const postId = this.host.postId;
    try {
      await this.deps.posts.deletePost(postId);
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '删除失败'));
      return;
    }
    // Reached only once the server accepted the delete. Left in the cache, the snapshot could
    // bring the deleted post back on screen when its page opens again.
    this.deps.postState.removeSnapshot(postId);
    this.deps.toast.success('帖子已删除');
    // a page opened over this one meanwhile stays; only this page closes, and only from the top
    this.deps.navigation.closeIfOnTop();
  }

  private async editPost(): Promise<void> {
    const post = this.host.post;
    if (!post) return;
    const result = await this.deps.navigation.openEditor(post.id);
    // Only an exact `true` from the editor reloads the post, and not if this page closed while the
    // editor was open.
    if (result === true && !this.host.closed) await this.host.load();
  }

  private async copyShareLink(): Promise<void> {
    const post = this.host.post;
    if (!post) return;
    const text = this.deps.share.text(post.id, post.title);
    if (!(await this.deps.share.copy(text))) {
      this.deps.toast.error('复制失败，请稍后重试');
      return;
    }
    this.deps.share.rememberOwnCode(text);
    this.deps.toast.success('分享链接已复制');
  }

  private async setFeatured(featured: boolean): Promise<void> {
    const confirmed = await this.deps.confirm(
      featured
        ? { title: '设为精华', message: '确定要将此帖子设为版块精华吗？' }
        : {
            title: '取消精华',
            message: '确定要取消此帖子的版块精华吗？',
            confirmText: '确定取消',
            destructive: true,
          },
    );
    // Read after the dialog, so a copy of the post that arrived while it was open is the one used.
    const post = this.host.post;
    if (!confirmed || !post) return;
    // With `sectionId` null and `section.id` 7 this gives 7. A `sectionId` of 0 is not nullish, so
    // it is kept and refused below.
    const sectionId = post.sectionId ?? post.section?.id ?? null;
    if (sectionId === null || sectionId < 1) {
      this.deps.toast.error('该帖子未关联版块');
      return;
    }
    try {
      if (featured) await this.deps.posts.addFeatured(post.id, sectionId);
      else await this.deps.posts.removeFeatured(post.id, sectionId);
      this.deps.toast.success(featured ? '已设为精华' : '已取消精华');
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, featured ? '设置失败' : '取消失败'));
    }
  }
}
