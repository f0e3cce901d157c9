import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appToasts, showConfirmDialog } from '../../../ui';
import { CurrentUserController } from '../session/CurrentUserController';
import { PendantApi } from './PendantApi';
import type { PendantGridDeps } from './PendantGridController';

/** The pendant grid over the running app: the current user may not be loaded yet. */
export function pendantGridDeps(): PendantGridDeps {
  const currentUser = () => ServiceRegistry.maybeFind(CurrentUserController)?.currentUser ?? null;
  return {
    api: PendantApi,
    balance: () => currentUser()?.glimraBalance ?? 0,
    refreshProfile: async () => ServiceRegistry.maybeFind(CurrentUserController)?.refreshProfile(),
    confirm: (options) => showConfirmDialog(options),
    toast: appToasts,
    avatar: () => currentUser()?.avatar ?? null,
  };
}
