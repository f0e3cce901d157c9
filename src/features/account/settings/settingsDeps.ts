/*
 * Connects the settings controller to the app's real services, so the controller itself depends on
 * an interface alone. Account calls go to one current-user controller fetched when the deps are
 * built, while the user and the API base are read afresh on each call.
 */
import { ApiBaseUrl, switchApiLine } from '../../../core/http/ApiBaseUrl';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { ThemeController } from '../../../core/services/ThemeController';
import { StorageService } from '../../../core/storage/StorageService';
import { compressImageForUpload } from '../../../core/upload/compressImage';
import { folderPicker } from '../../../platform/folderPicker';
import { pickImage } from '../../../platform/imagePicker';
import { appToasts, showConfirmDialog } from '../../../ui';
import { UserApi } from '../api/UserApi';
import { currentUserController } from '../session/createCurrentUserController';
import type { SettingsDeps } from './SettingsController';

/** The settings page over the app's services. */
export function settingsDeps(): SettingsDeps {
  const account = currentUserController();
  return {
    currentUser: () => account.currentUser,
    refreshProfile: () => account.refreshProfile(),
    logout: () => account.logout(),
    userApi: UserApi,
    compressImage: compressImageForUpload,
    // The picker's result wraps the file; a missing result or file becomes null, which the
    // controller takes as nothing picked.
    pickImage: async () => (await pickImage())?.file ?? null,
    pickFolder: () => folderPicker.pick(),
    storage: ServiceRegistry.find(StorageService),
    // Without a registered theme controller this resolves and changes nothing.
    setThemeMode: async (mode) => {
      await ServiceRegistry.maybeFind(ThemeController)?.setThemeMode(mode);
    },
    currentApiBase: () => ApiBaseUrl.current,
    switchApiLine,
    confirm: (options) => showConfirmDialog(options),
    toast: appToasts,
  };
}
