import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppZoneArgs } from './AppZoneController';

export const APP_ZONE_ROUTE = '/app-zone/:id';
export const APP_ZONE_LIST_ROUTE = '/app-zones';

/**
 * Opens an app's discussion zone: the store's app detail, the sections tab, a post's zone link
 * and the notification routing open it here. The id travels in the address (a reload reads
 * the app again for its name and cover); an id that is not positive opens nothing.
 */
export function openAppZonePage(zone: AppZoneArgs): Promise<unknown> {
  if (!Number.isSafeInteger(zone.appId) || zone.appId <= 0) return Promise.resolve(undefined);
  const args: AppZoneArgs = {
    appId: zone.appId,
    name: zone.name,
    icon: zone.icon ?? null,
    description: zone.description ?? null,
  };
  return AppNavigator.toNamed(`/app-zone/${zone.appId}`, { ...args });
}

/** Opens "应用专区", the list of every app's zone. */
export function openAppZoneList(): Promise<unknown> {
  return AppNavigator.toNamed(APP_ZONE_LIST_ROUTE);
}
