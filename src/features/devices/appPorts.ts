/*
 * Adapts app-wide haptics and account services to the ports this feature depends on. The account
 * services are looked up on each call, so one registered later is still found.
 */
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { StorageService } from '../../core/storage/StorageService';
import { mediumImpact, selectionClick } from '../../platform/haptics';
import { CurrentUserController } from '../account';
import type { AccountPort, DeviceHaptics } from './ports';

export const appDeviceHaptics: DeviceHaptics = {
  selection: () => void selectionClick(),
  medium: () => void mediumImpact(),
};

/** The signed-in account as the app-wide current-user controller and the stored token tell it. */
export const appAccount: AccountPort = {
  // A registered controller decides alone, even when it answers false; the stored token counts
  // only without one. With neither, nobody is signed in.
  isLoggedIn: () => {
    const account = ServiceRegistry.maybeFind(CurrentUserController);
    if (account) return account.isLoggedIn();
    return ServiceRegistry.maybeFind(StorageService)?.isLoggedIn() ?? false;
  },
  currentUser: () => {
    const user = ServiceRegistry.maybeFind(CurrentUserController)?.currentUser;
    return user ? { id: user.id, role: user.role } : null;
  },
};
