import { Clipboard } from '@capacitor/clipboard';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { WebSocketService } from '../../../core/services/WebSocketService';
import { showErrorSnackbar, showErrorToast, showSuccessToast } from '../../../ui';
import { mediumImpact } from '../../../platform/haptics';
import { UserApi } from '../../account/api/UserApi';
import { currentUserController } from '../../account/session/createCurrentUserController';
import { MessageApi } from '../api/MessageApi';
import { MessageController } from '../center/MessageController';
import { MessageStateController } from '../state/MessageStateController';
import { readChatArgs, type ChatDeps } from './ChatController';

async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}

/** The chat's services: the facade, the socket, and the message centre's figures when they exist. */
export function chatDeps(args: RouteArgs): ChatDeps {
  const state = ServiceRegistry.maybeFind(MessageStateController);
  return {
    args: readChatArgs(args),
    resolveSession: (peerId) => MessageApi.resolveSession(peerId),
    send: (content, receiverId) => MessageApi.send(content, receiverId),
    fetchHistory: (sessionId, page) => MessageApi.fetchHistory(sessionId, page),
    markSessionRead: (sessionId) => MessageApi.markSessionRead(sessionId),
    peerPendant: async (userId) => (await UserApi.getUserInfo(userId)).pendantConfig,
    currentUserId: () => currentUserController().currentUser?.id ?? 0,
    socket: ServiceRegistry.maybeFind(WebSocketService) ?? null,
    // a message centre nobody has opened is not made for the chat's sake
    centre: () => ServiceRegistry.findCreated(MessageController),
    unreadTotal: () => ServiceRegistry.maybeFind(MessageStateController),
    readGuard: state?.readGuard ?? null,
    errorSnackbar: showErrorSnackbar,
    errorToast: showErrorToast,
    successToast: showSuccessToast,
    copyText,
    haptic: () => void mediumImpact(),
  };
}
