import { observer } from 'mobx-react-lite';
import type { DevDownloadStatsController } from './DevDownloadStatsController';
import { formatSharePercent, shareOf } from './statsPalette';

/** The total, the number of apps and the first app's share: the head of every view. */
export function DownloadSummaryCard({
  isToday,
  total,
  count,
  first,
}: {
  isToday: boolean;
  total: number;
  count: number;
  /** The largest app's downloads (0 without apps). */
  first: number;
}) {
  return (
    <section className="dev-card stats-summary" data-testid="stats-summary">
      <div>
        <div className="stats-summary__caption">{isToday ? '今日下载' : '总下载'}</div>
        <div className="stats-summary__total" data-testid="stats-summary-total">
          {total}
        </div>
      </div>
      <dl className="stats-summary__pairs">
        <div className="stats-summary__pair">
          <dt>应用</dt>
          <dd data-testid="stats-summary-count">{count}</dd>
        </div>
        <div className="stats-summary__pair">
          <dt>首位占比</dt>
          <dd data-testid="stats-summary-first">{formatSharePercent(shareOf(first, total))}</dd>
        </div>
      </dl>
    </section>
  );
}

/** The summary of the page's present items. */
export const PageSummary = observer(function PageSummary({ c }: { c: DevDownloadStatsController }) {
  return (
    <DownloadSummaryCard
      isToday={c.isToday}
      total={c.total}
      count={c.items.length}
      first={c.items[0]?.downloadCount ?? 0}
    />
  );
});
