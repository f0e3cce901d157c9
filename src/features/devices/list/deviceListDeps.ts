/*
 * Gathers the fetch call, toasts, haptics and error texts of the app into one object, so that the
 * list controller receives them instead of importing them.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { DeviceCommunityApi } from '../api/DeviceCommunityApi';
import { appToasts } from '../../../ui';
import { appDeviceHaptics } from '../appPorts';
import type { DeviceListDeps } from './DeviceListController';

/** The device list over the running app. */
export function deviceListDeps(): DeviceListDeps {
  return {
    fetchDevices: (brand, keyword, page) => DeviceCommunityApi.fetchDevices(brand, keyword, page),
    toast: appToasts,
    haptics: appDeviceHaptics,
    errorText: userErrorText,
  };
}
