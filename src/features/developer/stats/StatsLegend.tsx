import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { VirtualList } from '../../../ui/list';
import type { DevDownloadStatsController } from './DevDownloadStatsController';
import { PageSummary } from './DownloadSummaryCard';
import type { AppItem } from '../../shared';
import { formatSharePercent, shareOf, statsPaletteColor, withOpacity } from './statsPalette';

/** One app under a chart: its colour, name, count and share; a tap runs the view's selection. */
export const StatsLegendRow = memo(function StatsLegendRow({
  item,
  index,
  total,
  selected,
  onTap,
}: {
  item: AppItem;
  index: number;
  total: number;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  const colour = statsPaletteColor(index);
  return (
    <button
      type="button"
      className={selected ? 'stats-legend-row stats-legend-row--selected' : 'stats-legend-row'}
      style={selected ? { background: withOpacity(colour, 0.12) } : undefined}
      aria-pressed={selected}
      data-testid="stats-legend-row"
      onClick={() => onTap(index)}
    >
      <span className="stats-swatch" style={{ background: colour }} />
      <span className="stats-legend-row__name stats-two-lines">{item.name}</span>
      <span className="stats-legend-row__count">{item.downloadCount}</span>
      <span className="stats-share-text">{formatSharePercent(shareOf(item.downloadCount, total))}</span>
    </button>
  );
});

/** The selected app of a chart, when it is one of the `listed` first items; else the hint. */
export function StatsSelectionLine({
  items,
  listed,
  total,
  selected,
  hint,
}: {
  items: readonly AppItem[];
  /** The chart shows items 0 to listed - 1. */
  listed: number;
  total: number;
  selected: number | null;
  hint: string;
}) {
  if (selected === null || selected < 0 || selected >= listed || !items[selected]) {
    return (
      <div className="stats-selection stats-selection--hint" data-testid="stats-selection">
        {hint}
      </div>
    );
  }
  const item = items[selected];
  const colour = statsPaletteColor(selected);
  return (
    <div className="stats-selection" data-testid="stats-selection">
      <span className="stats-swatch" style={{ background: colour }} />
      <span className="stats-selection__name stats-two-lines">{item.name}</span>
      <span className="stats-selection__figures" style={{ color: colour }}>
        {`${item.downloadCount} 次 · 占比 ${formatSharePercent(shareOf(item.downloadCount, total))}`}
      </span>
    </div>
  );
}

/**
 * A chart's card over the virtual list: the summary and the card's head (the
 * chart) scroll above the legend rows of the first `count` items.
 */
export const ChartLegendList = observer(function ChartLegendList({
  c,
  count,
  head,
  onTap,
}: {
  c: DevDownloadStatsController;
  count: number;
  head: ReactNode;
  onTap: (index: number) => void;
}) {
  const { items, total, selected } = c;
  return (
    <VirtualList
      count={count}
      getKey={(i) => `${i}-${items[i].id}`}
      estimateSize={() => 52}
      data-testid="stats-legend"
      header={
        <div className="stats-view-head">
          <PageSummary c={c} />
          {head}
        </div>
      }
      footer={<div className="stats-card-foot" />}
      renderItem={(i) => (
        <div className="stats-card-rows">
          <StatsLegendRow item={items[i]} index={i} total={total} selected={selected === i} onTap={onTap} />
        </div>
      )}
    />
  );
});
