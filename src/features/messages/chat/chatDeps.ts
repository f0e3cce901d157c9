/*
 * Assembles everything `ChatController` reaches outside itself, so the controller depends on plain
 * functions and values that can be replaced by stubs. Some entries are looked up once, when
 * `chatDeps` runs, such as the socket and the read guard; others, such as the user id and the
 * message centre, are looked up on each call.
 */
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { appToasts, showErrorSnackbar } from '../../../ui';
import { copyText } from '../../../platform/clipboard';
import { mediumImpact } from '../../../platform/haptics';
import { currentUserController, UserApi } from '../../account';
import { draftText, typedDraft } from '../../shared';
import { MessageApi } from '../api/MessageApi';
import { MessageController } from '../center/MessageController';
import { MessageStateController } from '../state/MessageStateController';
import { readChatArgs, type ChatDeps } from './ChatController';

/** The chat's services: the facade, the socket, and the message centre's figures when they exist. */
export function chatDeps(args: RouteArgs): ChatDeps {
  // Serves `readGuard` alone, which stays null for this chat if nothing is found now;
  // `unreadTotal` looks again each time.
  const state = ServiceRegistry.maybeFind(MessageStateController);
  // The draft key needs the parsed id: target 7 gives `chat:7`, while 0 or below gives no draft.
  const chat = readChatArgs(args);
  return {
    args: chat,
    resolveSession: (peerId) => MessageApi.resolveSession(peerId),
    send: (content, receiverId) => MessageApi.send(content, receiverId),
    fetchHistory: (sessionId, page) => MessageApi.fetchHistory(sessionId, page),
    markSessionRead: (sessionId) => MessageApi.markSessionRead(sessionId),
    peerPendant: async (userId) => (await UserApi.getUserInfo(userId)).pendantConfig,
    // 0 stands for nobody signed in.
    currentUserId: () => currentUserController().currentUser?.id ?? 0,
    socket: ServiceRegistry.maybeFind(WebSocketService) ?? null,
    // a message centre nobody has opened is not made for the chat's sake
    centre: () => ServiceRegistry.findCreated(MessageController),
    unreadTotal: () => ServiceRegistry.maybeFind(MessageStateController),
    readGuard: state?.readGuard ?? null,
    errorSnackbar: showErrorSnackbar,
    toasts: appToasts,
    copyText,
    haptic: () => void mediumImpact(),
    draft: chat.targetId > 0 ? typedDraft(`chat:${chat.targetId}`, draftText) : null,
  };
}
