import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Key,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { distanceToEnd, EdgeGate, type EdgeCallback } from './EdgeGate';
import { columnBox, gridLaneOptions } from './masonryLayout';
import { afterNextPaint, readScrollGeometry, type ScrollGeometry } from './scrollGeometry';
import { contentAbove, scrollParentOf } from './scrollParent';
import './list.css';

export interface ListPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export type ListAlign = 'start' | 'center' | 'end' | 'auto';

/** What a page can ask of a long list (through `ref`). */
export interface ListHandle {
  /** To the very top of the scrolling element, headers included. */
  scrollToTop(options?: { smooth?: boolean }): void;
  /** Brings one item into view; `align` defaults to "start" (below a sticky header). */
  scrollToIndex(index: number, options?: { align?: ListAlign; smooth?: boolean }): void;
  scrollToEnd(options?: { smooth?: boolean }): void;
  /** The element that scrolls: the list's scrolling ancestor, or the list itself. */
  scrollElement(): HTMLElement | null;
}

/** What both long lists take. */
export interface ListProps {
  count: number;
  /** Stable key of the item at an index; rows keep their measured size and place under it. */
  getKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /** Height of an item not measured yet. */
  estimateSize?: (index: number) => number;
  /** Pixels between items (and between columns of a grid). */
  gap?: number;
  /** Free space around the items; the footer sits inside the bottom padding's top edge. */
  padding?: ListPadding;
  /** Items (grid: rows) drawn beyond each edge of the visible part. */
  overscan?: number;
  /** Scrolls away above the items. */
  header?: ReactNode;
  /** Stays at the top of the scrolling element while the list is in view. */
  stickyHeader?: ReactNode;
  /** Below the last item: a loading indicator, an end note. */
  footer?: ReactNode;
  /** The reader is within `endReachedThreshold` pixels of the end (see `EdgeGate` for how often). */
  onEndReached?: EdgeCallback;
  endReachedThreshold?: number;
  /** The scrolling element's position, at most once a frame while it scrolls and the list is shown. */
  onScroll?: (offset: number) => void;
  /** The element that scrolls; by default the nearest scrolling ancestor, else the list itself. */
  scrollElement?: () => HTMLElement | null;
  className?: string;
  itemClassName?: string;
  'data-testid'?: string;
  ref?: Ref<ListHandle>;
}

export interface SurfaceProps extends ListProps {
  estimateSize: (index: number) => number;
  gap: number;
  overscan: number;
  /** Columns; a function picks them from the list's width. */
  lanes: number | ((width: number) => number);
  anchor?: 'start' | 'end';
  followOnAppend?: boolean;
  onStartReached?: EdgeCallback;
  startReachedThreshold?: number;
}

const DEFAULT_END_THRESHOLD = 300;

/**
 * One item's content. The surface renders again whenever the rows in view change; the items already
 * in view are drawn again only when the page drew the list anew (`drawing`), not on every such step.
 */
const ItemContent = memo(
  function ItemContent({
    render,
    index,
  }: {
    render: (index: number) => ReactNode;
    index: number;
    drawing: object;
  }) {
    return render(index);
  },
  (before, after) => before.index === after.index && before.drawing === after.drawing,
);

type SurfaceVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * Writes the virtualizer's scroll positions. A correction for rows above the view that measured
 * other than estimated moves the element by the difference from where it is now: the position the
 * virtualizer last read may be a frame old, and writing that plus the difference would take back
 * what the reader scrolled since (scrolling up through new rows would give back part of each step).
 */
function scrollSurface(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: SurfaceVirtualizer,
) {
  const element = instance.scrollElement;
  if (element && options.adjustments) {
    element.scrollTop += options.adjustments;
    return;
  }
  elementScroll(offset, options, instance);
}

/** The element's height, or -1 when it has no box at all (it is not drawn). */
function boxHeight(element: HTMLElement): number {
  const height = element.offsetHeight;
  return height === 0 && element.offsetWidth === 0 ? -1 : height;
}

/**
 * The one virtualised surface under `MasonryList` and `VirtualList`: only the items near the visible
 * part of the scrolling element are in the DOM, each measured as it draws and again when it resizes.
 * Scrolling moves the rows without rendering; React renders only when the set of rows changes.
 *
 * Each frame reads the page's geometry once and writes after: the scrolling element's position and
 * extent are read in its scroll event before the rows move, rows drawn together are measured together
 * (one layout for all of them), and sizes reported by the ResizeObserver are taken as they come.
 *
 * A list inside a page that hides it (a tab kept mounted under `display: none`) keeps its rows, their
 * sizes and its scroll position: while hidden the browser reports every size, and often the scroll
 * position, as 0; those reports are ignored, and the position last seen while shown is put back (and
 * read again) when the list shows again.
 */
export function VirtualSurface(props: SurfaceProps) {
  const {
    count,
    getKey,
    renderItem,
    gap,
    padding,
    overscan,
    header,
    stickyHeader,
    footer,
    lanes,
    anchor = 'start',
    followOnAppend = false,
  } = props;
  // a new object each time the page renders the list, the same while only the rows in view change
  const drawing = useMemo(() => ({ props }), [props]);
  const rootRef = useRef<HTMLDivElement>(null);
  const stickyRef = useRef<HTMLDivElement>(null);
  const itemsRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [ownScroll, setOwnScroll] = useState(false);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [stickyHeight, setStickyHeight] = useState(0);
  const [width, setWidth] = useState(0);
  // until the scrolling element reports a size (it may be hidden, or in a DOM without layout): the
  // window's, so the first screen of items is there. Read once: the window's size is a layout read.
  const [initialRect] = useState<Rect>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const hidden = useRef(false);
  const savedTop = useRef(0);
  /** The scrolling element as its last scroll event (or the last check) found it. */
  const geometry = useRef<ScrollGeometry | null>(null);
  const [endGate] = useState(() => new EdgeGate());
  const [startGate] = useState(() => new EdgeGate());
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const given = latest.current.scrollElement?.() ?? null;
    const found = given ?? scrollParentOf(rootRef.current);
    setScroller(found ?? rootRef.current);
    setOwnScroll(!found);
  }, []);

  const laneCount = Math.max(
    1,
    Math.floor(typeof lanes === 'function' ? lanes(width || initialRect.width) : lanes),
  );
  useEffect(() => {
    const root = rootRef.current;
    if (typeof lanes !== 'function' || !root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const shown = Math.round(entry.contentRect.width);
      if (shown > 0) setWidth(shown);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [lanes]);

  // The virtualizer estimates while this render runs, with this render's count: the estimate must
  // be this render's too (one from the last commit may not know the new items).
  const estimateSize = useRef(props.estimateSize);
  estimateSize.current = props.estimateSize;
  const estimate = useCallback((index: number) => estimateSize.current(index), []);

  // A list anchored at its end (a chat) opens on its newest items, the first time it is shown.
  const openedAtEnd = useRef(false);
  const openAtEnd = useCallback((instance: SurfaceVirtualizer) => {
    const { anchor: anchorTo, count: items } = latest.current;
    if (anchorTo !== 'end' || openedAtEnd.current || items === 0 || !instance.scrollElement) return;
    // the rect observer has told whether the element is shown before any layout effect runs here
    if (hidden.current) return;
    openedAtEnd.current = true;
    instance.scrollToEnd();
  }, []);

  const observeShownRect = useCallback(
    (instance: SurfaceVirtualizer, report: (rect: Rect) => void) =>
      observeElementRect(instance, (rect) => {
        if (rect.width === 0 && rect.height === 0) {
          hidden.current = true;
          return;
        }
        if (hidden.current) {
          hidden.current = false;
          const element = instance.scrollElement;
          if (element) {
            if (Math.abs(element.scrollTop - savedTop.current) >= 1) element.scrollTop = savedTop.current;
            // The browser may have put the position back by itself, silently, after telling the
            // virtualizer 0 on hiding: have it read the position again before this frame paints.
            element.dispatchEvent(new Event('scroll'));
          }
          report(rect);
          openAtEnd(instance);
          return;
        }
        report(rect);
      }),
    [openAtEnd],
  );

  const checkEdges = useCallback(
    (seen: ScrollGeometry) => {
      const current = latest.current;
      if (current.count === 0) return;
      endGate.check(
        distanceToEnd(seen),
        current.endReachedThreshold ?? DEFAULT_END_THRESHOLD,
        current.onEndReached,
      );
      startGate.check(
        seen.scrollTop,
        current.startReachedThreshold ?? DEFAULT_END_THRESHOLD,
        current.onStartReached,
      );
    },
    [endGate, startGate],
  );

  // What a scroll means to the page (its `onScroll`, the edges), once a frame at the animation
  // frame, from the geometry its scroll event read: nothing is read there after the rows moved.
  const settleFrame = useRef(0);
  const settle = useCallback(() => {
    settleFrame.current = 0;
    const seen = geometry.current;
    if (hidden.current || !seen) return;
    latest.current.onScroll?.(seen.scrollTop);
    checkEdges(seen);
  }, [checkEdges]);
  const settleRef = useRef(settle);
  settleRef.current = settle;
  useEffect(() => () => cancelAnimationFrame(settleFrame.current), []);

  // The virtualizer reads the position first thing in the scroll event; the extent is read right
  // after it, while the layout is still the one the position was read from.
  const observeOffset = useCallback(
    (instance: SurfaceVirtualizer, report: (offset: number, isScrolling: boolean) => void) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        const element = instance.scrollElement;
        if (element) {
          const seen = readScrollGeometry(element);
          // hidden, the element has no extent and its position reads 0: keep the last one seen shown
          if (seen.clientHeight > 0) {
            geometry.current = seen;
            savedTop.current = seen.scrollTop;
          }
        }
        report(offset, isScrolling);
        if (settleFrame.current === 0) settleFrame.current = requestAnimationFrame(() => settleRef.current());
      }),
    [],
  );

  // Rows drawn in one commit, measured together in the layout effect after it (see `measureShown`).
  const [mounting] = useState(() => new Set<HTMLDivElement>());
  const [premeasured] = useState(() => new Map<HTMLDivElement, number>());

  const measureShown = useCallback(
    (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: SurfaceVirtualizer) => {
      const index = instance.indexFromElement(element);
      const key = instance.options.getItemKey(index);
      // a row without any box is not drawn (its list is hidden): it keeps what was measured shown
      const kept = () => instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
      const box = entry?.borderBoxSize?.[0];
      if (box) return box.inlineSize === 0 && box.blockSize === 0 ? kept() : Math.round(box.blockSize);
      // a row as it is drawn: the size read with the rows drawn beside it, or the one it had before
      const read = premeasured.get(element);
      if (read !== undefined) return read < 0 ? kept() : read;
      if (instance.itemSizeCache.has(key)) return kept();
      const size = boxHeight(element);
      return size < 0 ? kept() : size;
    },
    [premeasured],
  );

  // A card's column can change after the cards above it are measured while the rows did not change,
  // so React does not render: columns are written to the DOM beside the virtualizer's own top offsets.
  // They change only with the layout (a new measurement, new items, another column count), so they
  // are placed again only when the virtualizer has laid its items out anew, and only where they moved.
  const [placedColumns] = useState(() => new WeakMap<HTMLElement, string>());
  const placedFor = useRef<unknown>(null);
  const placeColumns = useCallback(
    (instance: SurfaceVirtualizer) => {
      const columns = instance.options.lanes;
      const layout = instance.measurementsCache;
      // a single column is the stylesheet's; columns placed before (a wider screen) are reset once
      if ((columns === 1 && placedFor.current === null) || layout === placedFor.current) return;
      placedFor.current = layout;
      for (const item of instance.getVirtualItems()) {
        const element = instance.elementsCache.get(item.key) as HTMLElement | undefined;
        if (!element) continue;
        const place = `${item.lane}/${columns}`;
        if (placedColumns.get(element) === place) continue;
        placedColumns.set(element, place);
        const box = columnBox(item.lane, columns, instance.options.gap);
        element.style.left = box.left;
        element.style.width = box.width;
      }
    },
    [placedColumns],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: getKey,
    overscan,
    gap,
    paddingStart: padding?.top ?? 0,
    scrollMargin,
    scrollPaddingStart: stickyHeight,
    ...gridLaneOptions(laneCount),
    anchorTo: anchor,
    followOnAppend,
    initialRect,
    directDomUpdates: true,
    observeElementRect: observeShownRect,
    observeElementOffset: observeOffset,
    scrollToFn: scrollSurface,
    measureElement: measureShown,
    onChange: placeColumns,
  });

  const registerRow = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) mounting.add(node);
      else virtualizer.measureElement(null);
    },
    [mounting, virtualizer],
  );

  useLayoutEffect(() => {
    if (mounting.size > 0) {
      const rows = [...mounting];
      mounting.clear();
      // While the reader scrolls the virtualizer waits for the ResizeObserver instead of measuring;
      // otherwise all new rows are read before the first of them moves anything.
      if (!virtualizer.isScrolling) {
        for (const row of rows) {
          const key = virtualizer.options.getItemKey(virtualizer.indexFromElement(row));
          if (row.isConnected && !virtualizer.itemSizeCache.has(key)) premeasured.set(row, boxHeight(row));
        }
      }
      for (const row of rows) if (row.isConnected) virtualizer.measureElement(row);
      premeasured.clear();
      placedFor.current = null;
    }
    placeColumns(virtualizer);
  });

  const itemsContainer = useCallback(
    (node: HTMLDivElement | null) => {
      itemsRef.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  // Where the items start inside the scrolling element: everything above them counts. Read when
  // something above them changes size, not on each render: a read there would lay the page out
  // twice in a frame.
  const measurePlacement = useCallback(() => {
    const element = scroller;
    const items = itemsRef.current;
    if (!element || !items || hidden.current) return;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    const margin = Math.round(
      items.getBoundingClientRect().top - box.top - element.clientTop + element.scrollTop,
    );
    setScrollMargin((previous) => (previous === margin ? previous : margin));
    const sticky = stickyRef.current ? Math.round(stickyRef.current.getBoundingClientRect().height) : 0;
    setStickyHeight((previous) => (previous === sticky ? previous : sticky));
  }, [scroller]);

  // headers, a pull-to-refresh indicator, anything above the list that grows or shrinks
  const hasHeader = header !== undefined;
  const hasSticky = stickyHeader !== undefined;
  useLayoutEffect(() => {
    const items = itemsRef.current;
    if (!scroller || !items) return;
    measurePlacement();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measurePlacement);
    for (const element of contentAbove(items, scroller)) observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, measurePlacement, hasHeader, hasSticky]);

  // New items: the edges may be near again (a page too short to fill the screen asks for the next).
  // Looked at once the new rows are painted, when reading the geometry costs no layout of its own.
  const firstKey = count > 0 ? getKey(0) : null;
  const lastKey = count > 0 ? getKey(count - 1) : null;
  useEffect(() => {
    endGate.itemsChanged();
    startGate.itemsChanged();
    if (!scroller) return;
    return afterNextPaint(() => {
      if (hidden.current) return;
      const seen = readScrollGeometry(scroller);
      if (seen.clientHeight === 0) return;
      geometry.current = seen;
      checkEdges(seen);
    });
  }, [count, firstKey, lastKey, scroller, checkEdges, endGate, startGate]);

  useLayoutEffect(() => {
    if (scroller) openAtEnd(virtualizer);
  }, [count, scroller, virtualizer, openAtEnd]);

  useImperativeHandle(
    props.ref,
    (): ListHandle => {
      const behavior = (smooth?: boolean): ScrollBehavior => (smooth ? 'smooth' : 'auto');
      return {
        scrollToTop: (options) => {
          savedTop.current = 0; // also when hidden: it opens at the top
          virtualizer.scrollToOffset(0, { behavior: behavior(options?.smooth) });
        },
        scrollToIndex: (index, options) =>
          virtualizer.scrollToIndex(index, {
            align: options?.align ?? 'start',
            behavior: behavior(options?.smooth),
          }),
        scrollToEnd: (options) => virtualizer.scrollToEnd({ behavior: behavior(options?.smooth) }),
        scrollElement: () => scroller,
      };
    },
    [virtualizer, scroller],
  );

  const classes = ['ui-vlist', ownScroll ? 'ui-vlist--scroller' : '', props.className ?? '']
    .filter(Boolean)
    .join(' ');
  const itemClass = props.itemClassName ? `ui-vlist__item ${props.itemClassName}` : 'ui-vlist__item';
  return (
    <div
      ref={rootRef}
      className={classes}
      style={padding?.bottom ? { paddingBottom: padding.bottom } : undefined}
      data-testid={props['data-testid']}
    >
      {header !== undefined ? <div className="ui-vlist__header">{header}</div> : null}
      {stickyHeader !== undefined ? (
        <div ref={stickyRef} className="ui-vlist__sticky">
          {stickyHeader}
        </div>
      ) : null}
      <div className="ui-vlist__body" style={{ paddingLeft: padding?.left, paddingRight: padding?.right }}>
        <div ref={itemsContainer} className="ui-vlist__items">
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} data-index={item.index} ref={registerRow} className={itemClass}>
              <ItemContent render={renderItem} index={item.index} drawing={drawing} />
            </div>
          ))}
        </div>
      </div>
      {footer !== undefined ? <div className="ui-vlist__footer">{footer}</div> : null}
    </div>
  );
}
