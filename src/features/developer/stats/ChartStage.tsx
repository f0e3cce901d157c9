import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AppItem } from '../../shared';
import type { DevDownloadStatsController } from './DevDownloadStatsController';
import { easeOutCubic } from './donut';

/** The entrance's eased value e, from the animation's raw value. */
export function entranceEase(value: number): number {
  return easeOutCubic(Math.min(1, Math.max(0, value)));
}

/** Fade and scale of a chart at entrance e; `from` is the scale it grows from. */
export function stageStyle(e: number, from: number) {
  return { opacity: e, transform: `scale(${from + (1 - from) * e})` };
}

/** The apps with downloads come first in the sorted list: how many of them there are. */
export function listedCount(items: readonly AppItem[]): number {
  let n = 0;
  while (n < items.length && items[n].downloadCount > 0) n++;
  return n;
}

/** Fades and scales its chart in with the entrance; only this wrapper draws on every frame. */
export const ChartStage = observer(function ChartStage({
  c,
  children,
  className,
}: {
  c: DevDownloadStatsController;
  children: ReactNode;
  className?: string;
}) {
  const e = entranceEase(c.entrance.value);
  return (
    <div className={`stats-stage ${className ?? ''}`} style={stageStyle(e, 0.96)} data-entrance={e}>
      {children}
    </div>
  );
});
