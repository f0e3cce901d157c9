import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appSession } from '../../../core/services/SessionService';
import { StorageService } from '../../../core/storage/StorageService';
import { EmojiCatalog } from '../../../content/emoji/EmojiCatalog';
import { clearAccountCaches } from '../follow/registerAccountCaches';
import { AuthApi } from '../api/AuthApi';
import { UserApi } from '../api/UserApi';
import { CurrentUserController, type CurrentUserDeps } from './CurrentUserController';
import { getAndroidId } from '../../../platform/device';

/**
 * The app-wide controller with the real services. Start-up passes what it
 * owns (the WebSocket, the keep-alive service, the notification permission)
 * as lookups; everything else is found in the registry when it is used.
 */
export function createCurrentUserController(extra: Partial<CurrentUserDeps> = {}): CurrentUserController {
  return new CurrentUserController({
    storage: ServiceRegistry.find(StorageService),
    authApi: AuthApi,
    userApi: UserApi,
    readDeviceId: getAndroidId,
    showLogin: () => AppNavigator.replaceAll('/login'),
    emojiCatalog: () => ServiceRegistry.maybeFind(EmojiCatalog),
    session: appSession,
    onNewAccount: clearAccountCaches,
    ...extra,
  });
}

/**
 * The registered controller. Start-up registers it; should a page need it
 * first (a build whose start-up does not know it yet), one is registered here
 * for the whole run.
 */
export function currentUserController(): CurrentUserController {
  return ServiceRegistry.findOrPut(CurrentUserController, () => createCurrentUserController(), {
    permanent: true,
  });
}
