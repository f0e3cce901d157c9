/**
 * What several features draw or share. Features import it from here only; it
 * imports no feature itself.
 */
export * from './models';
export {
  OwnPagedList,
  type OwnPagedListOptions,
  type PageReply,
  type PagedListState,
  type LoadOutcome,
} from './paging/OwnPagedList';
export { SingleLoad, type SingleLoadOptions } from './paging/SingleLoad';
export { PendantAvatar, type PendantAvatarProps } from './avatar/PendantAvatar';
export { LevelBadge, type LevelBadgeProps } from './badges/LevelBadge';
export { RoleBadge, RoleBadges, roleBadges, type RoleBadgeProps, type RoleFields } from './badges/RoleBadge';
export {
  PostCard,
  PostCardColumns,
  type PostCardProps,
  cleanPostSummary,
  coverUrlOf,
  coverAspect,
  textCoverText,
  textCoverStyleFor,
  titleHash,
  darkVariant,
} from './postcard';
export { formatCount, formatWholeCount } from './format/formatCount';
export { ratingText, RATING_SCALE_MAX } from './format/ratingText';
export { PostStateCache, type PostDetailSnapshot } from './state/PostStateCache';
export { FollowStateCache } from './state/FollowStateCache';
export { FollowToggle, type FollowRequests, type FollowToggleOutcome } from './state/FollowToggle';
export {
  ProfileSnapshotCache,
  nextPageAfter,
  type ProfileSnapshot,
  type ProfileListsState,
} from './state/ProfileSnapshotCache';
export { fieldReader, mapOf, isJsonMap, type JsonMap } from './models/fieldReaders';
export { PostApi, FEED_PAGE_SIZE, type ReportRequest } from './api/PostApi';
export { SectionApi } from './api/SectionApi';
export { TopicApi } from './api/TopicApi';
export { AppApi, type AppApiPort, type AppPage, type StoreListQuery, type AppListQuery } from './api/AppApi';
export { readRecordList } from './api/readRecords';
export { FeedErrorState, EmptyFeedState } from './feed/FeedStates';
export * from './report';
export { formatLocalDate } from './time/localDate';
export { CheckinApi, type CheckinApiPort } from './api/CheckinApi';
export { fetchDeveloperStats } from './api/developerStats';
export { openDeviceList, DEVICE_LIST_ROUTE } from './entries/openDeviceList';
export { openDeviceReviews } from './entries/openDeviceReviews';
export { DeviceReviewEntryCard } from './entries/DeviceReviewEntryCard';
export * from './entries/currencyRouteNames';
export { ABOUT_ROUTE, openAboutPage } from './entries/aboutRoute';
export * from './money/amounts';
export { RouteRecordPage, type RouteRecordPageProps } from './route/RouteRecordPage';
export { TypedDraftStore, TYPED_DRAFTS_KEY } from './drafts/TypedDraftStore';
export {
  createTypedDraft,
  draftText,
  followTypedDraft,
  signedInAccount,
  typedDraft,
  typedDraftStore,
  type TypedDraft,
} from './drafts/TypedDraft';
export { ApiLineSelector, apiLineChoices, apiLineLabel, MAIN_LINE_LABEL } from './apiLine/ApiLineSelector';
