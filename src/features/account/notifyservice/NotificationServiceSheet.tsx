/*
 * Shows the notification service and battery states in a bottom sheet, with a button to change
 * each. Opening it first looks up the message service and stops with an error toast if there is
 * none. Otherwise the content builds a controller around that service and renders from its
 * observable status, and the buttons hand their clicks back to it.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, showAppBottomSheet, showErrorToast, type IconName } from '../../../ui';
import '../settings/settings.css';
import { NotificationServiceController } from './NotificationServiceController';
import { notificationServiceDeps } from './notificationServiceDeps';
import { notificationServiceLookups, type KeepAliveService } from './notificationServiceLookups';

/**
 * The on flag sets only the highlight; the caller chooses the matching text, so the two must be
 * derived from the same value.
 */
function StatusRow({ icon, label, on, text }: { icon: IconName; label: string; on: boolean; text: string }) {
  return (
    <div className={on ? 'settings-status settings-status--on' : 'settings-status'}>
      <span className="settings-status__icon">
        <Icon name={icon} size={18} />
      </span>
      <span>{label}</span>
      <span className="settings-status__value">{text}</span>
    </div>
  );
}

const NotificationServiceContent = observer(function NotificationServiceContent({
  keepAlive,
}: {
  keepAlive: KeepAliveService;
}) {
  // The factory closes over the service found at opening, so the sheet works with that one even if
  // the lookups change later.
  const controller = usePageController(
    () => new NotificationServiceController(notificationServiceDeps(keepAlive)),
  );
  const status = controller.status;
  // A null status reads as off, so both rows show their off text while a query runs, and the
  // disabled buttons mark the wait.
  const running = status?.serviceRunning === true;
  const exempt = status?.batteryExempt === true;
  // Adds a note below the rows. The buttons do not depend on it, only on whether the status has
  // answered.
  const unavailable = controller.unavailableReason;
  return (
    <div className="settings-sheet" data-testid="notification-service-sheet">
      <p className="settings-sheet__note">
        允许通知和后台运行后，新消息更容易及时送达。部分 Android 设备还需要在系统设置中放行电池优化。
      </p>
      <StatusRow icon="bell" label="通知栏服务" on={running} text={running ? '已开启' : '未开启'} />
      <StatusRow icon="check-circle" label="电池优化" on={exempt} text={exempt ? '已放行' : '未放行'} />
      {unavailable ? (
        <p className="settings-sheet__note" role="status" style={{ margin: '0 0 8px' }}>
          {unavailable}
        </p>
      ) : null}
      <div className="settings-button-row" style={{ marginTop: 6 }}>
        <button
          type="button"
          className="settings-button settings-button--outlined"
          disabled={!controller.answered}
          onClick={() => void controller.enableNotifications()}
        >
          开启提醒
        </button>
        <button
          type="button"
          className="settings-button"
          disabled={!controller.answered}
          onClick={() => void controller.openBatterySettings()}
        >
          电池优化设置
        </button>
      </div>
    </div>
  );
});

/** The settings row's action: the sheet, or an error toast while the message service is not set up. */
export async function openNotificationServiceSheet(): Promise<void> {
  // Looked up at each opening, so a service provided after start-up is found the next time the
  // sheet is opened.
  const keepAlive = notificationServiceLookups().keepAlive();
  if (!keepAlive) {
    showErrorToast('消息提醒服务未初始化');
    return;
  }
  await showAppBottomSheet(() => <NotificationServiceContent keepAlive={keepAlive} />, {
    title: '通知栏消息提醒',
  });
}
