/*
 * Covers the keyword's way through the route and the controller's handling of overlapping
 * searches. The fake server holds replies back, so the tests decide which request is answered
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFollows, fakeSearch, flush } from '../testing/fakeSearch';
import { readKeywordParam, UserSearchController } from './UserSearchController';
import { rawKeywordOf } from './userSearchDeps';
import { userSearchRoute } from './AddFriendController';

function setup(rawKeyword: string | undefined) {
  const server = fakeSearch();
  const c = new UserSearchController({
    rawKeyword,
    searchUsers: server.searchUsers,
    follows: fakeFollows,
    openUser: vi.fn(),
  });
  // Started by hand, as no page does it here; a keyword that isn't blank sends its first request
  // at once.
  c.onInit();
  return { c, server };
}

describe('user search keyword', () => {
  it.each([
    ['a b/#%', 'a b/#%'],
    ['%E4%ZZ', '%E4%ZZ'],
    ['%41', '%41'],
    ['星河', '星河'],
  ])('"%s" survives the route as "%s"', (typed, searched) => {
    // "%41" travels as "%2541" and is decoded once back to "%41"; a second decoding would turn it
    // into "A".
    const route = userSearchRoute(typed);
    expect(readKeywordParam(rawKeywordOf({ path: route, params: {} }))).toBe(searched);
  });

  it.each([
    [undefined, ''],
    ['%E4%ZZ', '%E4%ZZ'],
    ['a%20b', 'a b'],
  ])('the raw parameter %s reads as "%s"', (raw, keyword) => {
    expect(readKeywordParam(raw)).toBe(keyword);
  });
});

describe('UserSearchController', () => {
  it('searching again drops the older keyword’s first page and next page', async () => {
    const { c, server } = setup('星河');
    expect(server.users.map((u) => u.args)).toEqual([[1, '星河']]);
    // Two pages in all, so loadMore below has a page 2 to ask for.
    server.users[0].answer(20, 2);
    await flush();
    void c.loadMore();
    c.setQuery('  旅人 ');
    void c.search();
    // Checked before any new reply: the old rows are gone as soon as the search starts.
    expect([c.keyword, c.users.items, c.users.loadingMore]).toEqual(['旅人', [], false]);
    void c.search();
    // Requests 1 (the old keyword's page 2) and 2 (the first of two equal searches) are outdated
    // by now, so their answers must leave the list empty. Request 3 alone may fill it.
    server.users[1].answer(20, 2);
    server.users[2].answer(3, 1);
    await flush();
    expect(c.users.items).toEqual([]);
    server.users[3].answer(3, 1);
    await flush();
    expect(c.users.items.map((u) => u.username)).toEqual(['旅人', '旅人', '旅人']);
    expect(server.users.map((u) => u.args)).toEqual([
      [1, '星河'],
      [2, '星河'],
      [1, '旅人'],
      [1, '旅人'],
    ]);
  });

  it('an empty keyword searches nothing and shows the empty note', () => {
    const { c, server } = setup('');
    c.setQuery('   ');
    void c.search();
    expect([server.users.length, c.searched]).toEqual([0, true]);
  });
});
