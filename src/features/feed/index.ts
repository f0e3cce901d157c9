/**
 * The feed feature's public face: its routes and the helpers other features
 * use. The post page itself loads lazily through the route list.
 */
export { feedRoutes } from './feedRoutes';
export {
  MentionInputController,
  type MentionTextInput,
  type MentionFocus,
  type MentionInputDeps,
} from './mention/MentionInputController';
export { formatPostTime } from './detail/formatPostTime';
export { buildPostShareText } from './detail/buildPostShareText';
