/*
 * Renders a topic's header above a horizontal pager holding one scrolling grid per sort. The
 * route's values build the controller, whose loading, topic and error fields decide between
 * spinner, retry view, not-found message and the full page. A tapped tab changes the controller
 * first and then scrolls the pager, while a swipe scrolls first and changes the controller once it
 * settles. A ref marks scrolling started by a tap so that the two directions do not work against
 * each other.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { ListErrorState, PullToRefresh } from '../../../ui';
import { twoColumnMasonrySliver } from '../../../ui/list';
import { PostCard } from '../../shared';
import { CenterMessage, CenterSpinner, DiscussionBar, GridFooter, TabRow } from '../DiscussionFrame';
import { formatTopicCount } from '../format/formatTopicCount';
import type { PostListState } from '../posts/PostListState';
import { TOPIC_NEXT_PAGE_PX, TopicController } from './TopicController';
import { topicDeps } from './topicDeps';
import './topic.css';

/**
 * The order must match the controller's tabs, since one index picks the label, the list state and
 * the pager position: 0 is "hot", 1 is "new".
 */
const SORT_LABELS = ['最热', '最新'] as const;

/** A route value given in the address ("/topic?name=…") or as a navigation argument. */
function routeText(route: RouteMatch, key: string): string | undefined {
  // A route parameter wins over a navigation argument of the same key; the argument counts only
  // when the parameter is null or undefined.
  const value = route.params[key] ?? route.args[key];
  // Arguments may be other than text: a numeric 5 becomes "5", the form the controller parses its
  // id from.
  return value === undefined || value === null ? undefined : String(value);
}

const SortPage = observer(function SortPage({
  controller,
  index,
  state,
}: {
  controller: TopicController;
  index: number;
  state: PostListState;
}) {
  const posts = state.posts;
  let content;
  if (state.showSpinner) {
    content = <CenterSpinner />;
  } else if (posts.length === 0 && !state.loading && state.list.error !== null) {
    content = (
      <PullToRefresh className="disc-scroll" onRefresh={() => controller.refreshTab(index)}>
        <ListErrorState error={state.list.error} onRetry={() => void controller.refreshTab(index)} />
      </PullToRefresh>
    );
  } else if (posts.length === 0 && !state.loading) {
    content = <CenterMessage icon="search" text="暂无相关内容" />;
  } else {
    content = (
      <PullToRefresh className="disc-scroll" onRefresh={() => controller.refreshTab(index)}>
        {twoColumnMasonrySliver({
          count: posts.length,
          // Keyed by post id rather than position, so a card keeps its identity when a refresh
          // puts other posts before it.
          getKey: (i) => posts[i].id,
          renderItem: (i) => <PostCard post={posts[i]} onTap={() => controller.openPost(posts[i])} />,
          footer: state.hasMore ? <GridFooter loading /> : null,
          padding: { top: 8, right: 8, bottom: 80, left: 8 },
          // Asks for the next page while 300 pixels are still left below, so posts can arrive
          // before the reader reaches the end.
          onEndReached: () => controller.loadMore(index),
          endReachedThreshold: TOPIC_NEXT_PAGE_PX,
          'data-testid': `topic-grid-${state.key}`,
        })}
      </PullToRefresh>
    );
  }
  return (
    <section
      className="topic-pager__page"
      aria-label={SORT_LABELS[index]}
      data-testid={`topic-tab-${state.key}`}
    >
      {content}
    </section>
  );
});

/** "/topic" (name, id): one topic's header and its posts in two sorts. */
export const TopicPage = observer(function TopicPage() {
  const route = useRoute();
  const controller = usePageController(
    () => new TopicController(topicDeps(routeText(route, 'name'), routeText(route, 'id'))),
  );
  const pager = useRef<HTMLDivElement>(null);
  /** The sort a tapped tab scrolls the pager to; its scroll events are not swipes. */
  const scrollingTo = useRef<number | null>(null);
  const topic = controller.topic;

  // A retry sets loading again, so the spinner also replaces the error view below. These early
  // returns have to stay after the hooks above, which must run in the same order on every render.
  if (controller.loading) {
    return (
      <div className="disc-page" data-testid="topic-page">
        <CenterSpinner />
      </div>
    );
  }
  if (!topic && controller.detailError !== null) {
    return (
      <div className="disc-page" data-testid="topic-page">
        <DiscussionBar />
        <PullToRefresh className="disc-scroll" onRefresh={() => controller.loadDetail()}>
          <ListErrorState error={controller.detailError} onRetry={() => void controller.loadDetail()} />
        </PullToRefresh>
      </div>
    );
  }
  // No topic and no error means the controller took the failure as "no such topic", so no retry is
  // offered.
  if (!topic) {
    return (
      <div className="disc-page" data-testid="topic-page">
        <CenterMessage icon="info" text="话题不存在" />
      </div>
    );
  }

  const choose = (index: number) => {
    controller.showTab(index);
    const element = pager.current;
    if (!element) return;
    // Set before the scroll starts, so that its very first event is already recognised as coming
    // from the tap.
    scrollingTo.current = index;
    // Pages are as wide as the pager: with a width of 360, tab 1 lies at 360 and tab 0 at 0.
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="disc-page" data-testid="topic-page">
      <DiscussionBar />
      <header className="topic-header">
        <h2 className="topic-header__name">
          <span className="topic-header__hash">#</span>
          <span>{topic.name}</span>
        </h2>
        <p className="topic-header__counts">
          <span>{`${formatTopicCount(topic.viewCount)}浏览`}</span>
          <span>{`${formatTopicCount(topic.useCount)}篇内容`}</span>
        </p>
      </header>
      <TabRow
        className="topic-sorts"
        labels={SORT_LABELS}
        current={controller.currentTab}
        onChoose={choose}
      />
      <div
        ref={pager}
        className="topic-pager"
        onScroll={(event) => {
          const element = event.currentTarget;
          // A pager without width would make the division below yield NaN or Infinity instead of a
          // tab index.
          if (element.clientWidth === 0) return;
          const index = Math.round(element.scrollLeft / element.clientWidth);
          // Within two pixels counts as settled, because scroll positions can be fractional. With
          // a width of 360, 359 rounds to index 1 and is settled, while 200 also rounds to 1 but
          // is 160 away and is not.
          const settled = Math.abs(element.scrollLeft - index * element.clientWidth) < 2;
          // Without this guard a tap from tab 0 to tab 1 could undo itself: at scroll position 1
          // the pager still counts as settled on 0, which differs from the current tab 1, and
          // would be taken for a swipe back.
          if (scrollingTo.current !== null) {
            if (settled && index === scrollingTo.current) scrollingTo.current = null;
            return;
          }
          // a swipe that settles on the other sort shows it (and asks its first page)
          if (settled && index !== controller.currentTab) controller.showTab(index);
        }}
      >
        {controller.tabs.map((state, index) => (
          <SortPage key={state.key} controller={controller} index={index} state={state} />
        ))}
      </div>
    </div>
  );
});

export default TopicPage;
