import { Virtualizer, type VirtualItem } from '@tanstack/react-virtual';

/** Space between cards, along and across the columns. */
export const GRID_GAP = 8;
/** Rows drawn beyond each edge of the visible part of a grid. */
export const GRID_OVERSCAN_ROWS = 2;
/** The height a card is taken to have until it has been measured. */
export const GRID_ESTIMATED_HEIGHT = 240;

/**
 * The virtualizer settings that turn its lanes into a staggered grid. A card goes to the column that
 * ends highest, judged by the heights of the cards before it, and keeps that column once it has been
 * measured: when its image loads later the card grows, the cards below it in its column move down,
 * and none jumps to another column under the reader's eyes.
 */
export function gridLaneOptions(columns: number) {
  return { lanes: Math.max(1, Math.floor(columns)), laneAssignmentMode: 'measured' as const };
}

/** Horizontal place of a column: equal widths, `gap` pixels between neighbours. */
export function columnBox(lane: number, columns: number, gap: number): { left: string; width: string } {
  const gaps = gap * (columns - 1);
  const width = `(100% - ${gaps}px) / ${columns}`;
  return {
    left: lane === 0 ? '0px' : `calc(${width} * ${lane} + ${gap * lane}px)`,
    width: columns === 1 ? '100%' : `calc(${width})`,
  };
}

export interface MasonryLayoutOptions {
  columns: number;
  gap?: number;
  /** Free space above the first row. */
  paddingTop?: number;
  viewportHeight: number;
  overscanRows?: number;
}

export interface MasonryLayout {
  /** Every card's column (`lane`), top (`start`) and height (`size`). */
  items(): readonly VirtualItem[];
  totalHeight(): number;
  /** Indexes of the cards a grid scrolled to `offset` keeps in the DOM, in order. */
  windowAt(offset: number): number[];
  /** The card was measured at `height` (first drawn, or grown when its image came in). */
  measure(index: number, height: number): void;
}

/**
 * The grid's layout without a DOM: the same virtualizer and settings as the grid on screen, given the
 * cards' heights instead of measuring elements. Tests and benchmarks read placement and windows here.
 */
export function layoutMasonry(estimates: readonly number[], options: MasonryLayoutOptions): MasonryLayout {
  const virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
    count: estimates.length,
    getScrollElement: () => null,
    estimateSize: (index) => estimates[index],
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    scrollToFn: () => undefined,
    initialRect: { width: 0, height: options.viewportHeight },
    gap: options.gap ?? GRID_GAP,
    paddingStart: options.paddingTop ?? 0,
    overscan: options.overscanRows ?? GRID_OVERSCAN_ROWS,
    ...gridLaneOptions(options.columns),
  });
  return {
    items: () => {
      virtualizer.getTotalSize(); // brings the layout up to date
      return virtualizer.measurementsCache;
    },
    totalHeight: () => virtualizer.getTotalSize(),
    windowAt: (offset) => {
      virtualizer.scrollOffset = offset;
      return virtualizer.getVirtualIndexes();
    },
    measure: (index, height) => virtualizer.resizeItem(index, height),
  };
}
