/**
 * The store feature's public face. Its records are read by the feed, the
 * developer centre and the admin tool too, so they live with the shared models
 * and are offered here as well.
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
