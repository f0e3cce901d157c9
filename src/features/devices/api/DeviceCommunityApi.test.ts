/*
 * Tests the request layer with the HTTP client replaced. The mock logs method, path and payload in
 * `calls`, then passes the shared `data` through the reader it was given, so one call exercises
 * both the request and the decoding of its reply. The first group compares requests, the second
 * feeds good and malformed replies; both variables are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Call = [method: string, path: string, payload: unknown];
const calls: Call[] = [];
let data: unknown = null;

/**
 * Without a reader the raw data comes back, as for likes and deletions. The reader runs inside an
 * async function, so its throw becomes a rejected promise, which the failure cases await.
 */
function method(name: string) {
  return async (path: string, payload?: unknown, reader?: (data: unknown) => unknown) => {
    calls.push([name, path, payload]);
    return reader ? reader(data) : data;
  };
}

// Vitest hoists this call above the imports, but the factory runs only when the client module is
// first loaded, which the dynamic import below triggers.
vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: { get: method('GET'), post: method('POST'), put: method('PUT'), delete: method('DELETE') },
}));

/**
 * Loading these here, after the mock's helpers and state are set up, makes the API pick up the
 * mocked client.
 */
const { DeviceCommunityApi } = await import('./DeviceCommunityApi');
const { DeviceReviewInput } = await import('../models/DeviceReviewInput');
const { DeviceRatingDimension } = await import('../models/DeviceRatingDimension');

beforeEach(() => {
  // Emptied in place, because the mocked methods push into this same array.
  calls.length = 0;
  data = null;
});

/**
 * Only one of the six dimensions is rated and the comment is blank. The expected body therefore
 * has 4 for that one, 0 for the other five, and no comment text.
 */
const input = new DeviceReviewInput(new Map([[DeviceRatingDimension.value, 4]]), ' ');
const stars = {
  screenStars: 0,
  batteryStars: 0,
  performanceStars: 0,
  valueStars: 4,
  appearanceStars: 0,
  healthStars: 0,
};

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, Call]>([
    [
      'the second comment page',
      () => DeviceCommunityApi.fetchReviewComments(5, 2),
      ['GET', '/device-community/reviews/5/comments', { current: 2, size: 20 }],
    ],
    [
      'more replies after the held ones',
      () => DeviceCommunityApi.fetchCommentReplies(8, 2),
      ['GET', '/device-community/review-comments/8/children', { offset: 2, size: 10 }],
    ],
    [
      'a top-level comment sends only review and content',
      () => DeviceCommunityApi.postComment(5, 'hi'),
      ['POST', '/device-review-comments', { reviewId: 5, content: 'hi' }],
    ],
    [
      'a reply names its thread and the answered user',
      () => DeviceCommunityApi.postComment(5, 'hi', 8, 3),
      ['POST', '/device-review-comments', { reviewId: 5, content: 'hi', parentId: 8, replyUserId: 3 }],
    ],
    [
      'a like',
      () => DeviceCommunityApi.likeComment(8),
      ['POST', '/device-review-comments/8/like', undefined],
    ],
    [
      'an unlike',
      () => DeviceCommunityApi.unlikeComment(8),
      ['POST', '/device-review-comments/8/unlike', undefined],
    ],
    [
      'a comment deletion',
      () => DeviceCommunityApi.deleteComment(8),
      ['DELETE', '/device-review-comments/8', undefined],
    ],
    [
      'a new review, addressed by the device',
      () => DeviceCommunityApi.createReview(3, input),
      ['POST', '/device-reviews/device/3', stars],
    ],
    [
      'an update',
      () => DeviceCommunityApi.updateReview(3, input),
      ['PUT', '/device-reviews/device/3', stars],
    ],
    [
      'a deletion',
      () => DeviceCommunityApi.deleteReview(3),
      ['DELETE', '/device-reviews/device/3', undefined],
    ],
    [
      'reviews of a device',
      () => DeviceCommunityApi.fetchDeviceReviews(3, 2),
      ['GET', '/device-community/devices/3/reviews', { page: 2, current: 2, size: 20 }],
    ],
  ])('%s', async (_name, run, call) => {
    // An object with an empty list suits the page readers and passes as a single record too. The
    // replies endpoint accepts only a plain list, so it gets one on the next line.
    data = { records: [] };
    if (call[1].endsWith('/children')) data = [];
    await run();
    // Comparing the whole log also proves that no second request was made.
    expect(calls).toEqual([call]);
  });
});

describe('replies', () => {
  it('reads a review list given as a plain list as one complete page', async () => {
    // A plain list carries no paging data: the total 3 comes from its length, the current page 2
    // from the request, and the page count is fixed at 1.
    data = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const page = await DeviceCommunityApi.fetchDeviceReviews(3, 2);
    expect([page.records.length, page.total, page.current, page.pages]).toEqual([3, 3, 2, 1]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['replies that are not a list', () => DeviceCommunityApi.fetchCommentReplies(1, 0), { records: [] }],
    ['a review that is not an object', () => DeviceCommunityApi.fetchReview(1), 'x'],
    ['a comment page that is not an object', () => DeviceCommunityApi.fetchReviewComments(1, 1), [1]],
    ['a stored comment that is not an object', () => DeviceCommunityApi.postComment(1, 'x'), null],
    ['a device detail that is a list', () => DeviceCommunityApi.fetchDevice(1), []],
  ])('fails on %s', async (_name, run, reply) => {
    data = reply;
    await expect(run()).rejects.toThrow();
  });

  it('reads a missing own review as none', async () => {
    // Null is an ordinary answer for one's own review, whereas other single-record readers reject
    // it.
    data = null;
    await expect(DeviceCommunityApi.fetchMyReview(3)).resolves.toBeNull();
    data = { id: 9, comment: 'ok' };
    expect((await DeviceCommunityApi.fetchMyReview(3))?.comment).toBe('ok');
  });
});
