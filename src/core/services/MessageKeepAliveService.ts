import type {
  ForegroundServiceLayer,
  PlatformAvailability,
  ForegroundServiceOptions,
  ForegroundServiceRequest,
  ForegroundTaskHandler,
} from '../../platform/foregroundService';
import { appLog } from '../../platform/log';
import { Controller } from '../registry/Controller';
import type { SessionResets } from './SessionResetBinding';

const TAG = 'MessageKeepAliveService';

export const KEEP_ALIVE_SERVICE_ID = 2701;
/**
 * The app's service type code 2. The Android shell declares the service as
 * "specialUse" (a kept message connection fits no other type; "dataSync" is
 * limited to 6 hours a day from Android 15), not Android's own type 2.
 */
export const KEEP_ALIVE_SERVICE_TYPE = 2;

export const KEEP_ALIVE_OPTIONS: ForegroundServiceOptions = {
  channel: {
    id: 'lanqi_message_service',
    name: '消息后台服务',
    description: '保持澜栖社区消息连接',
    importance: 2,
  },
  notification: {
    priority: -1,
    vibration: false,
    sound: false,
    showWhen: false,
    showBadge: false,
    onlyAlertOnce: true,
    visibility: 1,
  },
  task: {
    repeatMs: 30_000,
    allowWakeLock: true,
    allowWifiLock: true,
    autoRestart: true,
    startOnBoot: false,
    restartOnUpdate: false,
    stopWithTask: false,
  },
  ios: { showNotification: false, playSound: false },
};

/**
 * The service's task: it does nothing of its own (the service only keeps the
 * process, and with it the connection, alive); a tap on its notification
 * brings the app to the front at "/".
 */
export class MessageKeepAliveTaskHandler implements ForegroundTaskHandler {
  constructor(private readonly openApp: (route: string) => void = () => undefined) {}

  onStart(): void {}
  onRepeatEvent(): void {}
  onDestroy(): void {}
  onNotificationPressed(): void {
    this.openApp('/');
  }
}

/** The background entry point: installs the task's handler in the service's own context. */
export function messageKeepAliveStartCallback(): ForegroundTaskHandler {
  return new MessageKeepAliveTaskHandler();
}

export const KEEP_ALIVE_REQUEST: ForegroundServiceRequest = {
  serviceId: KEEP_ALIVE_SERVICE_ID,
  serviceTypes: [KEEP_ALIVE_SERVICE_TYPE],
  title: '澜栖社区',
  text: '正在后台运行',
  icon: null,
  buttons: [],
  initialRoute: '/',
  entryPoint: messageKeepAliveStartCallback,
};

export interface MessageKeepAliveDeps {
  isLoggedIn(): boolean;
  service: ForegroundServiceLayer;
  /** The local notification service when it is registered. */
  notifications(): { areEnabled(): Promise<boolean> } | null | undefined;
  session?: SessionResets | null;
}

/**
 * The foreground service that keeps the message connection alive in the
 * background while the user is signed in and allows notifications. Starts,
 * updates and stops run one after another, so two starts leave one service.
 * It registers its reset with the session when made: every session end
 * (sign-out, 1010, a failed refresh) stops it.
 */
export class MessageKeepAliveService extends Controller {
  private optionsSet = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: MessageKeepAliveDeps) {
    super();
    if (deps.session) this.own(deps.session.registerReset('messageKeepAlive', () => this.stop()));
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Whether the platform has the facility (the browser's stand-in runs, yet is not it). */
  availability(): PlatformAvailability {
    return this.deps.service.availability();
  }

  /** Whether the foreground service runs now. */
  isRunning(): Promise<boolean> {
    return this.deps.service.isRunning();
  }

  get hasOptions(): boolean {
    return this.optionsSet;
  }

  /** Hands the settings over once (the start-up runs it whatever the sign-in state). */
  async ensureOptions(): Promise<void> {
    if (this.optionsSet) return;
    if (await this.deps.service.setOptions(KEEP_ALIVE_OPTIONS)) this.optionsSet = true;
  }

  /** The notification service's answer when it is registered, else the facility's own permission. */
  async hasNotificationPermission(): Promise<boolean> {
    const notifications = this.deps.notifications();
    try {
      if (notifications) return (await notifications.areEnabled()) === true;
      return (await this.deps.service.permission()) === 'granted';
    } catch (error) {
      appLog(TAG, `permission query failed: ${(error as Error)?.message ?? String(error)}`);
      return false;
    }
  }

  /** True when the service was started or, already running, updated. */
  start(): Promise<boolean> {
    return this.serially(async () => {
      if (!this.deps.isLoggedIn()) return false;
      if (!this.optionsSet) await this.ensureOptions();
      if (!(await this.hasNotificationPermission())) return false;
      // the session may have ended while the permission was asked
      if (!this.deps.isLoggedIn()) return false;
      const service = this.deps.service;
      const ok = (await service.isRunning())
        ? await service.update(KEEP_ALIVE_REQUEST)
        : await service.start(KEEP_ALIVE_REQUEST);
      appLog(TAG, `start: ${ok}`);
      return ok;
    });
  }

  stop(): Promise<void> {
    return this.serially(async () => {
      if (await this.deps.service.isRunning()) {
        await this.deps.service.stop();
        appLog(TAG, 'stopped');
      }
    });
  }
}
