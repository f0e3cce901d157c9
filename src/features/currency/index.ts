/** The currency feature's public face for the other features. */
export {
  CHECKIN_CENTRE_ROUTE,
  CHECKIN_RANK_ROUTE,
  WELFARE_ROUTE,
  VIDEO_INCENTIVE_ROUTE,
  GLIMRA_SHOP_ROUTE,
  TOP_UP_ROUTE,
  INVITE_ROUTE,
} from './currencyRouteNames';
export { currencyRoutes } from './currencyRoutes';
export { GlimraApi, LightUpTarget, type GlimraApiPort } from './api/GlimraApi';
export {
  CheckinStatus,
  readCheckinDay,
  readCooldownUntil,
  type CheckinStatusFields,
} from './models/CheckinStatus';
export type { CheckinRankEntry, MyCheckinRank } from './models/CheckinRank';
export { refreshBalance } from './balance/refreshBalance';
export { formatBalance, formatGlimraAmount, canAfford, toHundredths } from './amounts';
export { BannerAdView, FeedAdView } from './ads/lazyAdSlots';
export { postDetailBannerAdKey, appDetailBannerAdKey, homeFeedAdKey, type AdSlotProps } from './ads/adKeys';
export { AdService, createAdService, findOrRegisterAdService } from './ads/AdService';
export { runSplashGate } from './ads/splashGate';
export { currencyShopRoutes } from './shopRoutes';
