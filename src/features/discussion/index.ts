/**
 * The discussion feature's public face: section and topic routes, the app
 * zone openers (the store's app detail and the notification routing push
 * them), the home's sections tab, and the one-sort post list the search
 * results reuse.
 */
export { discussionRoutes } from './discussionRoutes';
export { openSectionPage } from './sections/openSectionPage';
export { openAppZonePage, openAppZoneList } from './zone/openAppZone';
export type { AppZoneArgs } from './zone/AppZoneController';
export { HotSectionsTab } from './hot/LazyHotSectionsTab';
export type { HotSectionsTabProps } from './hot/HotSectionsTab';
export type { SectionsTabSource } from './hot/sectionsTabSource';
export { applySwap, type ZoneSwap } from './hot/followedSwapQueue';
export { PostListState, type SortedPostsFetch, type PostListStateOptions } from './posts/PostListState';
export { formatTopicCount } from './format/formatTopicCount';
