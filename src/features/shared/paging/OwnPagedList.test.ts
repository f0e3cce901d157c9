/*
 * Drives `OwnPagedList` against requests that stay open until a test ends them, so replies can
 * land late, out of order or after a reset. The harness keeps requests in the order sent; table
 * rows list steps and the state these must leave behind. The runner settles after each step, since
 * the list takes in replies in promise continuations. Further tests cover options such as `keyOf`
 * and `arrange`, and the last suite runs rereads on top of three listed pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { OwnPagedList, type OwnPagedListOptions, type PageReply } from './OwnPagedList';

interface Pending {
  page: number;
  resolve: (reply: PageReply<string>) => void;
  reject: (error: unknown) => void;
}

/** A list over a server whose replies the test hands out, in any order. */
function harness(options: Partial<OwnPagedListOptions<string>> = {}) {
  const pending: Pending[] = [];
  const list = new OwnPagedList<string>({
    // `loadMore` and `reload` call `fetch` before their first await, so a request is in `pending`
    // as soon as the call returns and tests can index it without settling first.
    fetch: (page) =>
      new Promise<PageReply<string>>((resolve, reject) => pending.push({ page, resolve, reject })),
    ...options,
  });
  // A zero timeout fires after the queued promise callbacks, so the arrival, the `finally` that
  // ends the flag and the wait inside `reload` have run when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { list, pending, settle };
}

/**
 * Calls on the list and replies from the server share one sequence, so a row can place a reply
 * after a later call. The first number of `answer` and `fail` counts requests sent, not steps: an
 * ignored call takes no number.
 */
type Step =
  | 'reload'
  | 'more'
  | 'reset'
  | 'close'
  /** Answers request n (0-based) with its page's records "p<page>" of pages in all. */
  | ['answer', number, number]
  | ['fail', number];

/**
 * `asked` holds the requested pages in sending order, so an ignored call shows as an absent entry.
 * `page` is the next page to ask, not the last one that arrived. The optional flags are compared
 * only when a row gives them.
 */
interface Outcome {
  asked: number[];
  items: string[];
  page: number;
  hasMore: boolean;
  refreshing?: boolean;
  loadingMore?: boolean;
  failed?: boolean;
}

/**
 * Traced for the second row: the reload raises the generation from 0 to 1 while page 2 is open.
 * The reply to request 1 still carries generation 0 and is dropped; request 2 then replaces the
 * list with p1 and sets the page to 2, so p2 never appears.
 */
const cases: [string, Step[], Outcome][] = [
  [
    'first page, then the next; the page advances with each arrival',
    ['more', ['answer', 0, 3], 'more', ['answer', 1, 3]],
    { asked: [1, 2], items: ['p1', 'p2'], page: 3, hasMore: true },
  ],
  [
    'a refresh during a next page is sent at once and the late next page is dropped',
    ['more', ['answer', 0, 3], 'more', 'reload', ['answer', 1, 3], ['answer', 2, 3]],
    { asked: [1, 2, 1], items: ['p1'], page: 2, hasMore: true, refreshing: false, loadingMore: false },
  ],
  [
    'the next page’s flag ends when a refresh supersedes it, before any reply',
    ['more', ['answer', 0, 3], 'more', 'reload'],
    { asked: [1, 2, 1], items: ['p1'], page: 2, hasMore: true, refreshing: true, loadingMore: false },
  ],
  [
    'a failed next page is asked again next time',
    ['more', ['answer', 0, 3], 'more', ['fail', 1], 'more', ['answer', 2, 3]],
    { asked: [1, 2, 2], items: ['p1', 'p2'], page: 3, hasMore: true, failed: false },
  ],
  [
    'a next page asked while a refresh runs is ignored',
    ['reload', 'more', 'more', ['answer', 0, 2]],
    { asked: [1], items: ['p1'], page: 2, hasMore: true },
  ],
  [
    'a refresh during a refresh: the newest wins, the older reply changes nothing',
    ['reload', 'reload', ['answer', 1, 1], ['answer', 0, 5]],
    { asked: [1, 1], items: ['p1'], page: 2, hasMore: false, refreshing: false },
  ],
  [
    'an older refresh failing after the newest arrived leaves no error and no flag',
    ['reload', 'reload', ['answer', 1, 2], ['fail', 0]],
    { asked: [1, 1], items: ['p1'], page: 2, hasMore: true, refreshing: false, failed: false },
  ],
  [
    'a failed refresh keeps the shown list and its paging',
    ['more', ['answer', 0, 3], 'more', ['answer', 1, 3], 'reload', ['fail', 2]],
    { asked: [1, 2, 1], items: ['p1', 'p2'], page: 3, hasMore: true, refreshing: false, failed: true },
  ],
  [
    'nothing is asked past the last page',
    ['more', ['answer', 0, 1], 'more', 'more'],
    { asked: [1], items: ['p1'], page: 2, hasMore: false },
  ],
  [
    'a reply on its way at a reset changes nothing and ends no new flag',
    ['more', 'reset', 'reload', ['answer', 0, 9]],
    { asked: [1, 1], items: [], page: 1, hasMore: true, refreshing: true },
  ],
  [
    'after close no reply and no call changes anything',
    ['more', ['answer', 0, 3], 'more', 'close', ['answer', 1, 3], 'reload', 'more'],
    { asked: [1, 2], items: [], page: 1, hasMore: true, refreshing: false, loadingMore: false },
  ],
];

// The hook outlives a single test, so it is set to a no-op again; otherwise the log test's
// collector would stay installed.
afterEach(() => setAppLogHook(() => undefined));

describe('OwnPagedList', () => {
  it.each(cases)('%s', async (_name, steps, outcome) => {
    setAppLogHook(() => undefined);
    const { list, pending, settle } = harness();
    for (const step of steps) {
      // The promises are not awaited: one that sent a request ends only after a later `answer` or
      // `fail` step, so waiting here would hang the row.
      if (step === 'reload') void list.reload();
      else if (step === 'more') void list.loadMore();
      else if (step === 'reset') list.reset();
      else if (step === 'close') list.close();
      else if (step[0] === 'answer') {
        const request = pending[step[1]];
        request.resolve({ records: [`p${request.page}`], current: request.page, pages: step[2] });
      } else pending[step[1]].reject(new Error('offline'));
      await settle();
    }
    expect(pending.map((request) => request.page)).toEqual(outcome.asked);
    expect(list.items).toEqual(outcome.items);
    expect(list.page).toBe(outcome.page);
    expect(list.hasMore).toBe(outcome.hasMore);
    if (outcome.refreshing !== undefined) expect(list.refreshing).toBe(outcome.refreshing);
    if (outcome.loadingMore !== undefined) expect(list.loadingMore).toBe(outcome.loadingMore);
    if (outcome.failed !== undefined) expect(list.error !== null).toBe(outcome.failed);
  });

  it('a refresh resolves only when the newest refresh has ended', async () => {
    const { list, pending, settle } = harness();
    let firstDone = false;
    void list.reload().then(() => (firstDone = true));
    void list.reload();
    // This reply carries generation 1 while the list is at 2, so it is dropped. The first promise
    // then waits in `settled` for the newer reload, which is still open.
    pending[0].resolve({ records: ['old'], current: 1, pages: 1 });
    await settle();
    expect(firstDone).toBe(false);
    pending[1].resolve({ records: ['new'], current: 1, pages: 1 });
    await settle();
    expect(firstDone).toBe(true);
    expect(list.items).toEqual(['new']);
  });

  it('with a key, a record already listed is not appended again', async () => {
    const { list, pending, settle } = harness({ keyOf: (record) => record });
    void list.loadMore();
    // The second `b` goes too, because keys join the seen set while the page is being read. For
    // page 2 the set starts from the listed `a` and `b`, which leaves just `c`.
    pending[0].resolve({ records: ['a', 'b', 'b'], current: 1, pages: 2 });
    await settle();
    void list.loadMore();
    pending[1].resolve({ records: ['b', 'c'], current: 2, pages: 2 });
    await settle();
    expect(list.items).toEqual(['a', 'b', 'c']);
  });

  it('clearing on reload empties the list at once and starts its paging again', async () => {
    const { list, pending, settle } = harness({ clearOnReload: true });
    void list.loadMore();
    pending[0].resolve({ records: ['a'], current: 1, pages: 3, total: 40 });
    await settle();
    expect(list.total).toBe(40);
    void list.reload();
    expect(list.items).toEqual([]);
    expect(list.loaded).toBe(false);
    pending[1].reject(new Error('offline'));
    await settle();
    // The failure comes after the clearing, so the old row does not return. The page went back
    // from 2 to 1 and `hasMore` is true, so the next `loadMore` asks for page 1.
    expect([list.items, list.page, list.hasMore, list.error !== null]).toEqual([[], 1, true, true]);
  });

  it('a restored list continues from its remembered page', async () => {
    const { list, pending, settle } = harness();
    void list.loadMore();
    // `restore` goes through `reset`, which raises the generation. Without that, the open page 1
    // reply would append `late` and set the next page to 2.
    list.restore({ items: ['x1', 'x2'], page: 3, hasMore: true });
    pending[0].resolve({ records: ['late'], current: 1, pages: 9 });
    await settle();
    void list.loadMore();
    expect(pending.map((request) => request.page)).toEqual([1, 3]);
    expect(list.items).toEqual(['x1', 'x2']);
    expect(list.loaded).toBe(true);
  });

  it('an update changes the records only: paging goes on, and a next page leaves out what it added', async () => {
    const { list, pending, settle } = harness({ keyOf: (record) => record });
    void list.loadMore();
    pending[0].resolve({ records: ['a', 'b'], current: 1, pages: 2 });
    await settle();
    // Adds one row and removes another without touching the paging, so the next request is still
    // page 2. The server then sends `new` again; its key is listed already, so only `c` is
    // appended.
    list.update((items) => ['new', ...items.filter((item) => item !== 'b')]);
    expect([list.items, list.page, list.hasMore]).toEqual([['new', 'a'], 2, true]);
    void list.loadMore();
    pending[1].resolve({ records: ['new', 'c'], current: 2, pages: 2 });
    await settle();
    expect(list.items).toEqual(['new', 'a', 'c']);
    list.close();
    list.update(() => ['x']);
    expect(list.items).toEqual([]);
  });

  it('keeps its order over every arrival and change, and a change keeps the paging', async () => {
    const { list, pending, settle } = harness({ arrange: (items) => [...items].sort() });
    void list.loadMore();
    pending[0].resolve({ records: ['m', 'c'], current: 1, pages: 2 });
    await settle();
    expect(list.items).toEqual(['c', 'm']);
    const next = list.loadMore();
    // Runs while page 2 is open. `update` leaves the generation alone, so that reply still ends as
    // `loaded`, and `b` is sorted in between the changed rows instead of staying last.
    list.update((items) => ['a', ...items.filter((item) => item !== 'm')]);
    expect(list.items).toEqual(['a', 'c']);
    pending[1].resolve({ records: ['b'], current: 2, pages: 2 });
    await expect(next).resolves.toBe('loaded');
    expect([list.items, list.page, list.hasMore]).toEqual([['a', 'b', 'c'], 3, false]);
    list.close();
    list.update(() => ['x']);
    expect(list.items).toEqual([]);
  });

  it('logs a failed reload and a failed next page each with its own text', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const { list, pending, settle } = harness({
      logTag: 'Feed',
      failureText: '加载失败: ',
      loadMoreFailureText: '加载更多失败: ',
    });
    void list.reload();
    // The reply must announce a second page: with `pages: 1`, `hasMore` would be false and the
    // `loadMore` below would be ignored, leaving no failure to log.
    pending[0].resolve({ records: ['a'], current: 1, pages: 2 });
    await settle();
    void list.loadMore();
    pending[1].reject(new Error('offline'));
    await settle();
    void list.reload();
    pending[2].reject(new Error('down'));
    await settle();
    // The `replace` flag picks the prefix: false for the next page takes `loadMoreFailureText`,
    // true for the reload takes `failureText`. The error's message follows it.
    expect(lines).toEqual(['[Feed] 加载更多失败: offline', '[Feed] 加载失败: down']);
  });
});

describe('OwnPagedList reread', () => {
  /** Three pages listed, then the steps; "reread" asks for all three pages in one request (page 0 here). */
  async function afterThreePages(
    steps: ('reread' | 'more' | 'reload' | ['answer', number, string[], number] | ['fail', number])[],
  ) {
    const { list, pending, settle } = harness();
    for (let page = 0; page < 3; page++) {
      void list.loadMore();
      // With 5 pages announced `hasMore` stays true, so after the loop page 4 is next and a `more`
      // step really sends a request.
      pending[page].resolve({ records: [`p${page + 1}`], current: page + 1, pages: 5 });
      await settle();
    }
    // Pushing into the same `pending` array gives rereads and ordinary requests one numbering.
    // Page 0 marks a reread, since ordinary requests count from 1.
    const reread = () =>
      new Promise<PageReply<string>>((resolve, reject) => pending.push({ page: 0, resolve, reject }));
    for (const step of steps) {
      // The next page less one is the number of pages listed: 4 - 1 = 3 makes page 4 next again
      // after the reply, although that reply says `current: 1`.
      if (step === 'reread') void list.reread(reread, list.page - 1);
      else if (step === 'more') void list.loadMore();
      else if (step === 'reload') void list.reload();
      else if (step[0] === 'answer')
        pending[step[1]].resolve({ records: step[2], current: 1, pages: step[3] });
      else pending[step[1]].reject(new Error('offline'));
      await settle();
    }
    // Requests 0 to 2 belong to the setup, so they are cut off here and the steps number theirs
    // from 3.
    return { list, asked: pending.slice(3).map((request) => request.page) };
  }

  // `hasMore` is judged from the new reply, not from the 5 pages of the setup: 1 < 1 is false in
  // the first row, 1 < 2 true in the second.
  it.each<
    [
      string,
      Parameters<typeof afterThreePages>[0],
      { asked: number[]; items: string[]; page: number; hasMore: boolean; failed: boolean },
    ]
  >([
    [
      'the reply replaces the rows and the next page follows the pages read',
      ['reread', ['answer', 3, ['a', 'b', 'c'], 1]],
      { asked: [0], items: ['a', 'b', 'c'], page: 4, hasMore: false, failed: false },
    ],
    [
      'a next page on its way when the reread starts neither appends nor moves the page',
      ['more', 'reread', ['answer', 3, ['late'], 5], ['answer', 4, ['a', 'b', 'c'], 2]],
      { asked: [4, 0], items: ['a', 'b', 'c'], page: 4, hasMore: true, failed: false },
    ],
    [
      'a failed reread changes nothing and records no error',
      ['reread', ['fail', 3]],
      { asked: [0], items: ['p1', 'p2', 'p3'], page: 4, hasMore: true, failed: false },
    ],
    [
      'a reload after the reread wins over its late reply',
      ['reread', 'reload', ['answer', 4, ['fresh'], 3], ['answer', 3, ['stale'], 1]],
      { asked: [0, 1], items: ['fresh'], page: 2, hasMore: true, failed: false },
    ],
  ])('%s', async (_name, steps, outcome) => {
    setAppLogHook(() => undefined);
    const { list, asked } = await afterThreePages(steps);
    expect(asked).toEqual(outcome.asked);
    expect([list.items, list.page, list.hasMore, list.error !== null, list.refreshing]).toEqual([
      outcome.items,
      outcome.page,
      outcome.hasMore,
      outcome.failed,
      false,
    ]);
  });
});
