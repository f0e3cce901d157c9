/*
 * Exercises the topic query builder and the controller's loading rules with a fake detail request
 * and page requests that stay pending until a test answers or rejects them. Holding them open lets
 * a test fix the order in which replies arrive, which is what the paging and refresh cases depend
 * on. The flush calls let the promise chains run on before the state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { Topic } from '../../shared';
import { fakePages, flush } from '../testing/fakePages';
import { TopicController, topicQueryOf, type TopicDeps } from './TopicController';

/**
 * The posts mock hands only page and key to the fake pages, so the topic id it was called with can
 * be checked on the mock alone.
 */
function setup(
  detail: TopicDeps['topics']['detail'] = () => Promise.resolve(Topic.fromJson({ id: 5, name: '表盘' })),
) {
  const pages = fakePages();
  const deps = {
    name: '表盘',
    rawId: '5',
    topics: { detail: vi.fn(detail), posts: vi.fn((page: number, key: string) => pages.fetch(page, key)) },
    openPost: vi.fn(),
  } satisfies TopicDeps;
  return { controller: new TopicController(deps), deps, pages };
}

describe('topicQueryOf', () => {
  // An id that is not a number is left out of the query instead of failing it, so "x9" beside a
  // name asks by the name alone.
  it.each([
    ['表盘', undefined, { name: '表盘' }],
    ['表盘', 'x9', { name: '表盘' }],
    ['表盘', '9', { name: '表盘', id: 9 }],
    [undefined, '9', { id: 9 }],
    [undefined, undefined, {}],
    ['', '', {}],
  ])('name %s and id %s ask for %j', (name, id, query) => {
    expect(topicQueryOf(name, id)).toEqual(query);
  });
});

describe('TopicController', () => {
  it('loads "最热" after the detail and "最新" only when it is first shown', async () => {
    const { controller, deps, pages } = setup();
    controller.onInit();
    await flush();
    expect(pages.asked.map((a) => [a.page, a.key])).toEqual([[1, 'hot']]);
    // The 5 is the id of the loaded topic, which is why the posts can be asked only once the
    // detail has arrived.
    expect(deps.topics.posts).toHaveBeenCalledWith(1, 'hot', 5);
    controller.showTab(1);
    // The first request for "new" is still unanswered here, so showing the tab again must not send
    // another.
    controller.showTab(1);
    expect(pages.asked.map((a) => [a.page, a.key])).toEqual([
      [1, 'hot'],
      [1, 'new'],
    ]);
  });

  it('a failed next page does not skip a page', async () => {
    const { controller, pages } = setup();
    controller.onInit();
    await flush();
    pages.asked[0].answer(20, 4);
    await flush();
    void controller.loadMore(0);
    pages.asked[1].reject(new Error('offline'));
    await flush();
    void controller.loadMore(0);
    // The page number moves on only when a page arrives: page 2 was rejected, so the next attempt
    // asks for 2 again, not 3.
    expect(pages.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a first reply with current equal to pages asks no second page', async () => {
    const { controller, pages } = setup();
    controller.onInit();
    await flush();
    pages.asked[0].answer(3, 1);
    await flush();
    void controller.loadMore(0);
    expect(pages.asked).toHaveLength(1);
    expect(controller.tabs[0].hasMore).toBe(false);
  });

  it('a refresh during a held first page ends on the refresh page alone', async () => {
    const { controller, pages } = setup();
    controller.onInit();
    await flush();
    const refreshed = controller.refreshTab(0);
    // The refresh is the second request and is answered first; the held first load then brings 20
    // posts, which must not replace or extend the two already shown.
    pages.asked[1].answer(2, 1);
    await flush();
    pages.asked[0].answer(20, 5);
    await refreshed;
    expect(controller.tabs[0].posts.map((p) => p.id)).toEqual([100, 101]);
    expect(controller.tabs[0].hasMore).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    [
      'the server saying there is none is "话题不存在"',
      new ApiError({ kind: 'server', code: 404, serverMessage: '话题不存在' }),
      false,
    ],
    [
      'a 500 is a failure to retry',
      new ApiError({ kind: 'http', status: 500, serverMessage: 'fault' }),
      true,
    ],
    ['an unreadable reply is a failure to retry', new ApiError({ kind: 'decode' }), true],
  ])(
    'a failed detail ends loading without a topic and asks for no posts: %s',
    async (_name, error, failed) => {
      const { controller, pages } = setup(() => Promise.reject(error));
      controller.onInit();
      await flush();
      expect(controller.loading).toBe(false);
      expect(controller.topic).toBeNull();
      // A missing topic leaves the error null, and that alone tells it from a failure that can be
      // retried.
      expect(controller.detailError !== null).toBe(failed);
      controller.showTab(1);
      // The tab change itself goes through, but without a topic there is no id to ask posts for.
      expect(pages.asked).toHaveLength(0);
    },
  );

  it('"重试" after a failed detail loads the topic and its first sort', async () => {
    const detail = vi
      .fn<TopicDeps['topics']['detail']>()
      .mockRejectedValueOnce(new ApiError({ kind: 'timeout' }))
      .mockResolvedValue(Topic.fromJson({ id: 5, name: '表盘' }));
    const { controller, pages } = setup(detail);
    controller.onInit();
    await flush();
    void controller.loadDetail();
    // Checked without a flush: the flags are reset before the request is awaited, so the retry
    // shows as loading at once.
    expect([controller.loading, controller.detailError]).toEqual([true, null]);
    await flush();
    expect(controller.topic?.name).toBe('表盘');
    expect(pages.pagesAsked()).toEqual([1]);
  });
});
