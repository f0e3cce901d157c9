/*
 * Keeps the state behind the notification sheet: whether the message service runs and whether the
 * app is exempt from battery optimization. A query starts when the controller starts and again
 * after each button action. While a query runs the status is null and both actions do nothing.
 * Each query remembers the refresh count it began with, so a late answer cannot overwrite a newer
 * one.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLog } from '../../../platform/log';
import { Controller } from '../../../core/registry/Controller';
import type { ForegroundServiceStatus } from '../../../platform/foregroundService';
import type { BatteryOptimizationAccess } from '../../../platform/batteryOptimization';
import type { KeepAliveStarter, NotificationPermissionAsker } from './notificationServiceLookups';
import type { ToastPort } from '../../../ui';

export interface NotificationServiceStatus {
  serviceRunning: boolean;
  batteryExempt: boolean;
}

export interface NotificationServiceDeps {
  keepAlive: KeepAliveStarter;
  notifications: () => NotificationPermissionAsker | null | undefined;
  foregroundService: Pick<ForegroundServiceStatus, 'isRunning' | 'availability'>;
  battery: Pick<BatteryOptimizationAccess, 'isExempt' | 'openExemptionSettings' | 'availability'>;
  toast: ToastPort;
}

/** The notification-service sheet: the two states and the two buttons that change them. */
export class NotificationServiceController extends Controller {
  /** Raised after either button; every value starts a new status query. */
  refreshCount = 0;
  /** Null while the query of the current `refreshCount` runs. */
  status: NotificationServiceStatus | null = null;

  /**
   * One flag for both actions, so a second press, or the other button, does nothing while an
   * action is waiting.
   */
  private acting = false;

  constructor(private readonly deps: NotificationServiceDeps) {
    super();
    // The status is observed by reference: it must be replaced as a whole, because changing a
    // field inside it would notify nobody.
    makeObservable(this, { refreshCount: observable, status: observableRef });
  }

  protected override onStart(): void {
    void this.query();
  }

  /** Why neither state can be on here, or null where the platform has both facilities. */
  get unavailableReason(): string | null {
    // The service is asked first, so when both facilities are missing its reason is the one shown.
    const service = this.deps.foregroundService.availability();
    if (!service.available) return service.reason;
    const battery = this.deps.battery.availability();
    return battery.available ? null : battery.reason;
  }

  private refresh(): void {
    if (this.closed) return;
    // Both changes belong to one action, so observers never see the new count beside the old
    // status.
    runInAction(() => {
      this.refreshCount += 1;
      this.status = null;
    });
    // Must follow the increment, because the query reads the count at once to recognise itself
    // later.
    void this.query();
  }

  private async query(): Promise<void> {
    const count = this.refreshCount;
    // Both questions run side by side, and a rejected one counts as false. One failing check
    // therefore neither hides the other's answer nor leaves the status null for good.
    const [running, exempt] = await Promise.all([
      this.deps.foregroundService.isRunning().catch(() => false),
      this.deps.battery.isExempt().catch(() => false),
    ]);
    // a later refresh has started its own query: this answer is stale
    if (this.closed || count !== this.refreshCount) return;
    runInAction(() => (this.status = { serviceRunning: running === true, batteryExempt: exempt === true }));
  }

  /**
   * Derived from the observable status, so an observer that reads it renders again when a query
   * starts or ends.
   */
  get answered(): boolean {
    return this.status !== null;
  }

  /**
   * Asks for the permission, then starts the service. The answer to the request is not examined;
   * only a start that gives true brings the success toast, while false or an exception brings the
   * warning.
   */
  async enableNotifications(): Promise<void> {
    if (!this.answered || this.acting) return;
    this.acting = true;
    try {
      const notifications = this.deps.notifications();
      // Awaited so that the start happens after the user has answered. Without a notification
      // service the step is skipped and the start alone decides.
      if (notifications) await notifications.requestPermission();
      const started = await this.deps.keepAlive.start();
      if (started === true) this.deps.toast.success('通知栏提醒已开启');
      else this.deps.toast.warning('请先允许通知权限');
    } catch (error) {
      appLog('NotificationService', `enabling failed: ${(error as Error)?.message ?? String(error)}`);
      this.deps.toast.warning('请先允许通知权限');
    } finally {
      this.acting = false;
      // Runs on success and failure alike, so the rows show the state as queried, not as the
      // button assumed.
      this.refresh();
    }
  }

  /**
   * Opening the settings screen is not the exemption itself, so the toast reports only whether the
   * screen opened; the refresh that follows asks for the state.
   */
  async openBatterySettings(): Promise<void> {
    if (!this.answered || this.acting) return;
    this.acting = true;
    try {
      const opened = await this.deps.battery.openExemptionSettings();
      if (opened) this.deps.toast.toast('已打开系统设置');
      else this.deps.toast.error('无法打开系统设置');
    } finally {
      this.acting = false;
      this.refresh();
    }
  }
}
