/*
 * Renders the drafts page from a DraftsController: a title bar, the status tabs and a two-column
 * grid of cards inside a pull to refresh. The component is an observer, so a tab switch, a loaded
 * page or a change of the publishing ids renders it again. Without posts it picks an error with
 * retry, a spinner or the tab's empty text, and hands that to the grid as its footer with a count
 * of 0. Taps go to the controller, which navigates, publishes or reloads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import {
  Icon,
  type IconName,
  ListErrorState,
  PullToRefresh,
  SlidingSegmentedTabs,
  Spinner,
} from '../../../ui';
import { twoColumnMasonrySliver } from '../../../ui/list';
import { PostCard, type PostSummary } from '../../shared';
import { FeedPageBar } from '../view/FeedPageBar';
import { DraftsController } from './DraftsController';
import { draftsDeps } from './draftsDeps';
import { DRAFT_TABS, DRAFTS_STATUS, REJECTED_STATUS } from './DraftTab';
import './drafts.css';

/**
 * Keyed by tab status. A new tab needs its own entry here, since the number key type does not
 * demand one.
 */
const TAB_ICONS: Record<number, IconName> = { 0: 'message', 2: 'info', 4: 'error' };

/** The list asks for its next page this close to its end. */
export const DRAFTS_END_THRESHOLD = 360;

/** "草稿与审核": the signed-in user's drafts, posts under review and rejected posts. */
export const DraftsPage = observer(function DraftsPage() {
  // The key lets the back button leave this very page; a plain back follows when backFrom returns
  // a falsy value.
  const { pageKey } = useRoute();
  const c = usePageController(() => new DraftsController(draftsDeps()));
  const list = c.list;
  const tab = c.tab;
  const posts = list.items;

  let state: ReactNode = null;
  // These states are for an empty list only. While cards are shown, a failed next page leaves them
  // in place.
  if (posts.length === 0) {
    // An error counts only while nothing is loading, so a retry shows the spinner. The spinner
    // also covers the time before the first load, which keeps the empty text from appearing too
    // early.
    if (list.error && !list.loading) {
      state = <ListErrorState message={c.errorText ?? undefined} onRetry={() => void c.loadPage(true)} />;
    } else if (list.loading || !list.loaded) {
      state = (
        <div className="drafts__center" role="status" aria-label="加载中">
          <Spinner size={24} />
        </div>
      );
    } else {
      state = (
        <div className={`drafts__empty drafts__empty--${tab.tone}`}>
          <Icon name={TAB_ICONS[tab.status]} size={48} />
          <p className="drafts__empty-title">{tab.emptyTitle}</p>
          <p className="drafts__empty-text">{tab.emptyText}</p>
          {tab.status === DRAFTS_STATUS ? (
            <button
              type="button"
              className="feed-button feed-button--filled"
              onClick={() => void c.createPost()}
            >
              去创作
            </button>
          ) : null}
        </div>
      );
    }
  }

  // The action depends on the tab: drafts can be published, rejected posts edited, and posts under
  // review get no button. It sits beside PostCard rather than inside it.
  const renderCard = (post: PostSummary) => {
    const publishing = c.publishingIds.has(post.id);
    const action =
      tab.status === DRAFTS_STATUS ? (
        <button
          type="button"
          className="drafts__action drafts__action--publish"
          aria-label={publishing ? '正在发布草稿' : `发布${post.title}`}
          aria-busy={publishing}
          onClick={(event) => {
            event.stopPropagation();
            // The button stays clickable while publishing; the controller ignores a second call
            // for the same id.
            void c.publishDraft(post);
          }}
        >
          {publishing ? <Spinner size={14} /> : '发布'}
        </button>
      ) : tab.status === REJECTED_STATUS ? (
        <button
          type="button"
          className="drafts__action drafts__action--edit"
          aria-label={`修改${post.title}`}
          onClick={(event) => {
            event.stopPropagation();
            // Tapping the card of a rejected post leads to the same editor through openPost.
            void c.editPost(post);
          }}
        >
          修改
        </button>
      ) : null;
    return (
      <div className="drafts__cell">
        <PostCard post={post} onTap={() => c.openPost(post)} />
        {action}
      </div>
    );
  };

  return (
    <div className="drafts" data-testid="drafts-page">
      <FeedPageBar title="草稿与审核" onBack={() => AppNavigator.backFrom(pageKey) || AppNavigator.back()} />
      <div className="drafts__tabs">
        <SlidingSegmentedTabs
          values={DRAFT_TABS.map((t) => t.status)}
          labels={DRAFT_TABS.map((t) => t.label)}
          selected={c.status}
          onChange={(status) => c.switchTab(status)}
          animationMs={240}
        />
      </div>
      <PullToRefresh className="drafts__scroll" onRefresh={() => c.loadPage(true)}>
        {twoColumnMasonrySliver({
          count: state ? 0 : posts.length,
          // The status is part of the key, so a post that moved from one tab to another, say from
          // 0-12 to 2-12, counts as a new cell.
          getKey: (index) => `${c.status}-${posts[index].id}`,
          renderItem: (index) => renderCard(posts[index]),
          gap: 10,
          footer:
            state ??
            (list.loadingMore ? (
              <div className="drafts__footer" role="status" aria-label="加载更多">
                <Spinner />
              </div>
            ) : undefined),
          padding: { top: 10, right: 10, bottom: 40, left: 10 },
          // Without an argument this asks for the next page, whereas a pull passes true and starts
          // again from page 1.
          onEndReached: () => c.loadPage(),
          endReachedThreshold: DRAFTS_END_THRESHOLD,
          'data-testid': 'drafts-grid',
        })}
      </PullToRefresh>
    </div>
  );
});
