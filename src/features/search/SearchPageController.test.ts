/*
 * Drives the search page's controller without any UI, through fake dependencies that record writes
 * and calls. The hot list is a promise each test settles by hand, so the loading state can be
 * observed before the outcome arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostSummary } from '../shared';
import { deferred } from '../../test/deferred';
import { SearchPageController, type SearchPageDeps } from './SearchPageController';

/**
 * `stored` is what the history read returns, null standing for a missing key; `confirm` is the
 * answer to each dialog.
 */
function setup(stored: unknown = null, confirm = true) {
  const hot = deferred<readonly PostSummary[]>();
  const written: (readonly string[])[] = [];
  const deps: SearchPageDeps = {
    history: { read: () => stored, write: async (entries) => void written.push(entries) },
    hotList: () => hot.promise,
    confirm: vi.fn(async () => confirm),
    navigate: vi.fn(),
    openPost: vi.fn(),
    log: vi.fn(),
  };
  const c = new SearchPageController(deps);
  // The constructor neither reads the history nor requests the hot list, so the start step has to
  // run before a test looks at either.
  c.onInit();
  return { c, deps, hot, written };
}

const posts = (n: number) => Array.from({ length: n }, (_, i) => PostSummary.fromJson({ id: i + 1 }));

describe('SearchPageController', () => {
  it('searches the trimmed keyword after storing it; a blank one does nothing at all', () => {
    const { c, deps, written } = setup(['表盘']);
    expect(c.submitSearch('   ')).toBe(false);
    expect(written).toEqual([]);
    expect(deps.navigate).not.toHaveBeenCalled();
    c.submitSearch('  手表 ');
    expect(c.query).toBe('手表');
    expect(written).toEqual([['手表', '表盘']]);
    expect(deps.navigate).toHaveBeenCalledWith('/search/result?keyword=%E6%89%8B%E8%A1%A8');
  });

  // Nine entries less "k1" leave eight; clearing then writes an empty list as the last save. With
  // the dialog answered false, the history stays as stored.
  it('clearing all asks first, empties and folds the history; a dismissed dialog changes nothing', async () => {
    const stored = Array.from({ length: 9 }, (_, i) => `k${i}`);
    const kept = setup(stored, false);
    await kept.c.confirmDeleteHistoryItem('k1');
    expect(kept.c.history).toEqual(stored);
    const { c, written } = setup(stored);
    c.toggleExpanded();
    await c.confirmDeleteHistoryItem('k1');
    expect(c.history).toHaveLength(8);
    await c.confirmClearHistory();
    expect([c.history, c.historyExpanded, written.at(-1)]).toEqual([[], false, []]);
  });

  it('shows ten hot posts; the hint waits for the hot list, whose failure its block shows', async () => {
    const { c, hot } = setup();
    expect(c.showHint).toBe(false);
    hot.resolve(posts(15));
    // loadHotToday resumes in a microtask after the promise resolves, so the test has to yield
    // before reading the posts.
    await Promise.resolve();
    await Promise.resolve();
    expect([c.hotPosts.length, c.hotLoading, c.showHint]).toEqual([10, false, false]);
    const failed = setup();
    failed.hot.reject(new Error('offline'));
    // hotLoading drops in the finally block, after the catch has logged and set hotError, so
    // waiting for it covers both.
    await vi.waitFor(() => expect(failed.c.hotLoading).toBe(false));
    // a ranking that could not be read is no empty page: the block says it failed
    expect([failed.c.hotPosts, failed.c.hotError, failed.c.showHint]).toEqual([
      [],
      new Error('offline'),
      false,
    ]);
    expect(failed.deps.log).toHaveBeenCalledWith('热榜加载失败: offline');
  });
});
