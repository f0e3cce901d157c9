/*
 * Stands in for the device when there is none to show, with a general wording if the text is empty
 * and a button to retry.
 */
import { Icon } from '../../../ui';

/** No device to show: why, and a retry. */
export function DeviceDetailErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="device-page-center" role="alert">
      <Icon name="watch" size={48} color="var(--text-tertiary)" />
      <p className="device-state-text">{text === '' ? '设备不存在或已停用' : text}</p>
      <button type="button" className="device-text-button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
