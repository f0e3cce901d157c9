import { GRID_ESTIMATED_HEIGHT, GRID_GAP, GRID_OVERSCAN_ROWS } from './masonryLayout';
import { VirtualSurface, type ListPadding, type ListProps } from './VirtualSurface';

export interface MasonryListProps extends ListProps {
  /** Columns of equal width (default 2); a function picks them from the list's width in pixels. */
  columns?: number | ((width: number) => number);
}

const GRID_PADDING: ListPadding = { top: GRID_GAP, right: GRID_GAP, bottom: GRID_GAP, left: GRID_GAP };
const estimateCard = () => GRID_ESTIMATED_HEIGHT;

/**
 * A virtualised staggered grid: cards of any height, each placed in the column that ends highest
 * (in order), 8 px apart along and across the columns, only the cards near the screen in the DOM.
 * It scrolls inside the page's own scrolling element (a `PullToRefresh`, the page).
 */
export function MasonryList({
  columns = 2,
  gap = GRID_GAP,
  padding = GRID_PADDING,
  overscan = GRID_OVERSCAN_ROWS,
  estimateSize = estimateCard,
  ...rest
}: MasonryListProps) {
  return (
    <VirtualSurface
      {...rest}
      lanes={columns}
      gap={gap}
      padding={padding}
      overscan={overscan}
      estimateSize={estimateSize}
    />
  );
}

/** The feeds' two-column grid (8 px gaps): `MasonryList` with two columns. */
export function twoColumnMasonrySliver(props: Omit<MasonryListProps, 'columns'>) {
  return <MasonryList {...props} columns={2} />;
}
