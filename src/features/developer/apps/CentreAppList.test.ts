/*
 * Tests the app list against a fake API that records each query and leaves the reply to the test,
 * so answers can come late, out of order or as failures. A typical case calls a list method
 * without awaiting it, checks the recorded queries at once, then answers or rejects and lets
 * promises settle before checking rows and toasts. Debounce cases use fake timers instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import { deferred, type Deferred } from '../../../test/deferred';
import { AppItem } from '../../shared';
import type { DevAppListQuery } from '../api/DevAppApi';
import { CentreAppList, SEARCH_DEBOUNCE_MS } from './CentreAppList';

/**
 * One listApps call; its index in the held array is the order of sending, not of answering.
 */
interface Held {
  query: DevAppListQuery;
  reply: Deferred<PagedResult<AppItem>>;
}

/** An app list over a server whose replies the test hands out, in any order. */
function appList() {
  const held: Held[] = [];
  const submit = vi.fn<(id: number) => Promise<void>>(async () => undefined);
  const toast = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const host = { closed: false };
  const list = new CentreAppList(
    {
      appApi: {
        // The promise stays pending until the test settles it, which keeps several requests open
        // together.
        listApps: (query) => {
          const reply = deferred<PagedResult<AppItem>>();
          held.push({ query, reply });
          return reply.promise;
        },
        submitApp: submit,
      },
      toast,
      // An error with an empty message selects the fallback, which is why some cases reject with
      // new Error('').
      errorText: (error, fallback) =>
        error instanceof Error && error.message !== '' ? error.message : fallback,
    },
    host,
  );
  // A zero timeout fires after the queued promise callbacks have run. It needs real timers; under
  // fake ones it would wait until they are advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Answers request n with apps of these ids, as page `current` of `pages`. */
  const answer = async (n: number, ids: number[], current = 1, pages = 3, status = 0) => {
    held[n].reply.resolve(
      new PagedResult({
        records: ids.map((id) => new AppItem({ id, name: `#${id}`, status })),
        total: pages * 10,
        current,
        size: 10,
        pages,
      }),
    );
    await settle();
  };
  const ids = () => list.apps.map((app) => app.id);
  return { list, held, answer, ids, submit, toast, host, settle };
}

/**
 * Page 1 gives ids 100 to 109 and page 2 gives 200 to 209, so pages share no id.
 */
const tens = (page: number) => Array.from({ length: 10 }, (_, i) => page * 100 + i);

beforeEach(() => setAppLogHook(() => undefined));
// Runs after a failed test too, so fake timers do not leak into cases that rely on settle.
afterEach(() => vi.useRealTimers());

describe('the centre’s app list: late replies', () => {
  it('an older keyword’s reply, coming last, does not replace the newer rows', async () => {
    const { list, held, answer, ids } = appList();
    list.onSearchChanged('表');
    void list.applySearch();
    list.onSearchChanged('表盘');
    void list.applySearch();
    expect(held.map((h) => h.query.keyword)).toEqual(['表', '表盘']);
    // The newer request is answered first, then the older one, whose row 1 must be dropped.
    await answer(1, [2]);
    await answer(0, [1]);
    expect(ids()).toEqual([2]);
    expect(list.appsLoading).toBe(false);
  });

  it('a next page begun before a filter change neither appends nor moves the paging', async () => {
    const { list, held, answer, ids } = appList();
    void list.loadApps();
    await answer(0, tens(1), 1, 3);
    void list.loadMoreApps();
    void list.selectStatusFilter(0);
    expect(held.map((h) => [h.query.page, h.query.status])).toEqual([
      [1, null],
      [2, null],
      [1, 0],
    ]);
    await answer(2, [7], 1, 1);
    await answer(1, tens(2), 2, 3);
    // The list's page is the next one to ask for, so 2 after one loaded page. Had the stale reply
    // counted, its rows would follow and more pages would remain.
    expect([ids(), list.list.page, list.list.hasMore, list.list.loadingMore]).toEqual([[7], 2, false, false]);
  });

  it('after an app page closes, every loaded row is read again in one request and the paging stays', async () => {
    const { list, held, answer, ids } = appList();
    void list.loadApps();
    await answer(0, tens(1), 1, 5);
    for (const page of [2, 3]) {
      void list.loadMoreApps();
      await answer(page - 1, tens(page), page, 5);
    }
    void list.refreshLoadedApps();
    // Three pages are loaded and the next is 4, so the re-read asks for (4 - 1) * 10 = 30 rows as
    // page 1.
    expect(held[3].query).toEqual({ page: 1, keyword: '', size: 30, status: null });
    await answer(3, [1, 2, 3], 1, 2);
    // Three rows replace all thirty, yet three pages still count as loaded.
    expect([ids(), list.list.page - 1, list.list.hasMore]).toEqual([[1, 2, 3], 3, true]);
  });

  it('a failed re-read keeps the rows and says nothing', async () => {
    const { list, held, answer, ids, toast, settle } = appList();
    void list.loadApps();
    await answer(0, [1, 2], 1, 1);
    void list.refreshLoadedApps();
    held[1].reply.reject(new Error('500'));
    await settle();
    expect([ids(), toast.error.mock.calls.length]).toEqual([[1, 2], 0]);
  });

  it('a failed first page with no rows is the failed view, without a toast', async () => {
    const { list, held, toast, settle } = appList();
    void list.loadApps();
    held[0].reply.reject(new Error(''));
    await settle();
    // With no rows to keep, loadApps leaves the message to the failed view.
    expect([list.apps, list.list.error, toast.error.mock.calls]).toEqual([[], new Error(''), []]);
  });

  it.each([
    ['first page', 'loadApps', '加载应用失败'],
    ['next page', 'loadMoreApps', '加载更多失败'],
  ] as const)('a failed %s keeps the rows and shows %s', async (_name, method, text) => {
    const { list, held, answer, ids, toast, settle } = appList();
    void list.loadApps();
    // One row of two pages: loadApps has a row to keep, and loadMoreApps has a page to ask for.
    await answer(0, [1], 1, 2);
    void list[method]();
    held[1].reply.reject(new Error(''));
    await settle();
    expect([ids(), toast.error.mock.calls]).toEqual([[1], [[text]]]);
  });
});

describe('the centre’s app list: search and filter', () => {
  it('three quick letters send one request 350 ms after the last; the search key sends at once', async () => {
    vi.useFakeTimers();
    const { list, held } = appList();
    // Edits come 200 ms apart, under the 350 ms wait, so each restarts the timer. After the last
    // one 200 ms have passed, and 150 more fire it.
    for (const text of ['a', 'ab', 'abc']) {
      list.onSearchChanged(text);
      vi.advanceTimersByTime(200);
    }
    expect(held).toHaveLength(0);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 200);
    expect(held.map((h) => h.query.keyword)).toEqual(['abc']);
    list.onSearchChanged('abcd');
    void list.applySearch();
    // Time runs past the debounce to show that applySearch cancelled the timer set by the last
    // edit.
    vi.advanceTimersByTime(1000);
    expect(held.map((h) => h.query.keyword)).toEqual(['abc', 'abcd']);
  });

  it.each<[string, string, (l: CentreAppList) => Promise<void>]>([
    [
      'blanks around the same keyword',
      'abc',
      (l) => {
        l.onSearchChanged('  abc  ');
        return l.applySearch();
      },
    ],
    ['clearing while no keyword is applied', '', (l) => l.clearSearch()],
    ['a tap on the chip already selected', '', (l) => l.selectStatusFilter(null)],
  ])('%s sends nothing', async (_name, keyword, step) => {
    const { list, held } = appList();
    list.onSearchChanged(keyword);
    // Applies the starting keyword first, so the count taken next includes its request; an empty
    // keyword sends none.
    void list.applySearch();
    const before = held.length;
    void step(list);
    expect(held.length).toBe(before);
  });

  it('草稿 sends the status 0, 全部 none; the keyword stays', async () => {
    const { list, held } = appList();
    list.onSearchChanged('tool');
    void list.applySearch();
    void list.selectStatusFilter(0);
    void list.selectStatusFilter(null);
    // Status 0 must reach the query as a number and not be taken for no filter.
    expect(held.map((h) => [h.query.keyword, h.query.status])).toEqual([
      ['tool', null],
      ['tool', 0],
      ['tool', null],
    ]);
  });

  it('closing the page cancels a pending search', () => {
    vi.useFakeTimers();
    const { list, held } = appList();
    list.onSearchChanged('abc');
    // The host stays open here, so it is the cancelled timer that stops the search.
    list.close();
    vi.advanceTimersByTime(1000);
    expect(held).toHaveLength(0);
  });
});

describe('submitting a draft for review', () => {
  it('one submission at a time; the row turns to review without a reload', async () => {
    const { list, answer, submit, toast, held } = appList();
    void list.loadApps();
    await answer(0, [1, 2], 1, 1);
    // Holding the reply keeps the first submission open, so the next two calls meet the guard,
    // even the one for another row.
    const reply = deferred();
    submit.mockReturnValueOnce(reply.promise);
    void list.submitForReview(1);
    void list.submitForReview(1);
    void list.submitForReview(2);
    expect(submit.mock.calls).toEqual([[1]]);
    reply.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.apps.map((app) => app.status)).toEqual([1, 0]);
    // One recorded list request proves that the new status was set locally.
    expect([list.submittingAppId, toast.success.mock.calls, held.length]).toEqual([
      null,
      [['已提交审核']],
      1,
    ]);
  });

  it('a refusal keeps the draft and shows the server’s message', async () => {
    const { list, answer, submit, toast } = appList();
    void list.loadApps();
    await answer(0, [1], 1, 1);
    submit.mockRejectedValueOnce(new Error('请先上传安装包'));
    // Can be awaited directly because submitForReview catches the rejection and turns it into a
    // toast.
    await list.submitForReview(1);
    expect([list.apps[0].status, list.submittingAppId, toast.error.mock.calls]).toEqual([
      0,
      null,
      [['请先上传安装包']],
    ]);
  });
});
