import type {
  LocalNotificationRequest,
  NotificationLayer,
  NotificationLayerSetup,
} from './localNotificationTypes';
import type { ScannerPlugin } from './scannerPlugin';
import type { PaymentWebViewPlugin, ViewFrame } from './paymentWebViewPlugin';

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
  /** The shell has the native payment web view (a recording stand-in of it). */
  nativePaymentView?: boolean;
  /** The shell has the native scanner; `codeScannerModule` false: a phone without Play services. */
  nativeScanner?: { codeScannerModule: boolean };
}

/** The native payment web view as a test reads it; null while none is open. */
export interface PaymentViewRecord {
  visible: boolean;
  frame: ViewFrame;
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
  /** Presses the Android back button; false when nothing listens to it. */
  pressBack(): boolean;
  /** What the app asked of its task, oldest first: "minimize" (moved to the back). */
  appActions(): string[];
  /** The native payment web view, when the setup asked for one. */
  paymentView(): PaymentViewRecord | null;
  /** Its document has finished loading. */
  finishPaymentPage(): void;
  /** What the app asked of the native scanner, oldest first ("install", "scan"). */
  scannerActions(): string[];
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

/** The Android back button and the app's task, as the App plugin offers them. */
export function createTestApp() {
  const listeners = new Set<() => void>();
  const actions: string[] = [];
  return {
    onBack(listener: () => void): () => void {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
    minimize: () => void actions.push('minimize'),
    /** Every listener hears a press, as with the App plugin's "backButton" event. */
    press(): boolean {
      [...listeners].forEach((listener) => listener());
      return listeners.size > 0;
    },
    actions: () => [...actions],
  };
}

/**
 * The native payment web view, recording what the app asks of it: one view at a time, shown when
 * opened, as PaymentWebViewPlugin.java keeps it.
 */
export function createTestPaymentView() {
  let shown: PaymentViewRecord | null = null;
  const finished = new Set<() => void>();
  const plugin = {
    async open({ frame }: { frame: ViewFrame }) {
      shown = { visible: true, frame };
    },
    async setFrame({ frame }: { frame: ViewFrame }) {
      if (shown) shown = { ...shown, frame };
    },
    async setVisible({ visible }: { visible: boolean }) {
      if (shown) shown = { ...shown, visible };
    },
    async close() {
      shown = null;
    },
    async addListener(event: string, listener: () => void) {
      // a kept-out navigation never happens here: the stand-in loads nothing
      if (event === 'pageFinished') finished.add(listener);
      return { remove: async () => void finished.delete(listener) };
    },
  };
  return {
    plugin: plugin as unknown as PaymentWebViewPlugin,
    record: () => shown,
    finish: () => [...finished].forEach((listener) => listener()),
  };
}

/** The ML Kit scanner plugin; its scanner screen is backed out of at once. */
export function createTestScanner(given: { codeScannerModule: boolean }) {
  const actions: string[] = [];
  const plugin: ScannerPlugin = {
    requestPermissions: async () => ({ camera: 'granted' }),
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: given.codeScannerModule }),
    async installGoogleBarcodeScannerModule() {
      actions.push('install');
      // without Play services there is nothing to install it from
      if (!given.codeScannerModule) throw new Error('Google Play services are not available');
    },
    async scan() {
      actions.push('scan');
      throw new Error('scan canceled.');
    },
    openSettings: async () => undefined,
  };
  return { plugin, actions: () => [...actions] };
}

interface TestPlatform {
  notifications: NotificationLayer;
  app: ReturnType<typeof createTestApp>;
  paymentView: PaymentWebViewPlugin | null;
  scanner: ScannerPlugin | null;
}

let current: TestPlatform | null = null;

/** The test build's platform, made and put on the window on first use. */
export function testPlatform(): TestPlatform {
  if (current) return current;
  const setup = (typeof window !== 'undefined' ? window.lqcTestPlatformSetup : undefined) ?? {};
  const notifications = createTestNotifications(setup);
  const app = createTestApp();
  const paymentView = setup.nativePaymentView ? createTestPaymentView() : null;
  const scanner = setup.nativeScanner ? createTestScanner(setup.nativeScanner) : null;
  current = {
    notifications: notifications.layer,
    app,
    paymentView: paymentView?.plugin ?? null,
    scanner: scanner?.plugin ?? null,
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
      pressBack: app.press,
      appActions: app.actions,
      paymentView: () => paymentView?.record() ?? null,
      finishPaymentPage: () => paymentView?.finish(),
      scannerActions: () => scanner?.actions() ?? [],
    };
  }
  return current;
}
