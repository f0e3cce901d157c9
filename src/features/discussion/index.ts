/**
 * The discussion feature's public face: section and topic routes, the app
 * zone openers (the store's app detail and the notification routing push
 * them), the home's sections tab, and the one-sort post list the search
 * results reuse; the post page's comment thread, records and views.
 */
export { discussionRoutes } from './discussionRoutes';
export { openSectionPage } from './sections/openSectionPage';
export { openAppZonePage, openAppZoneList } from './zone/openAppZone';
export type { AppZoneArgs } from './zone/AppZoneController';
export { HotSectionsTab } from './hot/LazyHotSectionsTab';
export type { HotSectionsTabProps } from './hot/HotSectionsTab';
export type { SectionsTabSource } from './hot/sectionsTabSource';
export { applySwap, type ZoneSwap } from './hot/followedSwapQueue';
export { PostListState, type SortedPostsFetch, type PostListStateOptions } from './posts/PostListState';
export { formatTopicCount } from './format/formatTopicCount';

// the comment thread of the post page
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
export { CommentListRow, CommentReplyRow, type CommentRowContext } from './view/CommentItem';
export { CommentRows, type CommentRow } from './view/commentRows';
export { showCommentActions, commentActions } from './view/CommentActionSheet';
export { CommentInputBar, EMOJI_PANEL_HEIGHT } from './view/CommentInputBar';
export { CommentThreadFoot } from './view/CommentThreadFoot';
