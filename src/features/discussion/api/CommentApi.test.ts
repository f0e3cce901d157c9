/*
 * Checks the path, the body and the reply reading of the comment requests with the HTTP client
 * replaced by one mock function. Each test sets the reply data through answer(), which passes it
 * through the reader given by the request, so a reader that throws surfaces as a rejected request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn<(path: string, body?: unknown, reader?: (data: unknown) => unknown) => Promise<unknown>>();
// Vitest hoists this call above the imports, so the factory touches `post` only inside an arrow,
// at call time, when the const has its value.
vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: { post: (...args: unknown[]) => post(...(args as [string])) },
}));

const { CommentApi } = await import('./CommentApi');

function answer(data: unknown): void {
  // Being async, the implementation turns a throw from the reader into a rejection, which the
  // rejects.toThrow() cases depend on.
  post.mockImplementation(async (_path, _body, reader) => (reader ? reader(data) : data));
}

beforeEach(() => {
  // Drops recorded calls as well as the reply, so calls[0] is the request of the running test.
  post.mockReset();
  answer(null);
});

describe('CommentApi', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a page of comments', () => CommentApi.list(2, 9), '/comment/list', { postId: 9, current: 2, size: 20 }],
    [
      'a batch of replies',
      () => CommentApi.children(2, 5),
      '/comment/children',
      { parentId: 5, offset: 2, size: 5 },
    ],
    [
      'a plain comment sends only post and content',
      () => CommentApi.create({ postId: 9, content: '好', mentionedUserIds: [] }),
      '/comment/create',
      { postId: 9, content: '好' },
    ],
    [
      'a reply with mentions',
      () =>
        CommentApi.create({
          postId: 9,
          content: '@a 好',
          parentId: 5,
          replyUserId: 3,
          mentionedUserIds: [3],
        }),
      '/comment/create',
      { postId: 9, content: '@a 好', parentId: 5, replyUserId: 3, mentionedUserIds: [3] },
    ],
    ['pinning', () => CommentApi.setTop(4, true), '/comment/set-top', { commentId: 4, value: true }],
    ['a like', () => CommentApi.like(4), '/comment/like', { commentId: 4 }],
    ['an unlike', () => CommentApi.unlike(4), '/comment/unlike', { commentId: 4 }],
    ['a delete', () => CommentApi.delete(4), '/comment/delete', { id: 4 }],
  ])('%s', async (_name, call, path, body) => {
    // These three requests have a reader that would reject the default null; the others ignore
    // their reply.
    if (path === '/comment/create') answer(1);
    if (path === '/comment/children') answer([]);
    if (path === '/comment/list') answer({ records: [] });
    await call();
    expect(post.mock.calls[0][0]).toBe(path);
    // Comparing JSON text is stricter than toEqual: key order counts, and an optional key sent as
    // null would fail the plain comment row.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(JSON.stringify(body));
  });

  it.each([
    ['4711', 4711],
    [4711, 4711],
  ])('the created id %j reads as %i', async (data, id) => {
    answer(data);
    await expect(CommentApi.create({ postId: 1, content: 'x' })).resolves.toBe(id);
  });

  // null and {} are neither number nor text, 'abc' has no digits, and 12.5 is no integer.
  it.each([null, 'abc', 12.5, {}])('a created reply of %j fails the send', async (data) => {
    answer(data);
    await expect(CommentApi.create({ postId: 1, content: 'x' })).rejects.toThrow();
  });

  it('one unreadable comment fails the page', async () => {
    // The first record is fine and the second has a number as content; the page must reject and
    // not return the one good comment.
    answer({
      records: [
        { id: 1, content: 'ok' },
        { id: 2, content: 3 },
      ],
      current: 1,
      pages: 1,
    });
    await expect(CommentApi.list(1, 9)).rejects.toThrow();
    answer({ records: [{ id: 1, content: 'ok' }], current: 1, pages: 3 });
    await expect(CommentApi.list(1, 9)).resolves.toMatchObject({ current: 1, pages: 3, hasMore: true });
  });

  it('replies must come as a list', async () => {
    answer({ records: [] });
    await expect(CommentApi.children(0, 1)).rejects.toThrow();
  });
});
