import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { uiRoutes } from '../../ui/uiRoutes';
import { contentRoutes } from '../../content/contentRoutes';
import { accountProfileRoutes, accountRoutes, registerMeTab, settingsRoutes } from '../../features/account';
import { announcementRoutes, registerAnnouncementGateWarmup } from '../../features/announcements';
import { discussionRoutes } from '../../features/discussion';
import { currencyRoutes, currencyShopRoutes } from '../../features/currency';
import { developerRoutes } from '../../features/developer';
import { devicesRoutes } from '../../features/devices';
import { downloadRoutes, registerStoreTab, storeRoutes } from '../../features/store';
import { coreRoutes } from './coreRoutes';
import { messagesRoutes, registerMessagesTab } from '../../features/messages';
import { editorRoutes, feedRoutes, registerHomeTab } from '../../features/feed';
import { searchRoutes } from '../../features/search';

/**
 * The app's route table: the core's routes, then each area's list. A later
 * definition of one name replaces an earlier one (the account area's "/login"
 * replaces the core's placeholder). Development-only routes are left out of
 * other builds.
 */
export function buildAppRoutes(lists: readonly (readonly RouteDefinition[])[]): RouteDefinition[] {
  const includeDevOnly = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';
  return lists.flat().filter((route) => includeDevOnly || !route.devOnly);
}

export const AppRoutes: RouteDefinition[] = buildAppRoutes([
  coreRoutes,
  uiRoutes,
  contentRoutes,
  accountRoutes,
  accountProfileRoutes,
  settingsRoutes,
  announcementRoutes,
  currencyRoutes,
  currencyShopRoutes,
  messagesRoutes,
  devicesRoutes,
  storeRoutes,
  discussionRoutes,
  searchRoutes,
  developerRoutes,
  editorRoutes,
  feedRoutes,
  downloadRoutes,
]);

registerAnnouncementGateWarmup();
registerMeTab();
registerMessagesTab();
registerHomeTab();
registerStoreTab();
