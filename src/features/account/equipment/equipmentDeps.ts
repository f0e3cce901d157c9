/*
 * Builds the set of functions through which the equipment editor reaches the network, the session,
 * navigation, haptics and toasts, so the controller needs none of them directly.
 */
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { lightImpact, mediumImpact, selectionClick } from '../../../platform/haptics';
import { appToasts } from '../../../ui';
import { UserApi } from '../api/UserApi';
import { currentUserController } from '../session/createCurrentUserController';
import { DeviceCatalogApi } from './DeviceCatalogApi';
import { pickDevice } from './DevicePickerSheet';
import type { EquipmentDeps } from './EquipmentController';

/** The equipment editor over the running app; a save closes this page with true. */
export function equipmentDeps(pageKey: string): EquipmentDeps {
  const account = currentUserController();
  return {
    fetchCatalogue: () => DeviceCatalogApi.fetchDevices(),
    fetchEquipment: () => UserApi.getEquipment(),
    // Unpacks the save object into positional arguments, so their order has to follow
    // `updateEquipment`.
    saveEquipment: (save) => UserApi.updateEquipment(save.deviceIds, save.primaryDeviceId, save.visible),
    refreshProfile: () => account.refreshProfile(),
    // Read at each call, so the editor gets the user of that moment, not the one present when the
    // page opened.
    currentUser: () => account.currentUser,
    pickDevice,
    closeSaved: () => AppNavigator.backFrom(pageKey, true),
    haptics: {
      selection: () => void selectionClick(),
      light: () => void lightImpact(),
      medium: () => void mediumImpact(),
    },
    toast: appToasts,
  };
}
