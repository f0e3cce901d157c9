import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from '../../../ui';
import { twoColumnMasonrySliver, type ListHandle } from '../../../ui/list';
import { animateScroll, easeOutCubic } from './scrollAnimation';
import { isScrolledFarDown, ScrollToTopButton } from './ScrollToTopButton';

/** A feed asks for its next page this close to its end. */
export const FEED_END_THRESHOLD = 300;

export interface FeedWaterfallProps {
  /** Blocks above the grid that scroll away. */
  header?: ReactNode;
  /** A block that stays pinned at the top while the list scrolls. */
  stickyHeader?: ReactNode;
  /** Shown instead of the grid (loading, error, empty), in the space left below the headers. */
  state?: ReactNode;
  count: number;
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** Padding above the grid (8 on the recommend feed, 4 on the following feed). */
  paddingTop: number;
  onEndReached: () => Promise<unknown>;
  onRefresh: () => Promise<unknown>;
  /** A change of this value puts the list back at its top at once (a new filter). */
  topOn?: unknown;
  'data-testid'?: string;
}

/** A feed's first page on its way: centred in the space below the header blocks. */
export function FeedSpinner() {
  return (
    <div className="home-feed__center" role="status" aria-label="加载中">
      <span className="ui-spinner home-feed__spinner" />
    </div>
  );
}

/** The last cell while more pages exist. */
export function FeedFooterSpinner() {
  return (
    <div className="home-feed__footer" role="status" aria-label="加载更多">
      <span className="ui-spinner" />
    </div>
  );
}

/**
 * One home feed: pull to refresh, the header blocks, the virtualised
 * two-column waterfall, paging within 300 px of the end and the back-to-top button.
 */
export function FeedWaterfall(props: FeedWaterfallProps) {
  const {
    header,
    stickyHeader,
    state,
    count,
    itemKey,
    renderItem,
    paddingTop,
    onEndReached,
    onRefresh,
    topOn,
  } = props;
  const list = useRef<ListHandle>(null);
  const [farDown, setFarDown] = useState(false);
  const lastTopOn = useRef(topOn);

  useEffect(() => {
    if (Object.is(lastTopOn.current, topOn)) return;
    lastTopOn.current = topOn;
    list.current?.scrollToTop();
  }, [topOn]);

  return (
    <div className="home-feed-host">
      <PullToRefresh className="home-feed" onRefresh={onRefresh}>
        {twoColumnMasonrySliver({
          ref: list,
          count: state ? 0 : count,
          getKey: itemKey,
          renderItem,
          header,
          stickyHeader,
          footer: state ?? undefined,
          padding: { top: paddingTop, right: 8, bottom: 80, left: 8 },
          onEndReached,
          endReachedThreshold: FEED_END_THRESHOLD,
          onScroll: (offset) => setFarDown(isScrolledFarDown(offset)),
          'data-testid': props['data-testid'],
        })}
      </PullToRefresh>
      <ScrollToTopButton
        visible={farDown}
        onTap={() => {
          const element = list.current?.scrollElement();
          if (element) animateScroll(element, 'y', 0, 400, easeOutCubic);
        }}
      />
    </div>
  );
}
