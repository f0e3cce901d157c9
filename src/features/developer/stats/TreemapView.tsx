/*
 * Draws the download counts as a treemap. The container's measured width fixes the height,
 * layoutTreemap turns the counts of the first listed items into rectangles, and the tiles are
 * placed absolutely from them. A tap goes to the controller's toggleSelection, and the selection
 * comes back as a prop that dims the other tiles. One index ties together item, rectangle, colour
 * and selection, so nothing on the way may reorder or filter the list.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import type { AppItem } from '../../shared';
import { ChartStage, listedCount } from './ChartStage';
import type { DevDownloadStatsController } from './DevDownloadStatsController';
import { PageSummary } from './DownloadSummaryCard';
import { StatsSelectionLine } from './StatsLegend';
import { isDarkColour, statsPaletteColor } from './statsPalette';
import { layoutTreemap, type TreemapRect } from './treemap';
import { useElementWidth } from './useElementWidth';

const ASPECT = 1.3;
/**
 * Taken off all four sides of a tile, so two neighbours stand 3 px apart.
 */
const INSET = 1.5;

/** How much of its name a tile of this size shows: none, one line or two. */
export function tileLabelLines(width: number, height: number): 0 | 1 | 2 {
  // Both limits are inclusive: 52 wide or 34 high shows nothing, 53 x 35 is the smallest whole
  // size with a name.
  if (width <= 52 || height <= 34) return 0;
  return height > 56 ? 2 : 1;
}

/**
 * Memoised, so it draws again only when a prop changes identity; that is why the parent keeps
 * rects and onTap stable between renders.
 */
const Tiles = memo(function Tiles({
  items,
  rects,
  selected,
  onTap,
}: {
  /**
   * May be longer than rects: the loop runs over rects, so items past the listed ones get no tile.
   */
  items: readonly AppItem[];
  rects: readonly TreemapRect[];
  selected: number | null;
  onTap: (index: number) => void;
}) {
  return (
    <>
      {rects.map((rect, i) => {
        // The full size before the inset; the label limits are tested against this, so a 53 px
        // tile that shows its name is drawn 50 px wide.
        const width = rect.right - rect.left;
        const height = rect.bottom - rect.top;
        const colour = statsPaletteColor(i);
        const lines = tileLabelLines(width, height);
        const classes = ['stats-tile', isDarkColour(colour) ? 'stats-tile--on-dark' : 'stats-tile--on-light'];
        if (selected === i) classes.push('stats-tile--selected');
        // The size is held at 0 because a sliver 2 px wide would otherwise come to 2 - 3 = -1. The
        // null test in the opacity keeps every tile at full strength while nothing is selected.
        return (
          <div
            key={`${i}-${items[i].id}`}
            className={classes.join(' ')}
            role="button"
            tabIndex={-1}
            data-testid="stats-tile"
            style={{
              left: rect.left + INSET,
              top: rect.top + INSET,
              width: Math.max(0, width - 2 * INSET),
              height: Math.max(0, height - 2 * INSET),
              background: colour,
              opacity: selected !== null && selected !== i ? 0.4 : 1,
            }}
            onClick={() => onTap(i)}
          >
            {lines > 0 ? (
              <>
                <span className={`stats-tile__name ${lines === 2 ? 'stats-two-lines' : 'stats-one-line'}`}>
                  {items[i].name}
                </span>
                <span className="stats-tile__count">{items[i].downloadCount}</span>
              </>
            ) : null}
          </div>
        );
      })}
    </>
  );
});

/** Each app with downloads as a tile whose area is its share. */
export const TreemapView = observer(function TreemapView({ c }: { c: DevDownloadStatsController }) {
  const { items, total, selected } = c;
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Follows from the width alone: 260 wide gives 200 high.
  const height = width / ASPECT;
  const listed = listedCount(items);
  const values = useMemo(() => items.slice(0, listed).map((item) => item.downloadCount), [items, listed]);
  // The layout scales by the sum of values, not by total, so the tiles fill the whole area even if
  // the two differ. A width of 0 yields rectangles of zero size, which also show no label.
  const rects = useMemo(() => layoutTreemap(values, width, height), [values, width, height]);
  const toggle = useCallback((index: number) => c.toggleSelection(index), [c]);
  return (
    <div className="stats-content-list">
      <PageSummary c={c} />
      <div className="stats-card-head stats-card-head--whole">
        <ChartStage c={c}>
          <div className="stats-treemap" ref={ref} data-testid="stats-treemap">
            {listed === 0 ? (
              <div className="stats-chart-empty">暂无可展示的下载数据</div>
            ) : (
              <Tiles items={items} rects={rects} selected={selected} onTap={toggle} />
            )}
          </div>
        </ChartStage>
        <StatsSelectionLine
          items={items}
          listed={listed}
          total={total}
          selected={selected}
          hint="点按方块查看应用"
        />
      </div>
    </div>
  );
});
