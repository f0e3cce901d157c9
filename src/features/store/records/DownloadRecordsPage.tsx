import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, PullToRefresh } from '../../../ui';
import { DownloadRecordRow } from './DownloadRecordRow';
import { DownloadRecordsController } from './DownloadRecordsController';
import { DownloadRecordsSkeleton } from './DownloadRecordsSkeleton';
import { downloadRecordsDeps } from './downloadRecordsDeps';
import './downloadRecords.css';

const TopBar = observer(function TopBar({ controller }: { controller: DownloadRecordsController }) {
  const { pageKey } = useRoute();
  const selecting = controller.selectionMode;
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
    body = (
      <PullToRefresh onRefresh={() => controller.load()}>
        <div className="dlr-list" data-testid="download-records">
          {controller.groups.map((group) => (
            <section key={group.label} className="dlr-group">
              <h2 className="dlr-group__label">{group.label}</h2>
              <div className="dlr-card">
                {group.records.map((record, index) => (
                  <DownloadRecordRow key={`${index}:${record.key}`} record={record} controller={controller} />
                ))}
              </div>
            </section>
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className="dlr-page" data-testid="download-records-page">
      <TopBar controller={controller} />
      {body}
    </div>
  );
});

export default DownloadRecordsPage;
