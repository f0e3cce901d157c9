/*
 * Checks when SearchResultController sends searches and which replies it accepts. A fake server
 * records each call's arguments and lets the test answer or reject it later, so loads can finish
 * in any order. The tests then compare the recorded calls with the state of the two sorts and the
 * user list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFollows, fakeSearch, flush } from '../testing/fakeSearch';
import { SearchResultController } from './SearchResultController';

function setup() {
  const server = fakeSearch();
  const c = new SearchResultController({
    keyword: '星轨',
    searchPosts: server.searchPosts,
    searchUsers: server.searchUsers,
    follows: fakeFollows,
    openPost: vi.fn(),
    openUser: vi.fn(),
  });
  c.onInit();
  // Each entry of asked() is one post search: keyword, sort key, brand, page.
  return { c, server, asked: () => server.posts.map((p) => p.args) };
}

const ids = (c: SearchResultController, sort: number) => c.sorts[sort].posts.map((p) => p.id);

describe('SearchResultController', () => {
  it('asks only "最热" on open and "最新" the first time it is shown', async () => {
    const { c, server, asked } = setup();
    expect(asked()).toEqual([['星轨', 'hot', null, 1]]);
    server.posts[0].answer(20, 3);
    // Without a flush in between, no reply has been processed yet, so a load under way must be
    // enough to hold back a second request.
    c.showSort(1);
    c.showSort(0);
    c.showSort(1);
    expect(asked()).toEqual([
      ['星轨', 'hot', null, 1],
      ['星轨', 'new', null, 1],
    ]);
  });

  it('asks a failed next page again, never skipping it, and lists no post twice', async () => {
    const { c, server, asked } = setup();
    server.posts[0].answer(20, 3);
    await flush();
    // The second call comes while the first is still open and must add no request.
    void c.loadMore(0);
    void c.loadMore(0);
    server.posts[1].reject(new Error('offline'));
    await flush();
    expect(c.sorts[0].loading).toBe(false);
    void c.loadMore(0);
    server.posts[2].answer(20, 3);
    await flush();
    expect(asked().map((a) => a[3])).toEqual([1, 2, 2]);
    // Two pages of 20 distinct posts give 40. The page field is the next one to ask, so it is 3
    // once page 2 has arrived.
    expect(new Set(ids(c, 0)).size).toBe(40);
    expect(c.sorts[0].page).toBe(3);
  });

  it.each([0, 1])(
    'a brand change while sort %i loads drops the old brand’s reply and searches the shown sort at once',
    async (shown) => {
      const { c, server, asked } = setup();
      if (shown === 1) {
        server.posts[0].answer(20, 3);
        c.showSort(1);
      }
      // The old brand's open request: index 0 for "最热", index 1 for "最新", which is asked second.
      const pending = server.posts[shown];
      c.selectBrand(2);
      expect(c.sorts[shown].posts).toEqual([]);
      const newRequest = server.posts.at(-1)!;
      expect(newRequest.args).toEqual(['星轨', shown === 0 ? 'hot' : 'new', 2, 1]);
      // The old reply arrives while the new request is still open, and its 20 posts must not
      // appear.
      pending.answer(20, 3);
      await flush();
      expect(ids(c, shown)).toEqual([]);
      newRequest.answer(5, 1);
      await flush();
      expect([ids(c, shown).length, c.sorts[shown].loading, c.sorts[shown].hasMore]).toEqual([
        5,
        false,
        false,
      ]);
      // the other sort was emptied, asks nothing now, and loads under the new brand when shown
      const other = 1 - shown;
      expect(c.sorts[other].posts).toEqual([]);
      const before = asked().length;
      c.showSort(other);
      expect(asked().slice(before)).toEqual([['星轨', other === 0 ? 'hot' : 'new', 2, 1]]);
    },
  );

  it('choosing the selected brand again changes nothing', () => {
    const { c, asked } = setup();
    // The brand starts as null, so this returns early and the request from opening stays the only
    // one.
    c.selectBrand(null);
    expect(asked()).toHaveLength(1);
  });

  it('searches the users once, when their tab first opens; a failed search keeps its error until retried', async () => {
    const { c, server } = setup();
    expect(server.users).toHaveLength(0);
    c.showTab(1);
    c.showTab(0);
    c.showTab(1);
    expect(server.users.map((u) => u.args)).toEqual([[1, '星轨']]);
    server.users[0].reject(new Error('offline'));
    await flush();
    // A failed search still sets usersSearched, so reopening the tab wouldn't search again; the
    // retry goes through searchUsers.
    expect([c.usersSearched, c.users.items, c.users.refreshing]).toEqual([true, [], false]);
    expect(c.users.error).not.toBeNull();
    void c.searchUsers();
    server.users[1].answer(3, 1);
    await flush();
    expect([c.users.items.length, c.users.error]).toEqual([3, null]);
  });
});
