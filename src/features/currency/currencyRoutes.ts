import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { CHECKIN_CENTRE_ROUTE, CHECKIN_RANK_ROUTE, VIDEO_INCENTIVE_ROUTE, WELFARE_ROUTE } from '../shared';

const devPages = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

/** The check-in centre, its leaderboard, the welfare page and the video promotion; each loads lazily. */
export const currencyRoutes: RouteDefinition[] = [
  { name: CHECKIN_CENTRE_ROUTE, page: lazy(() => import('./checkin/CheckinLotteryPage')) },
  { name: CHECKIN_RANK_ROUTE, page: lazy(() => import('./leaderboard/CheckinLeaderboardPage')) },
  { name: WELFARE_ROUTE, page: lazy(() => import('./welfare/WelfarePage')) },
  { name: VIDEO_INCENTIVE_ROUTE, page: lazy(() => import('./video/VideoIncentivePage')) },
  // development and browser-test builds only; elsewhere the page's import, and its chunk, are dropped
  ...(devPages
    ? [{ name: '/dev/ad-slots', page: lazy(() => import('./ads/AdSlotsPreviewPage')), devOnly: true }]
    : []),
];
