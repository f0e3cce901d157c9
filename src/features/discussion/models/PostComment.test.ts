/*
 * Pins how JSON becomes a `PostComment` and how a patched copy is made. Each row is laid over one
 * valid comment, `base`, so the outcome turns on the field it changes. Odd numbers and flags are
 * tolerated, while a text, list or object of the wrong type must throw.
 */
import { describe, expect, it } from 'vitest';
import { PostComment } from './PostComment';

const base = { id: 1, postId: 9, content: '你好', createTime: '2024-05-02 09:00:00' };

describe('PostComment reader', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof PostComment, unknown>>]>([
    ['no "user" reads as none', {}, { user: null }],
    ['"user": null likewise', { user: null }, { user: null }],
    ['"children": [] is an empty list', { children: [] }, { children: [] }],
    ['a missing "children" is none', {}, { children: null, childrenCount: null }],
    ['a like count as text', { likeCount: '12' }, { likeCount: 12 }],
    ['a real like count is truncated', { likeCount: 3.9 }, { likeCount: 3 }],
    ['"isTop" 1', { isTop: 1 }, { isTop: true }],
    ['"isTop" "true"', { isTop: 'true' }, { isTop: true }],
    ['"isTop" "yes" is false', { isTop: 'yes' }, { isTop: false }],
    ['a null content is empty', { content: null }, { content: '' }],
    ['a parent id as text', { parentId: '7' }, { parentId: 7 }],
    ['an unreadable parent id is none', { parentId: 'x' }, { parentId: null }],
  ])('%s', (_name, patch, expected) => {
    // `patch` is spread last, so a null `content` beats the text in `base`. `toMatchObject`
    // compares just the fields a row names.
    expect(PostComment.fromJson({ ...base, ...patch })).toMatchObject(expected);
  });

  it('reads replies with the same reader', () => {
    const comment = PostComment.fromJson({
      ...base,
      user: { id: 3, username: 'a' },
      children: [{ id: 2, parentId: 1, replyUser: { id: 3, username: 'a' }, content: 'x' }],
      childrenCount: 7,
    });
    expect(comment.user?.username).toBe('a');
    // `isReply` is computed from the parent id: 1 is neither null nor 0, so it is true.
    expect(comment.children?.[0]).toMatchObject({ id: 2, parentId: 1, isReply: true });
    expect(comment.children?.[0].replyUser?.id).toBe(3);
    // The count is read on its own, not taken from the list: 7 with one reply delivered.
    expect(comment.childrenCount).toBe(7);
  });

  it.each([
    ['a number as content', { content: 12 }],
    ['a text as user', { user: 'me' }],
    ['an object as mentioned users', { mentionedUsers: {} }],
    ['a broken reply', { children: [{ content: false }] }],
  ])('%s fails the whole comment', (_name, patch) => {
    // A reply that throws in the nested `fromJson` takes its parent down with it.
    expect(() => PostComment.fromJson({ ...base, ...patch })).toThrow();
  });

  it('copyWith keeps every field it is not given', () => {
    const comment = PostComment.fromJson({ ...base, isTop: true, children: [{ id: 2 }], childrenCount: 4 });
    const liked = comment.copyWith({ likeCount: 5 });
    expect(liked).toMatchObject({ likeCount: 5, isTop: true, childrenCount: 4, content: '你好', postId: 9 });
    // `toBe` demands the same array, so copying the replies would fail here.
    expect(liked.children).toBe(comment.children);
  });
});
