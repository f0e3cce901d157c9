/*
 * Pins how the device review models read loosely typed JSON and how a review input is written back
 * out. Most rows hand fromJson one tiny value and compare a single field, so a failing row names
 * exactly one coercion rule. The longer cases check what several fields do together: aspect order,
 * copies, and replies nested in a comment. The last group goes the other way, from a map of stars
 * and a text to the request body. Nothing is mocked or shared between the cases, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DeviceRatingDimension, deviceRatingDimensions } from './DeviceRatingDimension';
import { DeviceReview } from './DeviceReview';
import { DeviceReviewComment } from './DeviceReviewComment';
import { DeviceReviewInput } from './DeviceReviewInput';

describe('DeviceReview reader', () => {
  // Numbers arriving as text are parsed and unparseable ones become 0, while a null comment stays
  // null and an empty one stays empty. Input that is not an object still yields a review with
  // default values instead of throwing.
  it.each<[unknown, string, unknown]>([
    [{ overallScore: '4.5' }, 'overallScore', 4.5],
    [{ overallScore: 'abc' }, 'overallScore', 0],
    [{ comment: null }, 'comment', null],
    [{ comment: '' }, 'comment', ''],
    [{ comment: 12 }, 'comment', '12'],
    [{ user: 'someone' }, 'user', null],
    [{ user: [1] }, 'user', null],
    [{ screenStars: '4', healthStars: 2.9 }, 'screenStars', 4],
    [{ verifiedOwner: '1' }, 'verifiedOwner', true],
    [null, 'id', 0],
    ['not an object', 'commentCount', 0],
  ])('%j → %s %j', (json, field, value) => {
    // The table types the field name as a plain string, hence the cast. A misspelt name would read
    // undefined, which equals none of the expected values, so the row would fail.
    expect(DeviceReview.fromJson(json)[field as keyof DeviceReview]).toEqual(value);
  });

  it('gives its six stars and scores in aspect order; a copy changes only the count', () => {
    const review = DeviceReview.fromJson({
      id: 4,
      user: { id: 9, username: 'u' },
      screenStars: 5,
      healthStars: 1,
      screenScore: 10,
      valueScore: '6',
      healthScore: 2,
      commentCount: 3,
    });
    // Only the first and the last aspect were given stars, so 5 and 1 must sit at the ends with 0
    // for the four absent ones.
    expect(deviceRatingDimensions.map((a) => review.starsOf(a))).toEqual([5, 0, 0, 0, 0, 1]);
    // Joining code and score checks the pairing as well as the order; the text '6' must come out
    // as the number 6.
    expect(review.aspectScores().map((s) => `${s.aspect.code}:${s.score}`)).toEqual([
      'screen:10',
      'battery:0',
      'performance:0',
      'value:6',
      'appearance:0',
      'health:2',
    ]);
    const copy = review.copyWith({ commentCount: 7 });
    expect([
      copy.commentCount,
      copy.id,
      copy.user?.username,
      copy.starsOf(DeviceRatingDimension.screen),
    ]).toEqual([7, 4, 'u', 5]);
    // The count of the source review is still 3, so copyWith has to build a new object and not
    // alter this one.
    expect(review.commentCount).toBe(3);
  });
});

describe('DeviceReviewComment reader', () => {
  // A replyUser counts only with a usable id: 0 or none drops it even if a username is there.
  // childrenCount is read independently of the children, so 3 survives next to an empty list.
  it.each<[string, unknown, (c: DeviceReviewComment) => unknown, unknown]>([
    ['replyUser id 0 is dropped', { replyUser: { id: 0, username: 'x' } }, (c) => c.replyUser, null],
    ['replyUser without id is dropped', { replyUser: { username: 'x' } }, (c) => c.replyUser, null],
    ['replyUser id 7 is kept', { replyUser: { id: 7, username: 'x' } }, (c) => c.replyUser?.id, 7],
    ['no content reads empty', {}, (c) => c.content, ''],
    ['numeric content is its text', { content: 42 }, (c) => c.content, '42'],
    ['children null', { children: null, childrenCount: 3 }, (c) => [c.children, c.childrenCount], [[], 3]],
    ['children not a list', { children: { id: 1 } }, (c) => c.children, []],
    ['parentId text', { parentId: '12' }, (c) => c.parentId, 12],
    ['no parentId', {}, (c) => c.parentId, null],
    ['isLiked text', { isLiked: 'true' }, (c) => c.isLiked, true],
  ])('%s', (_name, json, pick, value) => {
    expect(pick(DeviceReviewComment.fromJson(json))).toEqual(value);
  });

  it('reads replies with the same reader, skipping elements that are not objects', () => {
    const comment = DeviceReviewComment.fromJson({
      id: 1,
      children: [{ id: 2, parentId: 1, replyUser: { id: 5, username: 'b' } }, 'junk', null, [3]],
      childrenCount: 4,
    });
    // Of the four elements only the first is an object; the array [3] is skipped just like the
    // text and the null.
    expect(comment.children.map((c) => c.id)).toEqual([2]);
    expect(comment.children[0].answersUser?.username).toBe('b');
    const liked = comment.copyWith({ isLiked: true, likeCount: 1 });
    expect([liked.id, liked.children, liked.isLiked, liked.likeCount]).toEqual([
      1,
      comment.children,
      true,
      1,
    ]);
  });

  it('names the answered user only for a reply', () => {
    // A parentId of 0 means a top-level comment, so no answered user is named although replyUser
    // has id 3.
    const top = DeviceReviewComment.fromJson({ parentId: 0, replyUser: { id: 3 } });
    expect(top.answersUser).toBeNull();
  });
});

describe('DeviceReviewInput', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a comment of spaces sends no comment', '   ', {}],
    ['a comment is trimmed', '  很好  ', { comment: '很好' }],
  ])('%s', (_name, comment, extra) => {
    const stars = new Map<DeviceRatingDimension, number>([
      [DeviceRatingDimension.screen, 5],
      [DeviceRatingDimension.health, 2],
    ]);
    // Aspects without stars are sent as 0, not left out. toEqual treats a key holding undefined
    // like an absent one, as JSON text would.
    expect(new DeviceReviewInput(stars, comment).toJson()).toEqual({
      screenStars: 5,
      batteryStars: 0,
      performanceStars: 0,
      valueStars: 0,
      appearanceStars: 0,
      healthStars: 2,
      ...extra,
    });
  });
});
