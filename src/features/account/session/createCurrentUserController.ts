import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appSession } from '../../../core/services/SessionService';
import { StorageService } from '../../../core/storage/StorageService';
import { AuthApi } from '../api/AuthApi';
import { CurrentUserController, type CurrentUserDeps } from './CurrentUserController';
import { getAndroidId } from '../../../platform/device';

/**
 * The app-wide controller with the real services. Start-up passes what it
 * owns (the signed-in services: the WebSocket, the emoji catalogue and the
 * account caches; the keep-alive service, the notification permission) as
 * lookups; everything else is found in the registry when it is used. The
 * sign-in page makes it, so what it takes loads with the first load: the
 * profile facade (and the records it reads) loads with the first profile.
 */
export function createCurrentUserController(extra: Partial<CurrentUserDeps> = {}): CurrentUserController {
  return new CurrentUserController({
    storage: ServiceRegistry.find(StorageService),
    authApi: AuthApi,
    userApi: { getProfile: () => import('../api/UserApi').then((m) => m.UserApi.getProfile()) },
    readDeviceId: getAndroidId,
    showLogin: () => AppNavigator.replaceAll('/login'),
    session: appSession,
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
