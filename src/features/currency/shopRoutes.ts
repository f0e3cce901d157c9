import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { GLIMRA_SHOP_ROUTE, INVITE_ROUTE, TOP_UP_ROUTE } from '../shared';

const devPages = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

/** The shop, the top-up page and the invitations; each loads lazily. */
export const currencyShopRoutes: RouteDefinition[] = [
  { name: GLIMRA_SHOP_ROUTE, page: lazy(() => import('./shop/GlimraShopPage')) },
  { name: TOP_UP_ROUTE, page: lazy(() => import('./topup/TopUpPage')) },
  // the order's number in the path: a reload reopens the payment of the stored order
  { name: '/pay/:orderNo', page: lazy(() => import('./topup/payment/PaymentRoutePage')) },
  { name: INVITE_ROUTE, page: lazy(() => import('./invite/InvitePage')) },
  // development and browser-test builds only; elsewhere the page's import, and its chunk, are dropped
  ...(devPages
    ? [{ name: '/dev/currency/open', page: lazy(() => import('./dev/OpenWithArgsPage')), devOnly: true }]
    : []),
];
