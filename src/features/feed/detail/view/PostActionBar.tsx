import { PostIcon } from '../../../../ui/icons/PostIcons';
import { observer } from 'mobx-react-lite';
import { Icon, PressScale, useLayerBack } from '../../../../ui';
import { MAX_LIGHT_UP, type PostDetailController } from '../PostDetailController';

/** Like, light-up and the comment count; counts as whole numbers, never shortened. */
export const PostActionBar = observer(function PostActionBar({
  controller,
}: {
  controller: PostDetailController;
}) {
  const post = controller.post!;
  const liked = post.isLiked;
  const lit = post.userGlimraCount >= 1;
  return (
    <div className="pd-action-bar" data-testid="action-bar-default">
      {/* the pulse plays on every change of the flag, a rollback's too */}
      <PressScale
        className={liked ? 'pd-action pd-action--liked' : 'pd-action'}
        active={liked}
        label={liked ? '取消点赞' : '点赞'}
        onTap={() => void controller.toggleLike()}
      >
        <PostIcon name={liked ? 'thumb-filled' : 'thumb'} size={20} />
        <span data-testid="like-count">{post.likeCount < 1 ? '点赞' : String(post.likeCount)}</span>
      </PressScale>
      <span className="pd-action-bar__divider" aria-hidden="true" />
      <button
        type="button"
        className={lit ? 'pd-action pd-action--lit' : 'pd-action'}
        aria-label={post.glimraCount < 1 ? '点灯' : `点灯 ${post.glimraCount}`}
        onClick={() => controller.openGlimraPicker()}
      >
        <PostIcon name="glimra" size={20} />
        <span data-testid="glimra-count">{post.glimraCount < 1 ? '点灯' : String(post.glimraCount)}</span>
      </button>
      <span className="pd-action-bar__divider" aria-hidden="true" />
      <div className="pd-action pd-action--static">
        <PostIcon name="comment" size={20} />
        <span data-testid="comment-count">{post.commentCount < 1 ? '评论' : String(post.commentCount)}</span>
      </div>
    </div>
  );
});

/** The light-up choices: 1 to 3, as far as the user's allowance of three reaches. */
export const GlimraPicker = observer(function GlimraPicker({
  controller,
}: {
  controller: PostDetailController;
}) {
  // the picker stands in for the bar: back puts the bar back before it leaves the post
  useLayerBack(() => controller.setGlimraPickerOpen(false));
  const mine = controller.post!.userGlimraCount;
  const left = MAX_LIGHT_UP - mine;
  return (
    <div className="pd-glimra-picker" data-testid="action-bar-glimra">
      <span className="pd-glimra-picker__mine">
        <PostIcon name="glimra" size={18} color="var(--pd-amber)" />
        {mine}/3
      </span>
      <div className="pd-glimra-picker__chips">
        {[1, 2, 3].map((amount) => (
          <button
            key={amount}
            type="button"
            className="pd-glimra-chip"
            aria-label={`点亮 ${amount}`}
            disabled={amount > left}
            onClick={() => void controller.lightUp(amount)}
          >
            <PostIcon name="glimra" size={16} />
            {amount}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="pd-round-button"
        aria-label="关闭"
        onClick={() => controller.setGlimraPickerOpen(false)}
      >
        <Icon name="close" size={16} />
      </button>
    </div>
  );
});

/** The bar, or the picker in its place; the one coming in slides up as it fades in. */
export const PostActionArea = observer(function PostActionArea({
  controller,
}: {
  controller: PostDetailController;
}) {
  return (
    <div className="pd-actions">
      {controller.glimraPickerOpen ? (
        <GlimraPicker key="action-bar-glimra" controller={controller} />
      ) : (
        <PostActionBar key="action-bar-default" controller={controller} />
      )}
    </div>
  );
});
