/**
 * The store feature's public face: its routes and tab, the records of the
 * catalogue, the outside-link opener and the local date label (over the core's
 * one date-time reader). The records are read
 * by the feed, the developer centre and the admin tool too, so they live with
 * the shared models and are offered here as well.
 */
export {
  AppItem,
  AppDetailInfo,
  AppVariant,
  AppVersion,
  AppDeveloper,
  CompatibleDevice,
  ChargeInfo,
  AppRating,
  isWatchFace,
  formatAmount,
  type AppItemFields,
  type AppDetailInfoFields,
  type AppDetailPatch,
  type AppVariantFields,
  type AppVersionFields,
  type AppDeveloperFields,
  type CompatibleDeviceFields,
  type ChargeInfoFields,
  type AppRatingFields,
} from '../shared';
export { storeRoutes, registerStoreTab, APP_DETAIL_ROUTE, STORE_TAB_INDEX } from './storeRoutes';
export { openExternally } from './links/openExternally';
export { formatLocalDate } from '../shared';
export { downloadRoutes } from './downloadRoutes';
export { CategoryApi } from './api/CategoryApi';
