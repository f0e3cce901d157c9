// What the app asks of the system's notifications, apart from the layers that show them.

/** An Android notification channel as the app defines it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** Android's importance, 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  /** Android's audio usage of the channel's sound (5: notification). */
  audioUsage: number;
}

export interface ConversationPerson {
  name: string;
  key: string;
  icon: Uint8Array | null;
}

/** A one-to-one conversation: the own person, a title, and the messages with their senders. */
export interface ConversationStyle {
  kind: 'conversation';
  self: { name: string; key: string };
  title: string | null;
  groupConversation: boolean;
  messages: { text: string; timeMillis: number; person: ConversationPerson }[];
}

export interface BigTextStyle {
  kind: 'bigText';
  text: string;
}

/** The large picture beside a notification: the app's logo or a sender's avatar, as image bytes. */
export interface LargeIcon {
  kind: 'logo' | 'avatar';
  bytes: Uint8Array;
}

/** One notification to show now. */
export interface LocalNotificationRequest {
  id: number;
  channelId: string;
  channelName: string;
  channelDescription: string;
  title: string;
  body: string;
  /** What a tap opens (JSON text); handed back to the tap handler. */
  payload: string;
  largeIcon: LargeIcon | null;
  style: ConversationStyle | BigTextStyle;
  category: 'message';
  importance: 'high';
  priority: 'high';
}

export interface NotificationLayerSetup {
  /** The status-bar icon (an Android drawable name). */
  defaultIcon: string;
  /** A notification was tapped while the app runs (or its tap started the app). */
  onTap: (payload: string) => void;
}

/**
 * The platform's local notifications. Answers of `null` mean the platform
 * gives none (no implementation); callers decide what that counts as.
 */
export interface NotificationLayer {
  readonly kind: 'android' | 'web' | 'test';
  initialize(setup: NotificationLayerSetup): Promise<void>;
  /** Created when missing; a platform without channels ignores it. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** The payload of the notification whose tap started the app, when the platform knows one. */
  launchPayload(): Promise<string | null>;
  areEnabled(): Promise<boolean | null>;
  /** Completes when the user has answered. */
  requestPermission(): Promise<boolean | null>;
  /** A notification of an id already shown replaces it. */
  show(request: LocalNotificationRequest): Promise<void>;
}
