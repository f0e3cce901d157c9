import { contentPreviewText, emojiPreviewTextOrEmpty } from '../../../content/text/previewText';
import type { AppForeground } from '../../../platform/appForeground';
import type { ImageBytesFetcher } from '../../../platform/imageBytes';
import type {
  ConversationStyle,
  LargeIcon,
  LocalNotificationRequest,
  NotificationChannelSpec,
  NotificationLayer,
} from '../../../platform/localNotifications';
import { appLog } from '../../../platform/log';
import { unescapeHtmlEntities } from '../../../core/models/jsonReaders';
import { Controller } from '../../../core/registry/Controller';
import { NotificationIconCache, validImageUrlOrNull } from './NotificationIconCache';
import { AnonymousMessageIds, messageNotificationId, systemNotificationId } from './notificationIds';
import type { SessionResets } from '../../../core/services/SessionResetBinding';

const TAG = 'LocalNotificationService';

export const MESSAGES_CHANNEL: NotificationChannelSpec = {
  id: 'lanqi_messages',
  name: '消息提醒',
  description: '澜栖社区通知和私信提醒',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 5,
};

export const DEFAULT_NOTIFICATION_ICON = 'notification_icon';
export const PRIVATE_MESSAGE_PAYLOAD = JSON.stringify({ target: 'message' });

/** Types whose system notification shows the app's logo rather than the sender. */
const LOGO_TYPES = new Set([1, 6, 7, 8, 9, 10, 12]);

/** What a system notification needs of a notification record. */
export interface SystemNotificationInput {
  /** Negative for a broadcast. */
  id: number;
  type: number;
  title: string | null;
  content: string | null;
  targetId: number | null;
  targetType: number | null;
  sender: { id: number; username: string; avatar: string | null } | null;
}

/** The app lifecycle states the service hears of. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface LocalNotificationDeps {
  layer: NotificationLayer;
  isLoggedIn(): boolean;
  /** The start has passed its gates: from now on a signed-out tap shows "/login" at once. */
  started(): boolean;
  foreground: Pick<AppForeground, 'isForeground' | 'subscribe'>;
  /** The main page's controller is registered. */
  mainPageReady(): boolean;
  /** Opens what a tapped payload names (`openNotificationTarget`). */
  route(payload: string): Promise<unknown>;
  /** The notification feature's label of a type and payload of a record. */
  typeLabel(type: number): string;
  payloadOf(item: SystemNotificationInput): string;
  fetchImageBytes: ImageBytesFetcher;
  /** The app logo's bytes; null when it cannot be read. */
  readLogo(): Promise<Uint8Array | null>;
  afterNextFrame(run: () => void): void;
  /**
   * Whether the tap that started the app is read: only when the service starts with the app. One
   * made later (after a sign-in) would hand the next account a tap of a signed-out start.
   */
  readsLaunchTap?: boolean;
  session?: SessionResets | null;
  now?: () => number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's local notifications: one initialisation, the channel
 * "lanqi_messages", the permission, system and private-message notifications
 * with their large icons, and the payload of a tapped notification until the
 * main page can route it. A tap meant for one account never routes in the
 * next: the pending payload goes when the session ends, and one tapped while
 * signed out is dropped (the app shows "/login").
 */
export class LocalNotificationService extends Controller {
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private observing: (() => void) | null = null;
  private pending: string | null = null;
  private scheduled = false;
  private routing = false;
  private readonly icons: NotificationIconCache;
  private readonly anonymousIds = new AnonymousMessageIds();
  private logo: Promise<Uint8Array | null> | null = null;

  constructor(private readonly deps: LocalNotificationDeps) {
    super();
    this.icons = new NotificationIconCache(deps.fetchImageBytes, deps.now);
    if (deps.session)
      this.own(deps.session.registerReset('pendingNotificationTap', () => this.dropPending()));
  }

  protected override onStop(): void {
    this.observing?.();
    this.observing = null;
    this.icons.close();
  }

  /** The payload of a tapped notification not routed yet (the main page reads it for its first tab). */
  get pendingPayload(): string | null {
    return this.pending;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Runs the initialisation once; callers meanwhile share the one on its way. Never fails. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= this.runInitialization().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  ensureInitialized(): Promise<void> {
    return this.initialized ? Promise.resolve() : this.initialize();
  }

  private async runInitialization(): Promise<void> {
    try {
      if (!this.observing && !this.closed) {
        this.observing = this.deps.foreground.subscribe((foreground) =>
          this.didChangeAppLifecycleState(foreground ? 'resumed' : 'paused'),
        );
      }
      await this.deps.layer.initialize({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: (payload) => this.storePayload(payload),
      });
      await this.deps.layer.createChannel(MESSAGES_CHANNEL);
      const launch = this.deps.readsLaunchTap === false ? null : await this.deps.layer.launchPayload();
      if (launch) this.storePayload(launch);
      this.initialized = true;
    } catch (error) {
      appLog(TAG, `initialisation failed: ${errorText(error)}`);
    }
  }

  /** True when the platform says the app's notifications are on, and when it gives no answer. */
  async areEnabled(): Promise<boolean> {
    await this.ensureInitialized();
    try {
      return (await this.deps.layer.areEnabled()) ?? true;
    } catch (error) {
      appLog(TAG, `enabled query failed: ${errorText(error)}`);
      return true;
    }
  }

  /** Asks for the permission; true when granted and when the platform gives no answer. */
  async requestPermission(): Promise<boolean> {
    await this.ensureInitialized();
    try {
      return (await this.deps.layer.requestPermission()) ?? true;
    } catch (error) {
      appLog(TAG, `permission request failed: ${errorText(error)}`);
      return false;
    }
  }

  async processPendingTap(): Promise<void> {
    await this.ensureInitialized();
    this.schedulePendingTap();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.schedulePendingTap();
  }

  /** Routing after the next frame, once at a time, only in front with the main page there. */
  schedulePendingTap(): void {
    if (this.scheduled || this.routing || !this.pending || this.closed) return;
    if (!this.deps.foreground.isForeground || !this.deps.mainPageReady()) return;
    this.scheduled = true;
    this.deps.afterNextFrame(() => void this.consumePendingTap());
  }

  async consumePendingTap(): Promise<void> {
    this.scheduled = false;
    if (!this.deps.foreground.isForeground || !this.deps.mainPageReady() || !this.pending) return;
    const payload = this.pending;
    this.pending = null;
    this.routing = true;
    try {
      await this.deps.route(payload);
    } catch (error) {
      appLog(TAG, `routing a tap failed: ${errorText(error)}`);
    } finally {
      this.routing = false;
    }
    // a tap that landed while this one was routed
    if (this.pending) this.schedulePendingTap();
  }

  private storePayload(raw: string): void {
    const payload = raw.trim();
    if (!payload) return;
    if (!this.deps.isLoggedIn()) {
      // it belongs to an account that is gone; the next one must not get it
      this.dropPending();
      appLog(TAG, 'a tap while signed out: dropped');
      if (this.deps.started()) void this.deps.route(payload);
      return;
    }
    this.pending = payload;
    this.schedulePendingTap();
  }

  private dropPending(): void {
    this.pending = null;
  }

  async showSystemNotification(item: SystemNotificationInput): Promise<void> {
    await this.ensureInitialized();
    if (!(await this.areEnabled())) return;
    const title = unescapeHtmlEntities(item.title) ?? this.deps.typeLabel(item.type);
    const body = unescapeHtmlEntities(contentPreviewText(item.content)) ?? '你有一条新通知';
    const largeIcon = await this.largeIconFor(item);
    await this.show({
      id: systemNotificationId(item.id),
      title,
      body,
      payload: this.deps.payloadOf(item),
      largeIcon,
      style: { kind: 'bigText', text: body },
    });
  }

  async showPrivateMessageNotification(
    avatarUrl: string | null,
    content: string | null,
    messageId: number | null,
    senderId: string | null,
    senderName: string | null,
  ): Promise<void> {
    await this.ensureInitialized();
    if (!(await this.areEnabled())) return;
    const body = unescapeHtmlEntities(emojiPreviewTextOrEmpty(content)) ?? '你收到一条新私信';
    const name = unescapeHtmlEntities(senderName);
    const avatar = await this.avatarBytes(avatarUrl);
    await this.show({
      id: messageId === null ? this.anonymousIds.take() : messageNotificationId(messageId),
      title: name ? `${name} 发来私信` : '新私信',
      body,
      payload: PRIVATE_MESSAGE_PAYLOAD,
      largeIcon: avatar ? { kind: 'avatar', bytes: avatar } : null,
      style: this.privateMessageStyle(name, body, senderId, avatar),
    });
  }

  private privateMessageStyle(
    name: string | null,
    body: string,
    senderId: string | null,
    avatar: Uint8Array | null,
  ): ConversationStyle {
    return {
      kind: 'conversation',
      self: { name: '我', key: 'self' },
      title: name,
      groupConversation: false,
      messages: [
        {
          text: body,
          timeMillis: (this.deps.now ?? Date.now)(),
          person: { name: name ?? '新私信', key: senderId?.trim() || 'unknown_sender', icon: avatar },
        },
      ],
    };
  }

  private async show(
    fields: Pick<LocalNotificationRequest, 'id' | 'title' | 'body' | 'payload' | 'largeIcon' | 'style'>,
  ): Promise<void> {
    try {
      await this.deps.layer.show({
        ...fields,
        channelId: MESSAGES_CHANNEL.id,
        channelName: MESSAGES_CHANNEL.name,
        channelDescription: MESSAGES_CHANNEL.description,
        category: 'message',
        importance: 'high',
        priority: 'high',
      });
    } catch (error) {
      appLog(TAG, `showing a notification failed: ${errorText(error)}`);
    }
  }

  /** A broadcast shows its sender, else the logo; the logo types the logo; the others their sender. */
  private async largeIconFor(item: SystemNotificationInput): Promise<LargeIcon | null> {
    const senderIcon = async (): Promise<LargeIcon | null> => {
      const bytes = await this.avatarBytes(item.sender?.avatar ?? null);
      return bytes ? { kind: 'avatar', bytes } : null;
    };
    const logoIcon = async (): Promise<LargeIcon | null> => {
      const bytes = await this.logoBytes();
      return bytes ? { kind: 'logo', bytes } : null;
    };
    if (item.id < 0) return (await senderIcon()) ?? logoIcon();
    return LOGO_TYPES.has(item.type) ? logoIcon() : senderIcon();
  }

  private logoBytes(): Promise<Uint8Array | null> {
    this.logo ??= this.deps.readLogo().catch(() => null);
    return this.logo;
  }

  /** The image of an avatar address; null when the address is not http(s) or the bytes cannot be had. */
  avatarBytes(url: string | null): Promise<Uint8Array | null> {
    const valid = validImageUrlOrNull(url, unescapeHtmlEntities);
    return valid ? this.icons.bytesOf(valid) : Promise.resolve(null);
  }
}
