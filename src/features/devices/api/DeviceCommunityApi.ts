/*
 * Builds the HTTP requests for devices, reviews and comments and turns the replies into model
 * objects. Methods that return data hand the client a reader, which checks the shape of the reply
 * and throws when it is wrong, so a malformed reply reaches the caller as a failed call. Methods
 * that resolve to nothing pass no reader and report only success or failure.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import { asJsonObject } from '../../../core/models/jsonReaders';
import { PagedResult } from '../../../core/models/PagedResult';
import { CommunityDevice, CommunityDeviceDetail } from '../models/CommunityDevice';
import { DeviceReview } from '../models/DeviceReview';
import { DeviceReviewComment, readComments } from '../models/DeviceReviewComment';
import type { DeviceReviewInput } from '../models/DeviceReviewInput';
import { readDevicePage } from './readDevicePage';

/** "data" that must be one object; anything else fails the call rather than showing an empty record. */
function objectOf(data: unknown, what: string): Record<string, unknown> {
  // Arrays, strings and null give no object here and end in the error; `what` serves only to name
  // the culprit in its message.
  const map = asJsonObject(data);
  if (!map) throw new Error(`${what} is not an object`);
  return map;
}

function readDetail(data: unknown): CommunityDeviceDetail {
  return CommunityDeviceDetail.fromJson(objectOf(data, 'device detail'));
}

/**
 * Makes blank filters count as absent: null, undefined, an empty string and spaces alone all give
 * null, while ' watch ' gives 'watch'.
 */
function given(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The device community's requests; stateless. */
export const DeviceCommunityApi = {
  // Brand and keyword enter the query only when something is left after trimming, so an empty
  // filter is not sent. The page number goes out under both `page` and `current`.
  fetchDevices(
    brand: string | null,
    keyword: string | null,
    page: number,
  ): Promise<PagedResult<CommunityDevice>> {
    const query: Record<string, unknown> = { page, current: page, size: 50 };
    const b = given(brand);
    if (b !== null) query.brand = b;
    const k = given(keyword);
    if (k !== null) query.keyword = k;
    query.sort = 'overall';
    // The requested page is passed on to the reader because a reply that is a plain list cannot
    // tell which page it is.
    return ApiClient.get('/device-community/devices', query, (data: unknown) =>
      readDevicePage(data, CommunityDevice.fromJson, page),
    );
  },

  fetchDevice(id: number): Promise<CommunityDeviceDetail> {
    return ApiClient.get(`/device-community/devices/${id}`, undefined, readDetail);
  },

  fetchDeviceReviews(id: number, page: number): Promise<PagedResult<DeviceReview>> {
    return ApiClient.get(
      `/device-community/devices/${id}/reviews`,
      { page, current: page, size: 20 },
      (data: unknown) => readDevicePage(data, DeviceReview.fromJson, page),
    );
  },

  /** The signed-in user's review of the device, or null when there is none. */
  fetchMyReview(id: number): Promise<DeviceReview | null> {
    // Null has to be caught before `objectOf`, which would throw on it; here it means that the
    // user has not reviewed the device.
    return ApiClient.get(`/device-reviews/device/${id}/mine`, undefined, (data: unknown) =>
      data === null || data === undefined ? null : DeviceReview.fromJson(objectOf(data, 'review')),
    );
  },

  // Takes the review's own id, unlike the create, update and delete calls below, which take the
  // device's.
  fetchReview(reviewId: number): Promise<DeviceReview> {
    return ApiClient.get(`/device-community/reviews/${reviewId}`, undefined, (data: unknown) =>
      DeviceReview.fromJson(objectOf(data, 'review')),
    );
  },

  /** Top-level comments, each with its first replies. */
  fetchReviewComments(reviewId: number, current: number): Promise<PagedResult<DeviceReviewComment>> {
    // Only a paged object is accepted here. A plain list, which the device and review lists
    // tolerate, fails this call.
    return ApiClient.get(
      `/device-community/reviews/${reviewId}/comments`,
      { current, size: 20 },
      (data: unknown) => PagedResult.fromJson(objectOf(data, 'comment page'), DeviceReviewComment.fromJson),
    );
  },

  /** Further replies of a comment; `offset` is how many of them the client already holds. */
  fetchCommentReplies(commentId: number, offset: number): Promise<DeviceReviewComment[]> {
    // Paging goes by count rather than page number: a client holding 2 replies sends offset 2 and
    // size 10.
    return ApiClient.get(
      `/device-community/review-comments/${commentId}/children`,
      { offset, size: 10 },
      (data: unknown) => {
        // A paged object such as `{ records: [] }` is refused as well, so a wrong shape cannot
        // pass for the end of the replies.
        if (!Array.isArray(data)) throw new Error('reply list is not a list');
        return readComments(data);
      },
    );
  },

  // Resolves to the comment as the server returned it. A null argument leaves its key out: a
  // top-level comment sends only `reviewId` and `content`, while an answer to user 3 in thread 8
  // adds `parentId: 8` and `replyUserId: 3`.
  postComment(
    reviewId: number,
    content: string,
    parentId: number | null = null,
    replyUserId: number | null = null,
  ): Promise<DeviceReviewComment> {
    const body: Record<string, unknown> = { reviewId, content };
    if (parentId !== null) body.parentId = parentId;
    if (replyUserId !== null) body.replyUserId = replyUserId;
    return ApiClient.post('/device-review-comments', body, (data: unknown) =>
      DeviceReviewComment.fromJson(objectOf(data, 'comment')),
    );
  },

  async likeComment(commentId: number): Promise<void> {
    // Nothing is read from the reply, so a caller that shows a like count has to adjust it itself.
    await ApiClient.post(`/device-review-comments/${commentId}/like`);
  },

  async unlikeComment(commentId: number): Promise<void> {
    await ApiClient.post(`/device-review-comments/${commentId}/unlike`);
  },

  /** The server removes a top-level comment's replies with it. */
  async deleteComment(commentId: number): Promise<void> {
    await ApiClient.delete(`/device-review-comments/${commentId}`);
  },

  /** One's own review is addressed by the device. */
  async createReview(deviceId: number, input: DeviceReviewInput): Promise<void> {
    await ApiClient.post(`/device-reviews/device/${deviceId}`, input.toJson());
  },

  // Same path and body as `createReview`, with PUT instead of POST, so the caller must know
  // whether a review already exists.
  async updateReview(deviceId: number, input: DeviceReviewInput): Promise<void> {
    await ApiClient.put(`/device-reviews/device/${deviceId}`, input.toJson());
  },

  async deleteReview(deviceId: number): Promise<void> {
    await ApiClient.delete(`/device-reviews/device/${deviceId}`);
  },
};
