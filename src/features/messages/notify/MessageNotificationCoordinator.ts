import { appLog } from '../../../platform/log';
import { asJsonObject, parseIntOrNull, type JsonObject } from '../../../core/models/jsonReaders';
import { Controller } from '../../../core/registry/Controller';
import type { SessionResets } from '../../../core/services/SessionResetBinding';
import { WsFrameType, type WsMessage } from '../../../core/services/WsMessage';
import type { MessageSession } from '../models/MessageSession';
import { NotificationItem } from '../models/NotificationItem';

const TAG = 'MessageNotificationCoordinator';
export const SENDER_TTL_MS = 10 * 60_000;

/** Name and avatar of a message's sender. */
export interface SenderSummary {
  name: string | null;
  avatar: string | null;
}

/** What the coordinator hands its notifications to (`LocalNotificationService`). */
export interface FrameNotifications {
  showSystemNotification(item: NotificationItem): Promise<void>;
  showPrivateMessageNotification(
    avatarUrl: string | null,
    content: string | null,
    messageId: number | null,
    senderId: string | null,
    senderName: string | null,
  ): Promise<void>;
}

export interface MessageNotificationDeps {
  socket: { messages: { subscribe(listener: (message: WsMessage) => void): () => void } } | null;
  notifications(): FrameNotifications | null | undefined;
  getUserInfo(userId: number): Promise<{ username: string; avatar: string | null }>;
  /** The message centre's loaded conversations, when its controller is registered. */
  loadedSessions(): readonly MessageSession[] | null | undefined;
  session?: SessionResets | null;
  now?: () => number;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function trimmedOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** The notification of a type 8 frame: its "notification" member when that is an object, else the whole. */
export function extractNotificationMap(content: JsonObject | null): JsonObject | null {
  if (!content) return null;
  return asJsonObject(content.notification) ?? content;
}

/**
 * Raises one local notification for every notification frame (type 8) and
 * every private-message frame (type 3), in front or not and whether or not the
 * chat is open; only the platform's switch for the app stops it. A private
 * message's sender is looked up once per 10 minutes and id, one lookup at a
 * time per id, falling back to the message centre's conversations.
 */
export class MessageNotificationCoordinator extends Controller {
  private readonly senders = new Map<number, { summary: SenderSummary; expiresAt: number }>();
  private readonly lookups = new Map<number, Promise<SenderSummary | null>>();

  constructor(private readonly deps: MessageNotificationDeps) {
    super();
    if (deps.session) this.own(deps.session.registerReset('notificationSenders', () => this.forget()));
  }

  protected override onStart(): void {
    const socket = this.deps.socket;
    if (socket) this.own(socket.messages.subscribe((message) => void this.handleMessage(message)));
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private forget(): void {
    this.senders.clear();
    this.lookups.clear();
  }

  /** The subscription's handler; waits for the path it runs. */
  async handleMessage(message: WsMessage): Promise<void> {
    if (message.type === WsFrameType.notification) await this.handleNotificationFrame(message);
    else if (message.type === WsFrameType.privateMessage) await this.handlePrivateMessageFrame(message);
  }

  async handleNotificationFrame(message: WsMessage): Promise<void> {
    const map = extractNotificationMap(message.contentMap);
    if (!map) return;
    try {
      const item = NotificationItem.fromJson(map);
      await this.deps.notifications()?.showSystemNotification(item);
    } catch (error) {
      appLog(TAG, `通知解析失败: ${errorText(error)}`);
    }
  }

  async handlePrivateMessageFrame(message: WsMessage): Promise<void> {
    const map = message.contentMap;
    const content = map ? trimmedOrNull(map.content) : message.content;
    const messageId = map
      ? (parseIntOrNull(map.messageId) ?? parseIntOrNull(map.id))
      : parseIntOrNull(message.msgId);
    const senderId = map
      ? (trimmedOrNull(map.senderId) ?? trimmedOrNull(map.fromUserId) ?? message.from)
      : message.from;
    const sender = await this.lookupSender(parseIntOrNull(senderId));
    await this.deps
      .notifications()
      ?.showPrivateMessageNotification(
        sender?.avatar ?? null,
        content,
        messageId,
        senderId,
        sender?.name ?? null,
      );
  }

  /** The sender of a message; null for no id, an id below 1 and a sender found nowhere. */
  lookupSender(userId: number | null): Promise<SenderSummary | null> {
    if (userId === null || userId < 1) return Promise.resolve(null);
    const cached = this.senders.get(userId);
    if (cached && cached.expiresAt > this.now()) return Promise.resolve(cached.summary);
    const pending = this.lookups.get(userId);
    if (pending) return pending;
    const lookup = this.fetchSender(userId).finally(() => {
      if (this.lookups.get(userId) === lookup) this.lookups.delete(userId);
    });
    this.lookups.set(userId, lookup);
    return lookup;
  }

  private async fetchSender(userId: number): Promise<SenderSummary | null> {
    let summary: SenderSummary | null;
    try {
      const user = await this.deps.getUserInfo(userId);
      summary = { name: trimmedOrNull(user.username), avatar: trimmedOrNull(user.avatar) };
    } catch (error) {
      appLog(TAG, `用户摘要查询失败: ${errorText(error)}`);
      summary = this.senderFromSessionList(userId);
    }
    if (summary && this.lookups.has(userId)) {
      this.senders.set(userId, { summary, expiresAt: this.now() + SENDER_TTL_MS });
    }
    return summary;
  }

  private senderFromSessionList(userId: number): SenderSummary | null {
    const session = this.deps.loadedSessions()?.find((s) => s.targetUser?.id === userId);
    if (!session?.targetUser) return null;
    return {
      name: trimmedOrNull(session.targetUser.username),
      avatar: trimmedOrNull(session.targetUser.avatar),
    };
  }
}
