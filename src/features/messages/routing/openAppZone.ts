import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { openAppZonePage } from '../../discussion';

/** A store app's discussion zone, opened as a page with the app's id, name and icon. */
export interface AppZoneArgs {
  appId: number;
  name: string;
  icon: string | null;
}

/** Whether the page on top is already this app's zone (a page object carrying the zone's arguments). */
function zoneOnTop(appId: number): boolean {
  const top = AppNavigator.current;
  return top.name === '' && top.args.appId === appId && 'description' in top.args;
}

/** Pushes the discussion zone page of an app (`AppZonePage`), not a second time when it is the page on top. */
export function openAppZone(args: AppZoneArgs): void {
  if (zoneOnTop(args.appId)) return;
  void openAppZonePage({ appId: args.appId, name: args.name, icon: args.icon });
}
