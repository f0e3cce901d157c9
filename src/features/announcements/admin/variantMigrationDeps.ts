import { showConfirmDialog, showErrorToast, showSuccessToast, showWarningToast } from '../../../ui';
import { currentUserController } from '../../account/session/createCurrentUserController';
import { AdminAppApi } from './AdminAppApi';
import type { VariantMigrationDeps } from './VariantMigrationController';

export function variantMigrationDeps(): VariantMigrationDeps {
  const account = currentUserController();
  return {
    api: AdminAppApi,
    currentUser: () => account.currentUser,
    confirm: (options) => showConfirmDialog(options),
    toasts: { success: showSuccessToast, warning: showWarningToast, error: showErrorToast },
  };
}
