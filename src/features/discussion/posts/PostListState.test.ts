/*
 * Drives a `PostListState` against a fake server whose requests stay open until the test answers
 * them by index. That lets replies arrive late, out of order or not at all, which is how the page
 * count and the dropping of stale replies are checked.
 */
import { describe, expect, it } from 'vitest';
import { fakePages, flush } from '../testing/fakePages';
import { PostListState } from './PostListState';

const ids = (state: PostListState) => state.posts.map((p) => p.id);

describe('PostListState', () => {
  it('sends its own sort key and counts a page only when it has arrived', async () => {
    const server = fakePages();
    const state = new PostListState('new', server.fetch);
    // Not awaited: the promise cannot end before the test answers. The request itself goes out
    // synchronously, so the next line can already read it.
    void state.refresh();
    expect(server.asked[0]).toMatchObject({ page: 1, key: 'new' });
    server.asked[0].answer(20, 3);
    await flush();
    void state.loadMore();
    server.asked[1].reject(new Error('offline'));
    await flush();
    // `page` is the next page to ask for: 2 once page 1 arrived, and still 2 after page 2 failed.
    expect(state.page).toBe(2);
    expect(state.loading).toBe(false);
    void state.loadMore();
    expect(server.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a refresh during a next page ends on page 1 alone, whichever reply comes last', async () => {
    const server = fakePages();
    const state = new PostListState('hot', server.fetch);
    void state.refresh();
    server.asked[0].answer(20, 3);
    await flush();
    void state.loadMore();
    const refreshed = state.refresh();
    expect(state.posts).toEqual([]);
    expect(state.list.loadingMore).toBe(false);
    // Request 2 is the refresh and request 1 the overtaken next page, answered last on purpose;
    // its posts must not be added.
    server.asked[2].answer(20, 3);
    await flush();
    server.asked[1].answer(20, 3);
    await refreshed;
    expect(ids(state)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    expect(state.page).toBe(2);
    expect(state.loading).toBe(false);
  });

  it('a reply of an older refresh and a reply after close change nothing', async () => {
    const server = fakePages();
    const state = new PostListState('hot', server.fetch);
    void state.refresh();
    void state.refresh();
    server.asked[1].answer(2, 1);
    await flush();
    server.asked[0].answer(20, 5);
    await flush();
    expect(ids(state)).toEqual([100, 101]);
    expect(state.hasMore).toBe(false);
    void state.loadMore();
    expect(server.asked).toHaveLength(2);
    state.close();
    void state.refresh();
    expect(server.asked).toHaveLength(2);
    expect(state.posts).toEqual([]);
  });

  it('asks a first page only while nothing is listed or on its way', async () => {
    const server = fakePages();
    const state = new PostListState('new', server.fetch);
    // Ignored because no first page has loaded yet; only `loadFirst` or `refresh` may start the
    // list.
    void state.loadMore();
    expect(server.asked).toHaveLength(0);
    void state.loadFirst();
    void state.loadFirst();
    expect(server.pagesAsked()).toEqual([1]);
    server.asked[0].answer(3, 1);
    await flush();
    void state.loadFirst();
    expect(server.asked).toHaveLength(1);
  });
});
