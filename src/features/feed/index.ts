export { feedRoutes } from './feedRoutes';
export {
  MentionInputController,
  type MentionTextInput,
  type MentionFocus,
  type MentionInputDeps,
} from './mention/MentionInputController';
export { formatPostTime } from './detail/formatPostTime';
export { buildPostShareText } from './detail/buildPostShareText';
export { PostDetailController, type PostDetailDeps } from './detail/PostDetailController';
export { PollApi } from './api/PollApi';
export { LotteryApi } from './api/LotteryApi';
