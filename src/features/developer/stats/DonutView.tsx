/*
 * Draws the donut view: a tappable ring with a centre label and a hint, above a legend of the
 * apps. Taps on the ring and on legend rows both go to the controller's slice selection, whose
 * animated progress comes back to fade the centre label and the ring. The parts that follow the
 * animation sit in their own observer, so a frame redraws the chart and not the legend.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type MouseEvent } from 'react';
import { entranceEase, stageStyle } from './ChartStage';
import type { DevDownloadStatsController } from './DevDownloadStatsController';
import { DONUT_SIZE, pieSliceAt, type DonutSlice } from './donut';
import { DownloadDonutPainter } from './DownloadDonutPainter';
import { ChartLegendList } from './StatsLegend';
import { formatSharePercent, shareOf, statsPaletteColor } from './statsPalette';

const DonutChart = observer(function DonutChart({
  c,
  slices,
}: {
  c: DevDownloadStatsController;
  slices: readonly DonutSlice[];
}) {
  const e = entranceEase(c.entrance.value);
  const p = c.selectionProgress;
  const { total, selected, items } = c;
  const picked = selected === null ? null : items[selected];
  // Turns the click into the drawing's own coordinates, whatever size the box has on screen: a
  // click a quarter of the way across gives x = DONUT_SIZE / 4. An empty box is skipped, as it
  // would divide by zero.
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    const x = ((event.clientX - box.left) * DONUT_SIZE) / box.width;
    const y = ((event.clientY - box.top) * DONUT_SIZE) / box.height;
    const tap = pieSliceAt(x, y, c.downloads, total);
    if (tap.kind === 'select') c.selectPieSlice(tap.index);
    else if (tap.kind === 'clear') c.clearPieSelection();
  };
  // The two centre layers cross-fade, with opacities 1 - p and p. While a selection fades out it
  // stays set until p reaches 0, so the app's name remains there to fade. The total counts up with
  // the entrance: 50 shows as 25 at e = 0.5.
  return (
    <div
      className="stats-donut"
      style={stageStyle(e, 0.94)}
      onClick={onTap}
      data-testid="stats-donut"
      data-entrance={e}
    >
      <DownloadDonutPainter slices={slices} total={total} selected={selected} p={p} />
      <div className="stats-donut__centre">
        <div className="stats-donut__layer" style={{ opacity: 1 - p }} data-testid="stats-donut-total">
          <span className="stats-donut__caption">{c.isToday ? '今日下载' : '总下载'}</span>
          <span className="stats-donut__count">{Math.round(total * e)}</span>
        </div>
        {picked ? (
          <div className="stats-donut__layer" style={{ opacity: p }} data-testid="stats-donut-picked">
            <span className="stats-donut__name">
              <span className="stats-swatch" style={{ background: statsPaletteColor(selected!) }} />
              <span className="stats-two-lines">{picked.name}</span>
            </span>
            <span className="stats-donut__count">{picked.downloadCount}</span>
            <span className="stats-donut__share" style={{ color: statsPaletteColor(selected!) }}>
              {`占比 ${formatSharePercent(shareOf(picked.downloadCount, total))}`}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

const DonutHint = observer(function DonutHint({ c }: { c: DevDownloadStatsController }) {
  return (
    <div className="stats-hint" data-testid="stats-hint">
      {c.selected === null ? '点按扇区查看具体应用' : '再次点按可取消选择'}
    </div>
  );
});

/** The donut with its centre label, over a legend of every app. */
export const DonutView = observer(function DonutView({ c }: { c: DevDownloadStatsController }) {
  const items = c.items;
  // Each load replaces the items array as a whole, so its identity is enough to tell when to
  // rebuild. Colours go by position, as in the legend, so a slice and its row match.
  const slices = useMemo(
    () => items.map((item, i) => ({ value: item.downloadCount, colour: statsPaletteColor(i) })),
    [items],
  );
  // A stable function lets the memoised legend rows skip rendering when their own selected state
  // has not changed.
  const select = useCallback((index: number) => c.selectPieSlice(index), [c]);
  return (
    <ChartLegendList
      c={c}
      count={items.length}
      onTap={select}
      head={
        <div className="stats-card-head">
          <DonutChart c={c} slices={slices} />
          <DonutHint c={c} />
          <div className="stats-divider" />
        </div>
      }
    />
  );
});
