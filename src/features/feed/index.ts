/**
 * The feed feature's public face: the community home tab, the forum's brand
 * table that the editor and the search results use too, the post page's
 * routes and the helpers other features use. Pages load lazily, never from
 * here.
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
export { feedRoutes } from './feedRoutes';
export {
  MentionInputController,
  type MentionTextInput,
  type MentionFocus,
  type MentionInputDeps,
} from './mention/MentionInputController';
export { formatPostTime } from './detail/formatPostTime';
export { buildPostShareText } from './detail/buildPostShareText';
export { editorRoutes } from './editorRoutes';
