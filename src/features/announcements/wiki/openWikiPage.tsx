import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { WIKI_ROUTE } from '../announcementRoutes';

/** Opens the wiki page; it takes no arguments, so its address alone reopens it. */
export function openWikiPage(): Promise<unknown> {
  return AppNavigator.toNamed(WIKI_ROUTE);
}
