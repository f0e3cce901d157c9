/*
 * Draws the download history page: a bar on top and, below it, a skeleton, an empty notice or the
 * day-grouped list. The controller holds the records and the selection; the page and its bar are
 * MobX observers that read them while rendering and call back into the controller on taps. The
 * controller's day groups are flattened into one row array, because the virtual list addresses its
 * content by a single index. Row heights, keys and card corners are all worked out from that flat
 * array.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, PullToRefresh } from '../../../ui';
import { VirtualList } from '../../../ui/list';
import { DownloadRecordRow } from './DownloadRecordRow';
import { DownloadRecordsController } from './DownloadRecordsController';
import { DownloadRecordsSkeleton } from './DownloadRecordsSkeleton';
import { downloadRecordsDeps } from './downloadRecordsDeps';
import type { DownloadRecord } from './DownloadRecord';
import type { DownloadRecordGroup } from './recordTexts';
import './downloadRecords.css';

/** A row of the list: a day's label, or one record in that day's card (its ends rounded). */
type RecordListRow =
  | { kind: 'day'; key: string; label: string; first: boolean }
  | { kind: 'record'; key: string; record: DownloadRecord; first: boolean; last: boolean };

/**
 * Two groups of two and one records become five rows: day, record (first), record (last), day,
 * record (first and last). The index in a record's key keeps two equal record keys within one day
 * apart, while day keys rely on the labels differing between groups.
 */
function rowsOf(groups: readonly DownloadRecordGroup[]): RecordListRow[] {
  return groups.flatMap((group, g) => [
    { kind: 'day' as const, key: `day:${group.label}`, label: group.label, first: g === 0 },
    ...group.records.map((record, i) => ({
      kind: 'record' as const,
      key: `${group.label}:${i}:${record.key}`,
      record,
      first: i === 0,
      last: i === group.records.length - 1,
    })),
  ]);
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const LIST_PADDING = { top: 12, right: 16, bottom: 32, left: 16 };
/**
 * Looked up by a row's `kind`, so a new kind of row needs an entry here as well.
 */
const ESTIMATED_HEIGHT = { day: 28, record: 68 } as const;

/**
 * An observer of its own: the page body does not read the selection itself, so ticking a record
 * can redraw this bar without flattening the groups again.
 */
const TopBar = observer(function TopBar({ controller }: { controller: DownloadRecordsController }) {
  const { pageKey } = useRoute();
  const selecting = controller.selectionMode;
  // The title is also the heading's key. Going from 2 to 3 selected changes the key, so React puts
  // in a new heading element instead of editing the old one's text.
  const title = selecting ? `已选 ${controller.selected.size} 项` : '下载记录';
  return (
    <header className="dlr-bar">
      {selecting ? (
        <button
          type="button"
          className="dlr-bar__icon"
          aria-label="退出选择"
          onClick={() => controller.setSelectionMode(false)}
        >
          <Icon name="close" size={22} />
        </button>
      ) : (
        <button
          type="button"
          className="dlr-bar__icon"
          aria-label="返回"
          onClick={() => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back())}
        >
          <Icon name="chevron-left" size={24} />
        </button>
      )}
      <h1 key={title} className="dlr-bar__title">
        {title}
      </h1>
      <span className="dlr-bar__end">
        {!selecting && controller.records.length > 0 && (
          <button type="button" className="dlr-bar__text" onClick={() => controller.setSelectionMode(true)}>
            选择
          </button>
        )}
        {selecting && (
          <>
            <button type="button" className="dlr-bar__text" onClick={() => controller.toggleSelectAll()}>
              {controller.isAllSelected ? '取消全选' : '全选'}
            </button>
            <button
              type="button"
              className="dlr-bar__icon"
              aria-label="删除"
              title="删除"
              disabled={controller.selected.size === 0}
              onClick={() => void controller.deleteSelected()}
            >
              <Icon name="trash" size={22} />
            </button>
          </>
        )}
      </span>
    </header>
  );
});

/** "/downloads/history": the packages this phone downloaded, by day. */
export const DownloadRecordsPage = observer(function DownloadRecordsPage() {
  const controller = usePageController(() => new DownloadRecordsController(downloadRecordsDeps()));
  let body;
  // The skeleton needs both conditions: during a refresh with records already present, the list
  // stays on screen.
  if (controller.loading && controller.records.length === 0) {
    body = <DownloadRecordsSkeleton />;
  } else if (controller.records.length === 0) {
    body = (
      <div className="dlr-empty">
        <div className="dlr-empty__tile">
          <Icon name="download" size={36} />
          <span>暂无下载记录</span>
        </div>
      </div>
    );
  } else {
    // up to hundreds of records: only the rows near the screen are drawn
    const rows = rowsOf(controller.groups);
    // The count and the three index callbacks close over the same `rows` array, so an index means
    // the same row in each of them.
    body = (
      <PullToRefresh onRefresh={() => controller.load()}>
        <VirtualList
          data-testid="download-records"
          count={rows.length}
          getKey={(index) => rows[index].key}
          estimateSize={(index) => ESTIMATED_HEIGHT[rows[index].kind]}
          padding={LIST_PADDING}
          renderItem={(index) => {
            const row = rows[index];
            if (row.kind === 'day') {
              return (
                <h2 className={row.first ? 'dlr-group__label dlr-group__label--first' : 'dlr-group__label'}>
                  {row.label}
                </h2>
              );
            }
            // Each part brings its own leading space: a middle record gets plain "dlr-card", and a
            // day's only record gets both end classes.
            const ends = `${row.first ? ' dlr-card--first' : ''}${row.last ? ' dlr-card--last' : ''}`;
            return (
              <div className={`dlr-card${ends}`}>
                <DownloadRecordRow record={row.record} controller={controller} />
              </div>
            );
          }}
        />
      </PullToRefresh>
    );
  }
  // The bar stands outside the body, so the way back is there while loading and when the list is
  // empty.
  return (
    <div className="dlr-page" data-testid="download-records-page">
      <TopBar controller={controller} />
      {body}
    </div>
  );
});

export default DownloadRecordsPage;
