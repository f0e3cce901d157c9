import { navigateTo } from '../../../core/navigation/navigateTo';

export const DEVICE_LIST_ROUTE = '/device-reviews';

/** Opens the device community's list; the entry cards of other features pass this as their tap action. */
export function openDeviceList(): Promise<unknown> {
  return navigateTo(DEVICE_LIST_ROUTE);
}
