import { ApiBaseUrl } from '../http/ApiBaseUrl';
import { ApiClient } from '../http/ApiClient';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { StorageService } from '../storage/StorageService';
import { onAppForeground } from '../../platform/appForeground';
import { onNetworkOnline, openSocket } from '../../platform/webSocket';
import { appSession } from './SessionService';
import { WebSocketService } from './WebSocketService';

/** The app-wide socket over the shell's socket (native or the web view's), the stored token and the HTTP client's refresh. */
export function createWebSocketService(): WebSocketService {
  return new WebSocketService({
    token: () => ServiceRegistry.maybeFind(StorageService)?.accessToken ?? null,
    baseUrl: () => ApiBaseUrl.current,
    open: openSocket,
    refreshTokens: () => ApiClient.refreshTokens(),
    onOnline: onNetworkOnline,
    onForeground: onAppForeground,
    session: appSession(),
  });
}
