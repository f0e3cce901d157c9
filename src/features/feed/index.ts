/**
 * The feed feature's public face: the community home tab and the forum's
 * brand table that the editor and the search results use too. Pages load
 * lazily, never from here.
 */
export { registerHomeTab } from './home/registerHomeTab';
export {
  BRAND_OPTIONS,
  ALL_BRANDS_LABEL,
  brandOf,
  brandLabel,
  readBrandCode,
  type BrandOption,
} from './BrandOption';
