/*
 * Draws the two post lists of a section page, featured and latest, through one shared grid. Each
 * tab observes the controller, works out a footer from its list's state, and wraps the grid in its
 * own pull to refresh. Loading, failure and emptiness are shown in the footer, so the header and
 * tab bar stay in place in each of those states. Only the latest tab loads further pages on
 * reaching the end.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ListErrorState, PullToRefresh } from '../../../ui';
import { MasonryList } from '../../../ui/list';
import { PostCard, type PostSummary } from '../../shared';
import { CenterSpinner, GridEmpty, GridFooter } from '../DiscussionFrame';
import { sectionGridColumns } from '../format/gridColumns';
import {
  FEATURED_FAILED_TEXT,
  LATEST_FAILED_TEXT,
  SECTION_NEXT_PAGE_PX,
  type SectionController,
} from './SectionController';

const GRID_PADDING = { top: 8, right: 8, bottom: 88, left: 8 };

interface TabFrame {
  controller: SectionController;
  /** The header card and the tab bar, scrolled with the grid. */
  header: ReactNode;
  tabBar: ReactNode;
}

/**
 * Not an observer itself: it redraws when the observing tab around it renders and passes new
 * props.
 */
function PostGrid({
  tab,
  posts,
  onOpen,
  footer,
  onEndReached,
  header,
  tabBar,
}: {
  /**
   * Part of each item key and of the test id, so post 12 is "featured-12" in one tab and
   * "latest-12" in the other.
   */
  tab: string;
  posts: readonly PostSummary[];
  onOpen: (post: PostSummary) => void;
  footer: ReactNode;
  /**
   * Left out by the featured tab, whose list is not paged here.
   */
  onEndReached?: () => Promise<unknown>;
  header: ReactNode;
  tabBar: ReactNode;
}) {
  return (
    <MasonryList
      columns={sectionGridColumns}
      count={posts.length}
      getKey={(i) => `${tab}-${posts[i].id}`}
      renderItem={(i) => <PostCard post={posts[i]} onTap={() => onOpen(posts[i])} />}
      header={header}
      stickyHeader={tabBar}
      footer={footer}
      padding={GRID_PADDING}
      onEndReached={onEndReached}
      endReachedThreshold={SECTION_NEXT_PAGE_PX}
      data-testid={`section-${tab}-grid`}
    />
  );
}

/** "精华推荐": the section's featured posts. */
export const FeaturedPostsTab = observer(function FeaturedPostsTab({ controller, header, tabBar }: TabFrame) {
  const posts = controller.featured;
  let footer: ReactNode = null;
  // The footer speaks only for an empty list: loading comes before an error, and an error before
  // the empty text. With posts present it stays null, so a failed refresh leaves the grid as it
  // is.
  if (posts.length === 0)
    footer = controller.featuredLoading ? (
      <CenterSpinner />
    ) : controller.featuredError !== null ? (
      <ListErrorState
        message={FEATURED_FAILED_TEXT}
        error={controller.featuredError}
        onRetry={() => void controller.loadFeatured()}
      />
    ) : (
      <GridEmpty text="暂无精华帖子" />
    );
  return (
    <PullToRefresh className="disc-scroll" onRefresh={() => controller.refreshFeatured()}>
      <PostGrid
        tab="featured"
        posts={posts}
        onOpen={(post) => controller.openPost(post)}
        footer={footer}
        header={header}
        tabBar={tabBar}
      />
    </PullToRefresh>
  );
});

/** "最新发布": the section's latest posts, page by page. */
export const LatestPostsTab = observer(function LatestPostsTab({ controller, header, tabBar }: TabFrame) {
  const list = controller.latest;
  const posts = list.items;
  let footer: ReactNode = null;
  // Same order as the featured tab while nothing is listed. The retry passes true to loadPosts,
  // unlike the call made on reaching the end.
  if (posts.length === 0) {
    footer = list.refreshing ? (
      <CenterSpinner />
    ) : list.error !== null ? (
      <ListErrorState
        message={LATEST_FAILED_TEXT}
        error={list.error}
        onRetry={() => void controller.loadPosts(true)}
      />
    ) : (
      <GridEmpty text="还没有帖子，快来发布第一篇" />
    );
  } else if (list.hasMore || list.loadingMore) {
    // Either flag keeps this footer, so it stays while a page is on its way. Once both are false
    // the footer is null and the list simply ends.
    footer = <GridFooter loading={list.loadingMore} text="上拉加载更多" />;
  }
  return (
    <PullToRefresh className="disc-scroll" onRefresh={() => controller.refreshLatest()}>
      <PostGrid
        tab="latest"
        posts={posts}
        onOpen={(post) => controller.openPost(post)}
        footer={footer}
        onEndReached={() => controller.loadPosts()}
        header={header}
        tabBar={tabBar}
      />
    </PullToRefresh>
  );
});
