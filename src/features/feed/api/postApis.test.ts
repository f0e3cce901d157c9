/*
 * Checks which path and body the post, poll, lottery and light-up calls hand to ApiClient.post.
 * ApiClient is replaced by one shared spy, so nothing goes over the network, and the API modules
 * are imported only once that spy exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn<(path: string, body?: unknown, reader?: (data: unknown) => unknown) => Promise<unknown>>();
// vi.mock is hoisted above the declaration of the spy, so the arrow function looks the spy up when
// a request is made and not when the mock is set up.
vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: { post: (...args: unknown[]) => post(...(args as [string])) },
}));

const { PostApi } = await import('../../shared');
const { PollApi } = await import('./PollApi');
const { LotteryApi } = await import('./LotteryApi');
const { GlimraApi } = await import('../../currency');

beforeEach(() => {
  // Clears the recorded calls too; the table below relies on it when it reads calls[0].
  post.mockReset();
  // With a reader the fake reply is run through it, as for a read; without one the call resolves
  // to null.
  post.mockImplementation(async (_path, _body, reader) => (reader ? reader({ id: 5, title: 't' }) : null));
});

describe('post requests', () => {
  // Bodies are compared as JSON text. An empty report note must therefore be absent from the body:
  // a "reason":"" member would make the texts differ. The light-up row also pins the argument
  // order, with the amount 2 first and the target 5 second.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['detail', () => PostApi.detail(5), '/post/detail', { id: 5 }],
    ['like', () => PostApi.like(5), '/post/like', { postId: 5 }],
    ['unlike', () => PostApi.unlike(5), '/post/unlike', { postId: 5 }],
    ['delete', () => PostApi.deletePost(5), '/post/delete', { id: 5 }],
    ['feature', () => PostApi.addFeatured(5, 2), '/featured-post/add', { postId: 5, sectionId: 2 }],
    ['unfeature', () => PostApi.removeFeatured(5, 2), '/featured-post/remove', { postId: 5, sectionId: 2 }],
    [
      'report without a note',
      () => PostApi.report({ targetType: 2, targetId: 8, reasonType: 3, reason: '' }),
      '/post/report',
      { targetType: 2, targetId: 8, reasonType: 3 },
    ],
    [
      'report with a note',
      () => PostApi.report({ targetType: 1, targetId: 5, reasonType: 6, reason: '重复' }),
      '/post/report',
      { targetType: 1, targetId: 5, reasonType: 6, reason: '重复' },
    ],
    ['vote', () => PollApi.vote(3, [7, 9]), '/post-poll/vote', { pollId: 3, optionIds: [7, 9] }],
    ['close a poll', () => PollApi.close(3), '/post-poll/close', { pollId: 3 }],
    ['join a lottery', () => LotteryApi.join(4), '/post-lottery/join', { lotteryId: 4 }],
    ['draw a lottery', () => LotteryApi.draw(4), '/post-lottery/draw', { lotteryId: 4 }],
    [
      'light up a post',
      () => GlimraApi.lightUp(2, 5),
      '/glimra/light-up',
      { targetId: 5, targetType: 1, amount: 2 },
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect(post.mock.calls[0][0]).toBe(path);
    // members in the order the server documents them
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(JSON.stringify(body));
  });

  // Fails if detail passes no reader, because the spy would then resolve to null.
  it('the detail is read as a post', async () => {
    await expect(PostApi.detail(5)).resolves.toMatchObject({ id: 5, title: 't' });
  });
});
