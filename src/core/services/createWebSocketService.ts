import { ApiBaseUrl } from '../http/ApiBaseUrl';
import { ApiClient } from '../http/ApiClient';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { StorageService } from '../storage/StorageService';
import { onNetworkOnline, openWebSocket } from '../../platform/webSocket';
import { SessionService } from './SessionService';
import { WebSocketService } from './WebSocketService';

/** The app-wide socket over the web view's own WebSocket, the stored token and the HTTP client's refresh. */
export function createWebSocketService(): WebSocketService {
  return new WebSocketService({
    token: () => ServiceRegistry.maybeFind(StorageService)?.accessToken ?? null,
    baseUrl: () => ApiBaseUrl.current,
    open: openWebSocket,
    refreshTokens: () => ApiClient.refreshTokens(),
    onOnline: onNetworkOnline,
    session: ServiceRegistry.maybeFind(SessionService) ?? null,
  });
}
