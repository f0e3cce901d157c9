import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from '../../../ui';
import { isScrolledFarDown, ScrollToTopButton } from './ScrollToTopButton';

/** A feed asks for its next page this close to its end. */
export const FEED_END_THRESHOLD = 300;

export interface FeedWaterfallProps {
  /** Blocks above the grid; a sticky one stays pinned while the list scrolls. */
  header?: ReactNode;
  /** Shown instead of the grid (loading, error, empty), filling the space left. */
  state?: ReactNode;
  count: number;
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** Padding above the grid (8 on the recommend feed, 4 on the following feed). */
  paddingTop: number;
  onEndReached: () => void;
  onRefresh: () => Promise<unknown>;
  /** Gets the scroll element once, for the tab's own watchers (jump to top on a new filter). */
  onScroller?: (element: HTMLElement | null) => void;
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

function remainingBelow(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
}

/**
 * One home feed: pull to refresh, the header blocks, a two-column waterfall,
 * paging near the end and the back-to-top button.
 */
export function FeedWaterfall(props: FeedWaterfallProps) {
  const { header, state, count, itemKey, renderItem, paddingTop, onEndReached, onRefresh, onScroller } =
    props;
  const host = useRef<HTMLDivElement>(null);
  const [farDown, setFarDown] = useState(false);
  const latest = useRef(onEndReached);
  latest.current = onEndReached;

  const scroller = () => host.current?.querySelector<HTMLElement>('.ui-pull-refresh') ?? null;

  useEffect(() => {
    const element = scroller();
    onScroller?.(element);
    if (!element) return undefined;
    const onScroll = () => {
      setFarDown(isScrolledFarDown(element.scrollTop));
      if (remainingBelow(element) < FEED_END_THRESHOLD) latest.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      onScroller?.(null);
    };
    // the scroll element lives as long as the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const columns: number[][] = [[], []];
  for (let i = 0; i < count; i += 1) columns[i % 2].push(i);
  return (
    <div ref={host} className="home-feed-host">
      <PullToRefresh className="home-feed" onRefresh={onRefresh}>
        {header}
        {state ?? (
          <div className="home-grid" style={{ paddingTop }}>
            {columns.map((column, c) => (
              <div key={c} className="home-grid__column">
                {column.map((i) => (
                  <div key={itemKey(i)} className="home-grid__item" data-index={i}>
                    {renderItem(i)}
                  </div>
                ))}
              </div>
            ))}
          </div>
        )}
      </PullToRefresh>
      <ScrollToTopButton scroller={scroller} visible={farDown} />
    </div>
  );
}
