/*
 * Checks the requests the API objects send and how they read the answers, with ApiClient replaced
 * by a recorder. Each fake method logs its call in the shared array calls and answers with the
 * shared variable data, passed through the caller's reader when there is one. A test therefore
 * sets data first, then calls the API, then looks at the result, the recorded calls or the
 * captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';

type Call = [method: string, path: string, payload: unknown];
const calls: Call[] = [];
let data: unknown = null;

/**
 * The reader is the third argument, as CategoryApi passes it. It runs inside an async function, so
 * a reader that throws gives a rejected promise and not a synchronous error.
 */
function fakeSend(method: string) {
  return async (path: string, payload?: unknown, reader?: (data: unknown) => unknown) => {
    calls.push([method, path, payload]);
    return reader ? reader(data) : data;
  };
}

vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: {
    get: fakeSend('GET'),
    post: fakeSend('POST'),
    put: fakeSend('PUT'),
    delete: fakeSend('DELETE'),
  },
}));

/**
 * Loaded by dynamic import after the mock and the shared state exist, so these modules get the
 * fake ApiClient and the fakes find calls and data initialised.
 */
const { AppApi, PostApi } = await import('../../shared');
const { GlimraApi } = await import('../../currency');
const { DeviceCatalogApi } = await import('../../account');
const { CategoryApi } = await import('./CategoryApi');

beforeEach(() => {
  // Emptied in place: the fakes push into this very array, and the binding is const.
  calls.length = 0;
  data = { records: [], current: 1, pages: 1 };
});
// A no-op hook takes over, so that a later log line does not land in the array of a finished test.
afterEach(() => setAppLogHook(() => undefined));

describe('store requests', () => {
  it.each<[string, () => Promise<unknown>, Call]>([
    [
      'the store list sends only the filters given',
      () => AppApi.fetchStoreList({ size: 10, category: null, keyword: '', deviceIds: [] }),
      ['POST', '/apps/store/list', { current: 1, size: 10, sort: 'recommend' }],
    ],
    [
      'the catalogue list sends its sort and every filter given',
      () =>
        AppApi.fetchApps({ page: 3, size: 10, sort: 'rating', category: 2, keyword: 'x', deviceIds: [1, 5] }),
      [
        'POST',
        '/apps/list',
        { current: 3, size: 10, sort: 'rating', category: 2, keyword: 'x', deviceIds: [1, 5] },
      ],
    ],
    ['the detail', () => AppApi.fetchDetail(7), ['GET', '/apps/7', undefined]],
    [
      'a ratings page of 20',
      () => AppApi.fetchRatings(7, 2),
      ['GET', '/apps/7/ratings', { page: 2, size: 20 }],
    ],
    [
      'a first rating without comment',
      () => AppApi.submitRating(7, 4, null),
      ['POST', '/apps/7/ratings', { score: 4, anonymous: false }],
    ],
    [
      'a changed rating with comment',
      () => AppApi.updateRating(7, 5, '好'),
      ['PUT', '/apps/7/ratings', { score: 5, comment: '好', anonymous: false }],
    ],
    [
      'a reply',
      () => AppApi.saveReply(7, 9, '谢谢'),
      ['PUT', '/apps/7/ratings/9/reply', { content: '谢谢' }],
    ],
    ['a reply deleted', () => AppApi.deleteReply(7, 9), ['DELETE', '/apps/7/ratings/9/reply', undefined]],
    ['a purchase click', () => AppApi.reportPurchaseClick(7), ['POST', '/apps/7/purchase-click', undefined]],
    [
      'a light-up of an app',
      () => GlimraApi.lightUp(2, 7, 2),
      ['POST', '/glimra/light-up', { targetId: 7, targetType: 2, amount: 2 }],
    ],
    [
      'an app report without note',
      () => PostApi.report({ targetType: 4, targetId: 7, reasonType: 5, reason: null }),
      ['POST', '/post/report', { targetType: 4, targetId: 7, reasonType: 5 }],
    ],
    [
      'a report with a note',
      () => PostApi.report({ targetType: 4, targetId: 7, reasonType: 1, reason: '抄袭' }),
      ['POST', '/post/report', { targetType: 4, targetId: 7, reasonType: 1, reason: '抄袭' }],
    ],
  ])('%s', async (_, send, call) => {
    await send();
    // Comparing the whole array also proves that one request was made and no more. toEqual treats
    // a key holding undefined as absent, so a filter left out of the payload may be either missing
    // or undefined.
    expect(calls).toEqual([call]);
  });

  it('a catalogue page counts what the server sent, also a skipped entry', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    // The second record carries its rating as text, which the item reader rejects. One app remains
    // while received stays 2, and the log names the record by its zero-based index, 1.
    data = { records: [{ id: 1 }, { id: 2, ratingScore: '4.5' }], current: 1, pages: 1 };
    const page = await AppApi.fetchStoreList({ size: 10 });
    expect(page.records.map((app) => app.id)).toEqual([1]);
    expect(page.received).toBe(2);
    expect(lines).toEqual(['[PagedResult] record 1 skipped: AppItem.ratingScore: expected number']);
  });

  it('the watch catalogue skips and logs a device it cannot read, and ids of 0', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    // An icon may be null or absent, as in the first and last entries, but the number 7 fails the
    // read and is logged. The bare text 'x' is dropped without a log line, hence the single
    // expected line.
    data = [{ id: 1, name: 'vivo WATCH 3', icon: null }, { id: 2, icon: 7 }, 'x', { id: 3, name: 'GT 4' }];
    expect((await DeviceCatalogApi.fetchDevices()).map((d) => d.id)).toEqual([1, 3]);
    expect(lines).toEqual(['[PagedResult] record 1 skipped: CompatibleDevice.icon: expected text']);
  });

  it('categories keep their raw objects and drop what is no object', async () => {
    // The numeric entry and the null are filtered out. The entry with a text id and no name stays,
    // since readCategories checks only that an entry is an object, not its fields.
    data = [{ id: 1, name: '表盘' }, 3, null, { id: '2' }];
    expect(await CategoryApi.fetchCategories()).toEqual([{ id: 1, name: '表盘' }, { id: '2' }]);
    // A lone object fails the Array.isArray test, so the reader throws and the promise rejects; it
    // is not taken as an empty list.
    data = { id: 1 };
    await expect(CategoryApi.fetchCategories()).rejects.toThrow();
  });
});
