/*
 * Draws the following feed from the controller's observable state and keeps no state of its own.
 * On mount an effect asks for posts and active users; each render then picks either a block that
 * replaces the grid or the post cards. Retry, refresh and paging go back through the controller,
 * whose changes cause the next render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { openPost } from '../../../core/navigation/openers';
import { PostCard, EmptyFeedState, FeedErrorState } from '../../shared';
import type { HomeController } from '../home/HomeController';
import { FeedFooterSpinner, FeedSpinner, FeedWaterfall } from '../home/FeedWaterfall';
import { ActiveFollowedUsersRow } from './ActiveFollowedUsersRow';

/**
 * The order of the checks matters: posts already loaded win, so a failed or running reload leaves
 * them on screen. Null means the grid is drawn.
 */
function emptyFeedState(controller: HomeController) {
  if (controller.followingPosts.length > 0) return null;
  if (controller.followingLoading) return <FeedSpinner />;
  if (controller.followingError)
    return (
      <FeedErrorState
        error={controller.followingFeed.error}
        onRetry={() => void controller.loadFollowing()}
      />
    );
  return (
    <EmptyFeedState message="关注更多人，发现精彩内容" onRefresh={() => void controller.loadFollowing()} />
  );
}

/**
 * "关注": the followed users active lately over the posts of everyone the
 * user follows. A post the server sends twice is shown twice.
 */
export const FollowingFeedTab = observer(function FollowingFeedTab({
  controller,
}: {
  controller: HomeController;
}) {
  useEffect(() => {
    // switchTab may have started this load already, so a running one is left alone.
    if (controller.followingPosts.length === 0 && !controller.followingLoading)
      void controller.loadFollowing();
    void controller.loadActiveFollowedUsers();
  }, [controller]);

  const posts = controller.followingPosts;
  const hasMore = controller.followingHasMore;
  const state = emptyFeedState(controller);
  const users = controller.activeFollowedUsers;
  return (
    <FeedWaterfall
      header={state === null && users.length > 0 ? <ActiveFollowedUsersRow users={users} /> : null}
      state={state}
      count={posts.length + (hasMore && posts.length > 0 ? 1 : 0)}
      itemKey={(i) => (i < posts.length ? `${i}-post-${posts[i].id}` : 'footer')}
      renderItem={(i) => {
        // The cell past the posts: with 20 posts and more pages, count is 21 and index 20 is the
        // spinner.
        if (i >= posts.length) return <FeedFooterSpinner />;
        const post = posts[i];
        return <PostCard post={post} onTap={() => void openPost(post.id)} />;
      }}
      paddingTop={4}
      onEndReached={() => controller.loadMoreFollowing()}
      onRefresh={() => controller.refreshFollowing()}
      data-testid="following-feed"
    />
  );
});
