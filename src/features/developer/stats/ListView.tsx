/*
 * Shows the ranked apps as a virtual list, with the summary as its header and each row given its
 * rank and the total.
 */
import { observer } from 'mobx-react-lite';
import { VirtualList } from '../../../ui/list';
import { AppDownloadRow } from './AppDownloadRow';
import type { DevDownloadStatsController } from './DevDownloadStatsController';
import { PageSummary } from './DownloadSummaryCard';

/** The apps ranked by downloads under the summary. */
export const ListView = observer(function ListView({ c }: { c: DevDownloadStatsController }) {
  const { items, total } = c;
  // The index in the key keeps it unique even if two items carry the same id.
  return (
    <VirtualList
      count={items.length}
      gap={10}
      getKey={(i) => `${i}-${items[i].id}`}
      estimateSize={() => 86}
      data-testid="stats-list"
      header={
        <div className="stats-list-head">
          <PageSummary c={c} />
        </div>
      }
      renderItem={(i) => <AppDownloadRow item={items[i]} index={i} total={total} />}
    />
  );
});
