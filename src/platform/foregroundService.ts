import {
  ForegroundService as CapawesomeForegroundService,
  type ForegroundServicePlugin,
} from '@capawesome-team/capacitor-android-foreground-service';
import { appLog } from './log';
import { hasNativePlugin } from './nativePlugin';

/** Whether a platform facility exists here; when not, `reason` says why in words for the screen. */
export type PlatformAvailability = { available: true } | { available: false; reason: string };

export const FOREGROUND_SERVICE_UNAVAILABLE = '当前环境没有后台通知服务';

const TAG = 'ForegroundService';

/** Settings handed over once before the first start. */
export interface ForegroundServiceOptions {
  channel: { id: string; name: string; description: string; importance: 1 | 2 | 3 | 4 | 5 };
  notification: {
    priority: number;
    vibration: boolean;
    sound: boolean;
    showWhen: boolean;
    showBadge: boolean;
    onlyAlertOnce: boolean;
    visibility: number;
  };
  task: {
    repeatMs: number;
    allowWakeLock: boolean;
    allowWifiLock: boolean;
    autoRestart: boolean;
    startOnBoot: boolean;
    restartOnUpdate: boolean;
    stopWithTask: boolean;
  };
  ios: { showNotification: boolean; playSound: boolean };
}

/** The service's task: it runs in the service's own context and shares nothing with the app. */
export interface ForegroundTaskHandler {
  onStart(): void;
  onRepeatEvent(): void;
  onDestroy(): void;
  /** A tap on the service's own notification. */
  onNotificationPressed(): void;
}

/** One start or update of the service and its notification. */
export interface ForegroundServiceRequest {
  serviceId: number;
  /** The app's own service type codes. */
  serviceTypes: readonly number[];
  title: string;
  text: string;
  /** None: the platform's default icon. */
  icon: string | null;
  buttons: readonly { id: number; text: string }[];
  /** The route the notification opens. */
  initialRoute: string;
  /** Installs the task's handler in the service's context. */
  entryPoint: () => ForegroundTaskHandler;
}

export type ForegroundPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Status of the foreground service that keeps the message connection alive. */
export interface ForegroundServiceStatus {
  availability(): PlatformAvailability;
  /** True only while this app has it running; false where there is no such service. */
  isRunning(): Promise<boolean>;
}

/** The foreground service; every call answers instead of failing. */
export interface ForegroundServiceLayer extends ForegroundServiceStatus {
  setOptions(options: ForegroundServiceOptions): Promise<boolean>;
  /** Fails when the options were not set or the service runs already; true once it runs. */
  start(request: ForegroundServiceRequest): Promise<boolean>;
  /** Fails when the service does not run. */
  update(request: ForegroundServiceRequest): Promise<boolean>;
  stop(): Promise<boolean>;
  /** The notification permission as the facility itself sees it. */
  permission(): Promise<ForegroundPermission>;
}

function failed(what: string, error: unknown): false {
  appLog(TAG, `${what} failed: ${(error as Error)?.message ?? String(error)}`);
  return false;
}

/** The status-bar icon the Android shell carries for the app's notifications. */
export const SERVICE_SMALL_ICON = 'notification_icon';

/**
 * Android, over @capawesome-team/capacitor-android-foreground-service. The
 * plugin cannot say whether its service runs, so the layer answers from its
 * own start and stop. Its notification opens the app (the launch intent); it
 * runs no task of ours, so the handler is installed but hears nothing.
 */
export function createAndroidForegroundService(
  plugin: Pick<
    ForegroundServicePlugin,
    | 'createNotificationChannel'
    | 'startForegroundService'
    | 'updateForegroundService'
    | 'stopForegroundService'
    | 'checkPermissions'
  >,
): ForegroundServiceLayer {
  let options: ForegroundServiceOptions | null = null;
  let running = false;
  const nativeOptions = (request: ForegroundServiceRequest) => ({
    id: request.serviceId,
    title: request.title,
    body: request.text,
    smallIcon: request.icon ?? SERVICE_SMALL_ICON,
    silent: options?.notification.onlyAlertOnce ?? true,
    notificationChannelId: options?.channel.id,
    buttons: request.buttons.map((button) => ({ id: button.id, title: button.text })),
  });
  return {
    availability: () => ({ available: true }),
    isRunning: async () => running,
    async setOptions(given) {
      try {
        await plugin.createNotificationChannel({ ...given.channel });
        options = given;
        return true;
      } catch (error) {
        return failed('channel', error);
      }
    },
    async start(request) {
      if (!options || running) return false;
      try {
        await plugin.startForegroundService(nativeOptions(request));
        request.entryPoint();
        running = true;
        return true;
      } catch (error) {
        return failed('start', error);
      }
    },
    async update(request) {
      if (!running) return false;
      try {
        await plugin.updateForegroundService(nativeOptions(request));
        return true;
      } catch (error) {
        return failed('update', error);
      }
    },
    async stop() {
      if (!running) return true;
      try {
        await plugin.stopForegroundService();
        running = false;
        return true;
      } catch (error) {
        return failed('stop', error);
      }
    },
    async permission() {
      try {
        return (await plugin.checkPermissions()).display;
      } catch (error) {
        failed('permission query', error);
        return 'unknown';
      }
    },
  };
}

/** The part of the Web Locks API the browser form uses. */
export interface WebLocks {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

/** The lock a browser tab holds while it keeps the connection alive. */
export const KEEP_ALIVE_LOCK = 'lanqi_message_service';

/**
 * A browser: the service is a Web Lock held from start to stop (another tab of
 * the app holding it makes the start fail); the task's repeat event runs on a
 * timer meanwhile. It shows no notification of its own, and it reports the
 * facility as not available (only the native half is the real one), though it
 * runs.
 */
export function createWebLockForegroundService(
  locks: WebLocks,
  permission: () => ForegroundPermission = browserPermission,
): ForegroundServiceLayer {
  let options: ForegroundServiceOptions | null = null;
  let release: (() => void) | null = null;
  return {
    availability: () => ({ available: false, reason: FOREGROUND_SERVICE_UNAVAILABLE }),
    isRunning: async () => release !== null,
    async setOptions(given) {
      options = given;
      return true;
    },
    async start(request) {
      if (!options || release) return false;
      const repeatMs = options.task.repeatMs;
      return new Promise<boolean>((answer) => {
        locks
          .request(KEEP_ALIVE_LOCK, { ifAvailable: true }, (lock) => {
            if (!lock) {
              answer(false);
              return Promise.resolve();
            }
            const handler = request.entryPoint();
            handler.onStart();
            const timer = setInterval(() => handler.onRepeatEvent(), repeatMs);
            return new Promise<void>((done) => {
              release = () => {
                clearInterval(timer);
                handler.onDestroy();
                release = null;
                done();
              };
              answer(true);
            });
          })
          .catch((error: unknown) => answer(failed('start', error)));
      });
    },
    update: async () => release !== null,
    async stop() {
      release?.();
      return true;
    },
    permission: async () => permission(),
  };
}

function browserPermission(): ForegroundPermission {
  if (typeof Notification === 'undefined') return 'unknown';
  const state = Notification.permission;
  return state === 'default' ? 'prompt' : state;
}

/** Where neither half exists (a browser without Web Locks): not available, never running. */
export function createUnavailableForegroundService(): ForegroundServiceLayer {
  return {
    availability: () => ({ available: false, reason: FOREGROUND_SERVICE_UNAVAILABLE }),
    isRunning: async () => false,
    setOptions: async () => false,
    start: async () => false,
    update: async () => false,
    stop: async () => true,
    permission: async () => 'unknown',
  };
}

function chooseForegroundService(): ForegroundServiceLayer {
  if (hasNativePlugin('ForegroundService'))
    return createAndroidForegroundService(CapawesomeForegroundService);
  const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: WebLocks }).locks : undefined;
  return locks ? createWebLockForegroundService(locks) : createUnavailableForegroundService();
}

export const ForegroundService: ForegroundServiceLayer = chooseForegroundService();
