import { appLog } from '../../../core/log';

/** A store app's discussion zone, opened as a page with the app's id, name and icon. */
export interface AppZoneArgs {
  appId: number;
  name: string;
  icon: string | null;
}

/**
 * Pushes the discussion zone page of an app (`AppZonePage`), not a second time
 * when it is the page on top. That page comes with the sections feature; until
 * it is here, the request is only logged.
 */
export async function openAppZone(args: AppZoneArgs): Promise<void> {
  appLog('NotificationRouter', `app zone page not available: app ${args.appId}`);
}
