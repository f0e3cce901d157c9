/*
 * Draws the downloads as a grid of cells in which each cell stands for a part of the total.
 * allocateWaffleCells turns the counts into a flat list holding an item index per cell, and Grid
 * paints position j in the colour of the item found there. Cells and legend rows share one toggle
 * callback, so a tap on either changes the same selection in the controller.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import type { AppItem } from '../../shared';
import type { DevDownloadStatsController } from './DevDownloadStatsController';
import { ChartLegendList, StatsSelectionLine } from './StatsLegend';
import { statsPaletteColor } from './statsPalette';
import { ChartStage, listedCount } from './ChartStage';
import { allocateWaffleCells, WAFFLE_CELLS } from './waffle';

const Grid = memo(function Grid({
  cells,
  selected,
  onTap,
}: {
  /**
   * Item indexes by grid position: for counts 50, 30 and 20, positions 0 to 49 hold 0, 50 to 79
   * hold 1 and the rest hold 2.
   */
  cells: readonly number[];
  selected: number | null;
  onTap: (index: number) => void;
}) {
  // Runs over the fixed number of positions rather than over cells, so the grid keeps its shape if
  // cells is shorter.
  const positions = Array.from({ length: WAFFLE_CELLS }, (_, j) => j);
  return (
    <div className="stats-waffle" data-testid="stats-waffle">
      {positions.map((j) => {
        const item = cells[j];
        // Compared with undefined, not tested for falsiness, because 0 is the index of the first
        // app.
        if (item === undefined) return <span key={j} className="stats-cell stats-cell--empty" />;
        // An app with several cells gets as many buttons, all with the same index, so they select
        // and dim together.
        return (
          <button
            key={j}
            type="button"
            className="stats-cell"
            data-item={item}
            aria-label={`第 ${item + 1} 个应用`}
            style={{
              background: statsPaletteColor(item),
              opacity: selected !== null && selected !== item ? 0.28 : 1,
            }}
            onClick={() => onTap(item)}
          />
        );
      })}
    </div>
  );
});

/** A 10 x 10 grid of cells shared out by downloads, over a legend of the apps with downloads. */
export const WaffleView = observer(function WaffleView({ c }: { c: DevDownloadStatsController }) {
  const { items, total, selected } = c;
  const listed = listedCount(items);
  // The result is empty when there are no apps or the total is below 1, and the placeholder below
  // depends on that.
  const cells = useMemo(
    () =>
      allocateWaffleCells(
        items.slice(0, listed).map((item: AppItem) => item.downloadCount),
        total,
      ),
    [items, listed, total],
  );
  const toggle = useCallback((index: number) => c.toggleSelection(index), [c]);
  return (
    <ChartLegendList
      c={c}
      count={listed}
      onTap={toggle}
      head={
        <div className="stats-card-head stats-card-head--grid">
          {cells.length === 0 ? (
            <div className="stats-chart-empty stats-waffle-empty">暂无可展示的下载数据</div>
          ) : (
            <ChartStage c={c} className="stats-stage--full">
              <Grid cells={cells} selected={selected} onTap={toggle} />
            </ChartStage>
          )}
          <StatsSelectionLine
            items={items}
            listed={listed}
            total={total}
            selected={selected}
            hint="点按方格查看应用"
          />
          <div className="stats-divider" />
        </div>
      }
    />
  );
});
