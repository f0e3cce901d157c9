import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { PostDetail } from '../models/PostDetail';
import { PostSummary } from '../models/PostSummary';
import type { ReportTargetType } from '../report/ReportReason';
import { readRecordList } from './readRecords';

/** Posts a feed page holds. */
export const FEED_PAGE_SIZE = 20;

const postPage = (data: unknown) => PagedResult.fromJson(data, PostSummary.fromJson);

/** One report as the server takes it; the note goes out only when it holds something. */
export interface ReportRequest {
  targetType: ReportTargetType;
  targetId: number;
  reasonType: number;
  reason?: string | null;
}

/** The post requests; stateless, every failure goes to the caller. */
export const PostApi = {
  /** A page of the filtered feed; "sectionId" and "brand" are sent only when given. */
  list(page: number, sectionId?: number | null, brand?: number | null): Promise<PagedResult<PostSummary>> {
    const body: Record<string, unknown> = { current: page, size: FEED_PAGE_SIZE };
    if (sectionId !== undefined && sectionId !== null) body.sectionId = sectionId;
    if (brand !== undefined && brand !== null) body.brand = brand;
    return ApiClient.post('/post/list', body, postPage);
  },

  /** A page of the newest posts. */
  latest(page: number): Promise<PagedResult<PostSummary>> {
    return ApiClient.post('/post/latest', { current: page, size: FEED_PAGE_SIZE }, postPage);
  },

  /** The featured posts of a section; 0 is the whole community. */
  featuredList(sectionId: number): Promise<PostSummary[]> {
    return ApiClient.post('/featured-post/list', { sectionId }, (data: unknown) =>
      readRecordList(data, PostSummary.fromJson, 'PostApi'),
    );
  },

  /** A page of an app's discussion zone in one sort ("latest", "hot"). */
  appZonePosts(appId: number, page: number, orderBy: string): Promise<PagedResult<PostSummary>> {
    return ApiClient.post('/post/social', { appId, current: page, size: FEED_PAGE_SIZE, orderBy }, postPage);
  },

  /** A page of the posts of the people the user follows. */
  followingFeed(page: number): Promise<PagedResult<PostSummary>> {
    return ApiClient.post('/home/module/following', { current: page, size: FEED_PAGE_SIZE }, postPage);
  },

  /** Creates a post or, with "draft" true, saves a draft; the body is the publishing job's, keys in order. */
  async createPost(body: Record<string, unknown>): Promise<void> {
    await ApiClient.post('/post/create', body);
  },

  /** Saves an edited post. */
  async updatePost(body: Record<string, unknown>): Promise<void> {
    await ApiClient.post('/post/update', body);
  },

  /** Submits a draft for publishing. */
  async publishDraft(id: number): Promise<void> {
    await ApiClient.post('/post/publish', { id });
  },

  detail(id: number): Promise<PostDetail> {
    return ApiClient.post('/post/detail', { id }, PostDetail.fromJson);
  },

  async like(postId: number): Promise<void> {
    await ApiClient.post('/post/like', { postId });
  },

  async unlike(postId: number): Promise<void> {
    await ApiClient.post('/post/unlike', { postId });
  },

  async deletePost(id: number): Promise<void> {
    await ApiClient.post('/post/delete', { id });
  },

  /** Marks the post as featured in its section. */
  async addFeatured(postId: number, sectionId: number): Promise<void> {
    await ApiClient.post('/featured-post/add', { postId, sectionId });
  },

  async removeFeatured(postId: number, sectionId: number): Promise<void> {
    await ApiClient.post('/featured-post/remove', { postId, sectionId });
  },

  /** Reports a post, comment, user or app to the moderators. */
  async report({ targetType, targetId, reasonType, reason }: ReportRequest): Promise<void> {
    const body: Record<string, unknown> = { targetType, targetId, reasonType };
    if (reason) body.reason = reason;
    await ApiClient.post('/post/report', body);
  },

  /** A page of the posts matching a keyword in one sort ("hot", "new"); "brand" only when given. */
  search(
    keyword: string,
    orderBy: string,
    brand: number | null,
    page: number,
  ): Promise<PagedResult<PostSummary>> {
    const body: Record<string, unknown> = { keyword, orderBy };
    if (brand !== null) body.brand = brand;
    body.current = page;
    body.size = FEED_PAGE_SIZE;
    return ApiClient.post('/post/search', body, postPage);
  },

  /** The ranking of a period ("today", "week"), rank 1 first; not paged. */
  hotList(period: string): Promise<PostSummary[]> {
    return ApiClient.post('/post/hot-list', { period }, (data: unknown) =>
      readRecordList(data, PostSummary.fromJson, 'PostApi'),
    );
  },
};
