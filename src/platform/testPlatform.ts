import type {
  LocalNotificationRequest,
  NotificationLayer,
  NotificationLayerSetup,
} from './localNotifications';

export type TestPermissionState = 'granted' | 'denied' | 'prompt';

/** What a browser test reads of a shown notification. */
export interface ShownNotificationRecord {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: string;
  largeIcon: 'logo' | 'avatar' | null;
  style: 'conversation' | 'bigText';
}

/** Set by a test before the page loads (`page.addInitScript`). */
export interface TestPlatformSetup {
  /** The payload of the notification whose tap starts the app. */
  launchPayload?: string;
  /** The notification permission at the start; "granted" unless given. */
  notificationPermission?: TestPermissionState;
  /** What the user answers when asked while the state is "prompt"; "granted" unless given. */
  permissionAnswer?: 'granted' | 'denied';
}

/** What a browser test does to the platform. */
export interface TestPlatformControl {
  /** Shown notifications, oldest first; a tap removes one, as Android does. */
  notifications(): ShownNotificationRecord[];
  /** Taps a shown notification; false when none of that id is shown. */
  tapNotification(id: number): boolean;
  setNotificationPermission(state: TestPermissionState): void;
  clearNotifications(): void;
  /** The app goes to the background (the page reads as hidden) and comes back. */
  sendToBackground(): void;
  bringToForeground(): void;
  /** Android's back button, as the app's listener hears it; false when nothing listens. */
  pressBack(): boolean;
}

declare global {
  interface Window {
    lqcTestPlatform?: TestPlatformControl;
    lqcTestPlatformSetup?: TestPlatformSetup;
  }
}

/** The recording notification layer and the control over it; no window needed. */
export function createTestNotifications(setup: TestPlatformSetup = {}) {
  let permission: TestPermissionState = setup.notificationPermission ?? 'granted';
  let launch = setup.launchPayload?.trim() ? setup.launchPayload : null;
  let onTap: NotificationLayerSetup['onTap'] = () => undefined;
  const shown = new Map<number, ShownNotificationRecord>();

  const record = (request: LocalNotificationRequest): ShownNotificationRecord => ({
    id: request.id,
    channelId: request.channelId,
    title: request.title,
    body: request.body,
    payload: request.payload,
    largeIcon: request.largeIcon?.kind ?? null,
    style: request.style.kind,
  });

  const layer: NotificationLayer = {
    kind: 'test',
    async initialize(given) {
      onTap = given.onTap;
    },
    createChannel: async () => undefined,
    async launchPayload() {
      const payload = launch;
      launch = null;
      return payload;
    },
    areEnabled: async () => permission === 'granted',
    async requestPermission() {
      if (permission === 'prompt') permission = setup.permissionAnswer ?? 'granted';
      return permission === 'granted';
    },
    async show(request) {
      if (permission !== 'granted') return;
      // a notification of an id already shown replaces it and moves to the end
      shown.delete(request.id);
      shown.set(request.id, record(request));
    },
  };

  return {
    layer,
    shown: () => [...shown.values()],
    tap(id: number): boolean {
      const found = shown.get(id);
      if (!found) return false;
      shown.delete(id);
      onTap(found.payload);
      return true;
    },
    setPermission(state: TestPermissionState) {
      permission = state;
    },
    clear: () => shown.clear(),
  };
}

/** Makes the page read as hidden or visible and tells the listeners, as a phone's app switch would. */
function pageVisibility(doc: Document) {
  let hidden = false;
  let installed = false;
  const set = (value: boolean) => {
    if (!installed) {
      installed = true;
      Object.defineProperty(doc, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(doc, 'hidden', { configurable: true, get: () => hidden });
    }
    if (hidden === value) return;
    hidden = value;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { background: () => set(true), foreground: () => set(false) };
}

interface TestPlatform {
  notifications: NotificationLayer;
  /** Listens to the back button the test presses; gives the removal. */
  listenBack(onBack: () => void): () => void;
}

let current: TestPlatform | null = null;

/** The test build's platform, made and put on the window on first use. */
export function testPlatform(): TestPlatform {
  if (current) return current;
  const setup = (typeof window !== 'undefined' ? window.lqcTestPlatformSetup : undefined) ?? {};
  const notifications = createTestNotifications(setup);
  const backListeners = new Set<() => void>();
  current = {
    notifications: notifications.layer,
    listenBack(onBack) {
      const listener = () => onBack();
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
  };
  if (typeof window !== 'undefined') {
    const visibility = pageVisibility(document);
    window.lqcTestPlatform = {
      notifications: notifications.shown,
      tapNotification: notifications.tap,
      setNotificationPermission: notifications.setPermission,
      clearNotifications: notifications.clear,
      sendToBackground: visibility.background,
      bringToForeground: visibility.foreground,
      pressBack() {
        for (const listener of [...backListeners]) listener();
        return backListeners.size > 0;
      },
    };
  }
  return current;
}
