import { Icon } from '../../../ui';

/** The first page failed and nothing is shown. */
export function DeviceListErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="device-page-center" role="alert">
      <Icon name="error" size={44} color="var(--text-tertiary)" />
      <p className="device-state-text">{text}</p>
      <button type="button" className="device-text-button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** No device matches the brand and the search. */
export function DeviceListEmptyView() {
  return (
    <div className="device-list-empty">
      <Icon name="search" size={44} color="var(--text-tertiary)" />
      <p className="device-state-text">没有找到相关设备</p>
    </div>
  );
}
