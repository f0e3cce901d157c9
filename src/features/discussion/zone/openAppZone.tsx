import { lazy } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppZoneArgs } from './AppZoneController';

const AppZonePage = lazy(() => import('./AppZonePage'));
const AppZoneListPage = lazy(() => import('./AppZoneListPage'));

/**
 * Pushes an app's discussion zone as a page object: the store's app detail, the
 * sections tab, a post's zone link and the notification routing open it here.
 * An id that is not positive opens nothing.
 */
export function openAppZonePage(zone: AppZoneArgs): Promise<unknown> {
  if (!Number.isSafeInteger(zone.appId) || zone.appId <= 0) return Promise.resolve(undefined);
  const args: AppZoneArgs = {
    appId: zone.appId,
    name: zone.name,
    icon: zone.icon ?? null,
    description: zone.description ?? null,
  };
  return AppNavigator.pushPage(() => <AppZonePage zone={args} />, { args: { ...args } });
}

/** Pushes "应用专区", the list of every app's zone. */
export function openAppZoneList(): Promise<unknown> {
  return AppNavigator.pushPage(() => <AppZoneListPage />);
}
