/*
 * Wires the variant migration controller to the app's API, account, confirmation dialog and
 * toasts.
 */
import { appToasts, showConfirmDialog } from '../../../ui';
import { currentUserController } from '../../account';
import { AdminAppApi } from './AdminAppApi';
import type { VariantMigrationDeps } from './VariantMigrationController';

export function variantMigrationDeps(): VariantMigrationDeps {
  const account = currentUserController();
  return {
    api: AdminAppApi,
    // A function, so the user is read at each call and not once here.
    currentUser: () => account.currentUser,
    confirm: (options) => showConfirmDialog(options),
    toasts: appToasts,
  };
}
