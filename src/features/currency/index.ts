/** The currency feature's public face. */
export { GlimraApi, type GlimraApiPort } from './api/GlimraApi';
export { CheckinStatus, type CheckinStatusFields } from './models/CheckinStatus';
export { currencyShopRoutes } from './shopRoutes';
export { GLIMRA_SHOP_ROUTE, TOP_UP_ROUTE, INVITE_ROUTE } from './shopRouteNames';
