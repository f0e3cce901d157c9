import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { appLog } from './log';
import { hasNativePlugin } from './nativePlugin';
import { isTestBuild } from './testBuild';
import { testPlatform } from './testPlatform';

const TAG = 'LocalNotifications';

export type * from './localNotificationTypes';
import type { NotificationLayer } from './localNotificationTypes';

/** Every notification carries its payload in "extra"; a tap hands it back. */
export function payloadOfExtra(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

/** The drawable the Android shell carries for the logo: the plugin takes large icons by name only. */
export const LOGO_DRAWABLE = 'onlylogo';

/**
 * Android, over @capacitor/local-notifications. The plugin has no conversation
 * style and takes a large icon only as a drawable name: a conversation shows as
 * its title and text, the logo as the shell's drawable, and an avatar not at all.
 * A tap that started the app reaches the tap listener once it is added (the
 * plugin keeps that event), so it stands for the launch details.
 */
export function createAndroidNotificationLayer(
  plugin: Pick<
    LocalNotificationsPlugin,
    'addListener' | 'createChannel' | 'areEnabled' | 'requestPermissions' | 'schedule'
  >,
): NotificationLayer {
  let listening = false;
  let smallIcon = '';
  return {
    kind: 'android',
    async initialize({ defaultIcon, onTap }) {
      smallIcon = defaultIcon;
      if (listening) return;
      await plugin.addListener('localNotificationActionPerformed', (action) => {
        const payload = payloadOfExtra(action.notification?.extra);
        if (payload !== null) onTap(payload);
      });
      listening = true;
    },
    async createChannel(channel) {
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        visibility: 1,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    launchPayload: async () => null,
    async areEnabled() {
      return (await plugin.areEnabled()).value === true;
    },
    async requestPermission() {
      return (await plugin.requestPermissions()).display === 'granted';
    },
    async show(request) {
      const text = request.style.kind === 'bigText' ? request.style.text : request.body;
      await plugin.schedule({
        notifications: [
          {
            id: request.id,
            channelId: request.channelId,
            title: request.title,
            body: request.body,
            largeBody: text,
            smallIcon: smallIcon || undefined,
            largeIcon: request.largeIcon?.kind === 'logo' ? LOGO_DRAWABLE : undefined,
            autoCancel: true,
            extra: { payload: request.payload },
          },
        ],
      });
    },
  };
}

/** The browser's notification API as far as the web form needs it. */
export interface BrowserNotifications {
  permission(): NotificationPermission | null;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: NotificationOptions, onClick: () => void): void;
}

const browserNotifications: BrowserNotifications = {
  permission: () => (typeof Notification === 'undefined' ? null : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  show(title, options, onClick) {
    const shown = new Notification(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
    // the picture is read when the notification shows; its address is not needed after that
    const icon = options.icon;
    if (icon?.startsWith('blob:')) shown.onshow = shown.onerror = () => URL.revokeObjectURL(icon);
  },
};

/** A browser: the Notification API; a click is a tap. No channels and no launch details. */
export function createWebNotificationLayer(
  api: BrowserNotifications = browserNotifications,
): NotificationLayer {
  let onTap: (payload: string) => void = () => undefined;
  return {
    kind: 'web',
    async initialize(setup) {
      onTap = setup.onTap;
    },
    createChannel: async () => undefined,
    launchPayload: async () => null,
    async areEnabled() {
      const permission = api.permission();
      return permission === null ? null : permission === 'granted';
    },
    async requestPermission() {
      const permission = api.permission();
      if (permission === null) return null;
      if (permission !== 'default') return permission === 'granted';
      return (await api.requestPermission()) === 'granted';
    },
    async show(request) {
      if (api.permission() !== 'granted') return;
      const icon = request.largeIcon
        ? URL.createObjectURL(new Blob([request.largeIcon.bytes as BlobPart]))
        : undefined;
      api.show(
        request.title,
        { body: request.body, tag: String(request.id), data: request.payload, icon },
        () => onTap(request.payload),
      );
    },
  };
}

function chooseLayer(): NotificationLayer {
  if (hasNativePlugin('LocalNotifications')) return createAndroidNotificationLayer(LocalNotifications);
  // browser tests play the platform through the test build's own form
  if (isTestBuild) return testPlatform().notifications;
  return createWebNotificationLayer();
}

let layer: NotificationLayer | null = null;

/** The app's one notification layer, chosen on first use. */
export function notificationLayer(): NotificationLayer {
  if (!layer) {
    layer = chooseLayer();
    appLog(TAG, `layer: ${layer.kind}`);
  }
  return layer;
}
