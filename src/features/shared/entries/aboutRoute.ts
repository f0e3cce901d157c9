import { navigateTo } from '../../../core/navigation/navigateTo';

/** The about page (the team and the app's story); the announcements feature registers it. */
export const ABOUT_ROUTE = '/about';

/** Opens the about page; the settings' "澜栖团队" row passes this as its tap action. */
export function openAboutPage(): Promise<unknown> {
  return navigateTo(ABOUT_ROUTE);
}
