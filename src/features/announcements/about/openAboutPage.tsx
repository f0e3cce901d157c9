import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { ABOUT_ROUTE } from '../announcementRoutes';

/** Opens the about page; it takes no arguments, so its address alone reopens it. */
export function openAboutPage(): Promise<unknown> {
  return AppNavigator.toNamed(ABOUT_ROUTE);
}
