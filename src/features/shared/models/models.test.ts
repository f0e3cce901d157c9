/*
 * Checks how the post models read JSON and how their copies behave. The first group fixes the
 * defaults, the lenient numbers and flags, the strict texts, objects and lists, and the pendant
 * that may fail alone. The second group covers the copy methods, which must leave untouched fields
 * as they were.
 */
import { describe, expect, it } from 'vitest';
import { PostDetail } from './PostDetail';
import { PostLottery } from './PostLottery';
import { PostPoll } from './PostPoll';
import { PostSummary } from './PostSummary';

describe('post readers', () => {
  it('reads an empty object with its defaults', () => {
    const post = PostSummary.fromJson({});
    expect([post.id, post.title, post.tags, post.likeCount, post.isLiked, post.author, post.summary]).toEqual(
      [0, '', [], 0, false, null, null],
    );
    // contentType is the one number of the detail with a fallback other than 0.
    expect([PostDetail.fromJson({}).contentType, PostDetail.fromJson({}).content]).toEqual([1, '']);
    const lottery = PostLottery.fromJson({});
    expect([lottery.winnerCount, lottery.status]).toEqual([1, 1]);
    const poll = PostPoll.fromJson({});
    expect([poll.mode, poll.minSelect, poll.maxSelect, poll.status]).toEqual([1, 1, 1, 1]);
  });

  // Fractions are cut, not rounded: 3.9 gives 3. Unreadable text gives 0 for a count but null for
  // a nullable number such as brand.
  it.each([
    [{ likeCount: '12' }, 'likeCount', 12],
    [{ likeCount: 3.9 }, 'likeCount', 3],
    [{ likeCount: 'abc' }, 'likeCount', 0],
    [{ brand: 'x' }, 'brand', null],
    [{ isLiked: 1 }, 'isLiked', true],
    [{ isLiked: 'true' }, 'isLiked', true],
    [{ author: null }, 'author', null],
    [{ tags: null }, 'tags', []],
  ])('%j reads %s as %j', (json, key, value) => {
    expect(PostSummary.fromJson(json)[key as keyof PostSummary]).toEqual(value);
  });

  // One case for each strict check: text, object, list and list element. [1] passes the array test
  // and then fails because 1 is not an object.
  it.each([[{ title: 5 }], [{ author: 'someone' }], [{ tags: {} }], [{ tags: [1] }]])(
    'fails the whole post for %j',
    (json) => {
      expect(() => PostSummary.fromJson(json)).toThrow();
    },
  );

  // These values cover empty text, broken JSON, a bare number and JSON text of the wrong shape;
  // the id proves that the rest was read.
  it.each(['', 'not json', 42, '[1]'])(
    'drops an unreadable author pendant %j and still reads the post',
    (value) => {
      const post = PostDetail.fromJson({ id: 3, authorPendantConfig: value });
      expect([post.id, post.authorPendantConfig]).toEqual([3, null]);
    },
  );

  it('reads an author pendant from an object or its JSON text', () => {
    const config = { id: 'p', name: 'ring', borders: [{ color: '#FF0000' }], elements: [{ type: 'badge' }] };
    expect(PostDetail.fromJson({ authorPendantConfig: config }).authorPendantConfig?.borders).toHaveLength(1);
    expect(
      PostDetail.fromJson({ authorPendantConfig: JSON.stringify(config) }).authorPendantConfig?.name,
    ).toBe('ring');
  });

  it('reads selected options leniently', () => {
    expect(PostPoll.fromJson({ selectedOptionIds: ['3', 4.0, 'x'] }).selectedOptionIds).toEqual([3, 4, 0]);
  });
});

describe('post copies', () => {
  it('changes only what is given', () => {
    const lottery = PostLottery.fromJson({ id: 1 });
    // isLiked starts as true so that a copy falling back to false would be noticed.
    const post = PostDetail.fromJson({ isLiked: true, likeCount: 1, lottery: { id: 1 } });
    const liked = post.copyWith({ likeCount: 5 });
    expect([liked.likeCount, liked.isLiked]).toEqual([5, true]);
    const polled = post.copyWith({ poll: PostPoll.fromJson({ id: 2 }) });
    expect([polled.poll?.id, polled.lottery?.id]).toEqual([2, lottery.id]);
  });

  it('shows a joined lottery at once', () => {
    // Starts from 4 participants and an editable lottery so that all three changes are visible.
    const joined = PostLottery.fromJson({ participantCount: 4, editable: true }).joinedCopy(5);
    expect([joined.participantCount, joined.joined, joined.editable]).toEqual([5, true, false]);
    expect(PostSummary.fromJson({ id: 1 }).asGlobalPinned().isGlobalPinned).toBe(true);
  });
});
