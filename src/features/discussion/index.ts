export { PostComment, type PostCommentFields, type PostCommentPatch } from './models/PostComment';
export {
  CommentApi,
  COMMENT_PAGE_SIZE,
  REPLY_BATCH_SIZE,
  readCommentPage,
  type CommentApiPort,
  type NewComment,
} from './api/CommentApi';
export { formatCommentTime } from './formatCommentTime';
export {
  sortComments,
  commentTimeKey,
  snapshotComments,
  roleTagOf,
  ROLE_TAG_TEXT,
  type RoleTag,
} from './thread/commentOrder';
export {
  CommentThread,
  MAX_COMMENT_COUNT,
  COMMENTS_BUSY_TEXT,
  type CommentThreadDeps,
  type CommentThreadHost,
  type ConfirmOptions,
} from './thread/CommentThread';
export {
  CommentComposer,
  COMMENT_MAX_LENGTH,
  SIGNED_OUT_TEXT,
  localTimeText,
  type CommentComposerDeps,
  type CommentComposerHost,
  type ComposerMentions,
  type ComposerUser,
} from './composer/CommentComposer';
export { CommentInputModel, type TextValue, type TextSelection } from './composer/CommentInputModel';
export type { CommentDraftSnapshot } from './composer/CommentDraftSnapshot';
export {
  CommentDraftStore,
  COMMENT_DRAFTS_KEY,
  MAX_DRAFT_POSTS,
  MAX_DRAFTS_PER_POST,
  type DraftPreferences,
} from './composer/CommentDraftStore';
export { CommentItem, CommentReplyRow, type CommentRowContext } from './view/CommentItem';
export { showCommentActions, commentActions } from './view/CommentActionSheet';
export { CommentInputBar, EMOJI_PANEL_HEIGHT } from './view/CommentInputBar';
export { CommentThreadFoot } from './view/CommentThreadFoot';
