import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** Search, its results, the hot list and the user search; every page loads when first opened. */
export const searchRoutes: RouteDefinition[] = [
  { name: '/search', page: lazy(() => import('./SearchPage')) },
  { name: '/search/result', page: lazy(() => import('./result/SearchResult')) },
  { name: '/hot-list', page: lazy(() => import('./hot/HotListPage')) },
  { name: '/search-user', page: lazy(() => import('./users/AddFriendPage')) },
  { name: '/search-user/result/:keyword', page: lazy(() => import('./users/UserSearchResultPage')) },
];
