import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** Other users' profiles, the follow lists and the level page. */
export const accountProfileRoutes: RouteDefinition[] = [
  { name: '/user/:id', page: lazy(() => import('./profile/UserProfilePage')) },
  { name: '/follow-list', page: lazy(() => import('./follow/FollowListPage')) },
  { name: '/level-detail', page: lazy(() => import('./level/LevelDetailPage')) },
];
