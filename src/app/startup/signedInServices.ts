import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { createWebSocketService } from '../../core/services/createWebSocketService';
import type { SessionService } from '../../core/services/SessionService';
import { WebSocketService } from '../../core/services/WebSocketService';
import { EmojiCatalog } from '../../content/emoji/EmojiCatalog';
import { clearAccountCaches, registerAccountCaches } from '../../features/account';
import { connectNotificationFrames, registerUnreadState } from '../../features/messages';

/** What the start-up reaches of the signed-in services once they are made. */
export interface SignedInServices {
  emoji: EmojiCatalog;
  socket: WebSocketService;
  /** Sign-in: the new account starts without the last one's likes, follows and profiles. */
  clearAccountCaches(): void;
}

/**
 * The services only a signed-in session uses, made with the run's first session (a signed-in
 * start, else the first sign-in) and kept for the run: the emoji catalogue, the socket, the post,
 * follow and profile caches, the unread state and the notifications of pushed frames (after the
 * socket, whose frames they follow).
 * Each registers its session reset as it is made. This module loads apart from the first load:
 * the sign-in page needs none of it.
 */
export function registerSignedInServices(session: SessionService): SignedInServices {
  const emoji = ServiceRegistry.findOrPut(EmojiCatalog, () => new EmojiCatalog(), { permanent: true });
  void emoji.load();
  const socket = ServiceRegistry.findOrPut(WebSocketService, createWebSocketService, { permanent: true });
  registerAccountCaches(session);
  registerUnreadState();
  // notification services loaded before the socket (a signed-out start of the app) follow it now
  void connectNotificationFrames();
  return { emoji, socket, clearAccountCaches };
}
