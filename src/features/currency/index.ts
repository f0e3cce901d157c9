/** The currency feature's public face for the other features. */
export { currencyRoutes } from './currencyRoutes';
export { GlimraApi, LightUpTarget, type GlimraApiPort } from './api/GlimraApi';
export type { CheckinRankEntry, MyCheckinRank } from './models/CheckinRank';
export { refreshBalance } from './balance/refreshBalance';
export { BannerAdView, FeedAdView } from './ads/lazyAdSlots';
export { postDetailBannerAdKey, appDetailBannerAdKey, homeFeedAdKey, type AdSlotProps } from './ads/adKeys';
export { AdService, createAdService, findOrRegisterAdService } from './ads/AdService';
export { runSplashGate } from './ads/splashGate';
export { currencyShopRoutes } from './shopRoutes';
