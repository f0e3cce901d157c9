import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { openPost } from '../../../core/navigation/openers';
import { PostCard, EmptyFeedState, FeedErrorState } from '../../shared';
import { BannerCarousel } from '../banner/BannerCarousel';
import type { HomeController } from '../home/HomeController';
import { FeedFooterSpinner, FeedSpinner, FeedWaterfall } from '../home/FeedWaterfall';
import { ZoneChooserCard } from '../zone/ZoneChooserCard';
import { RecommendedAppsSliver } from './RecommendedAppsSliver';
import { RecommendShortcuts } from './RecommendShortcuts';
import { feedAdKey, waterfallItemAt, waterfallItemCount } from './waterfall';
import { FeedAdView } from '../../currency';

/** The banner strip; nothing while there are no banners. The carousel gets the list as it stood. */
const RecommendBannerSliver = observer(function RecommendBannerSliver({
  controller,
}: {
  controller: HomeController;
}) {
  const banners = controller.banners;
  const fixed = useMemo(() => [...banners], [banners]);
  if (fixed.length === 0) return null;
  return (
    <div className="home-banners">
      <BannerCarousel banners={fixed} />
    </div>
  );
});

/** The zone chooser, pinned 40 px high at the top of the list while it scrolls. */
function PinnedFeedHeader({ controller }: { controller: HomeController }) {
  return (
    <div className="pinned-feed-header">
      <ZoneChooserCard controller={controller} />
    </div>
  );
}

/** The feed body while there are no posts: loading, its failure, or nothing to show. */
function emptyFeedState(controller: HomeController) {
  if (controller.recommendPosts.length > 0) return null;
  if (controller.recommendLoading) return <FeedSpinner />;
  if (controller.recommendError)
    return (
      <FeedErrorState
        error={controller.recommendFeed.error}
        onRetry={() => void controller.loadRecommended()}
      />
    );
  return <EmptyFeedState message="暂无内容" onRefresh={() => void controller.loadRecommended()} />;
}

/**
 * "推荐": banners, the entry tiles, the recommended apps, the pinned zone
 * chooser and the waterfall of posts with ad slots.
 */
export const RecommendFeedTab = observer(function RecommendFeedTab({
  controller,
}: {
  controller: HomeController;
}) {
  useEffect(() => {
    void controller.loadRecommendedSections();
  }, [controller]);

  const posts = controller.recommendPosts;
  const hasMore = controller.recommendHasMore;
  const sectionId = controller.recommendSectionId;
  return (
    <FeedWaterfall
      header={
        <>
          <RecommendBannerSliver controller={controller} />
          <RecommendShortcuts />
          <RecommendedAppsSliver controller={controller} />
        </>
      }
      stickyHeader={<PinnedFeedHeader controller={controller} />}
      state={emptyFeedState(controller)}
      count={posts.length === 0 ? 0 : waterfallItemCount(posts.length, hasMore)}
      itemKey={(i) => {
        const item = waterfallItemAt(i, posts.length, hasMore);
        if (item.kind === 'post') return `${i}-post-${posts[item.postIndex].id}`;
        if (item.kind === 'ad') return feedAdKey(sectionId, item.adIndex);
        return 'footer';
      }}
      renderItem={(i) => {
        const item = waterfallItemAt(i, posts.length, hasMore);
        if (item.kind === 'footer') {
          return <FeedFooterSpinner />;
        }
        if (item.kind === 'ad') {
          return (
            <div className="feed-ad-slot" data-ad-key={feedAdKey(sectionId, item.adIndex)}>
              <FeedAdView height={260} subtitle="赞助内容" />
            </div>
          );
        }
        const post = posts[item.postIndex];
        return <PostCard post={post} onTap={() => void openPost(post.id)} />;
      }}
      paddingTop={8}
      onEndReached={() => controller.loadMoreRecommended()}
      onRefresh={() => controller.loadRecommended()}
      // a new section filter starts the list at its top, without animation
      topOn={sectionId}
      data-testid="recommend-feed"
    />
  );
});
