/*
 * Drives ExploreController over fake ports and checks what it asks, what it shows and what it
 * logs. The harness records each catalogue request together with a reply that the test settles by
 * hand, so a test picks the order in which replies arrive, late and outdated ones included. The
 * usual course is to start the controller with onInit, change a filter or ask for a page, settle a
 * reply, wait for the promise chain to run out and then read the controller's state. The purchase
 * link tests skip onInit, since that path needs no loaded list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import { deferred, type Deferred } from '../../../test/deferred';
import { AppItem, CompatibleDevice, type AppListQuery, type StoreListQuery } from '../../shared';
import { CATEGORY_CACHE_KEY } from './categoryOptions';
import { ExploreController, type ExploreDeps } from './ExploreController';

/**
 * One catalogue request: the endpoint it went to, its query, and the reply the test resolves or
 * rejects when it likes.
 */
interface Asked {
  path: '/apps/store/list' | '/apps/list';
  query: StoreListQuery & { sort?: string };
  reply: Deferred<PagedResult<AppItem>>;
}

/**
 * Ids run upwards from `from`, so apps(300, 3) gives 300, 301 and 302; distinct ranges show which
 * reply a list came from.
 */
const apps = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new AppItem({ id: from + i, name: `app ${from + i}` }));

/**
 * The claim of 99 pages is deliberately at odds with short pages: fetchPage goes by the number of
 * records, so a page of three still ends the list.
 */
const page = (records: AppItem[]) => new PagedResult({ records, total: 0, current: 1, size: 10, pages: 99 });

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of awaits on
 * settled replies are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread over the defaults one top-level key at a time: passing `api` replaces all
 * three of its functions, and requests made through it no longer land in `asked`.
 */
function harness(overrides: Partial<ExploreDeps> = {}, stored: Record<string, string> = {}) {
  const asked: Asked[] = [];
  // The request is recorded during the call itself, so `asked` can be read right after a
  // controller call, without waiting.
  const ask = (path: Asked['path']) => (query: StoreListQuery | AppListQuery) => {
    const reply = deferred<PagedResult<AppItem>>();
    asked.push({ path, query, reply });
    return reply.promise;
  };
  const storage = new Map(Object.entries(stored));
  const toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), toast: vi.fn() };
  const deps: ExploreDeps = {
    api: {
      fetchStoreList: vi.fn(ask('/apps/store/list')),
      fetchApps: vi.fn(ask('/apps/list')),
      reportPurchaseClick: vi.fn(async () => undefined),
    },
    fetchCategories: vi.fn(async () => []),
    fetchDevices: vi.fn(async () => []),
    listSections: vi.fn(async () => []),
    storage: {
      getString: (key) => storage.get(key) ?? null,
      setString: (key, value) => void storage.set(key, value),
    },
    openExternally: vi.fn(async () => true),
    openAppDetail: vi.fn(),
    toast,
    errorText: (_error, fallback) => fallback,
    ...overrides,
  };
  const controller = new ExploreController(deps);
  return { controller, deps, asked, storage, toast };
}

// The log hook outlives a single test, so it goes back to doing nothing; otherwise later lines
// would still run into an earlier test's array.
afterEach(() => setAppLogHook(() => undefined));

describe('ExploreController: the catalogue pages', () => {
  it('shows only the newest sort when the first reply comes last', async () => {
    const { controller, asked } = harness();
    controller.onInit();
    controller.selectSort('new');
    controller.selectSort('rating');
    // The "recommend" sort uses the store list and sends no sort, hence the undefined; the other
    // sorts go to the second endpoint.
    expect(asked.map((a) => [a.path, a.query.sort])).toEqual([
      ['/apps/store/list', undefined],
      ['/apps/list', 'new'],
      ['/apps/list', 'rating'],
    ]);
    asked[2].reply.resolve(page(apps(300, 3)));
    await settle();
    expect(controller.loading).toBe(false);
    // The outdated replies are full pages of ten, so if either were taken, both the ids and
    // hasMore would give it away.
    asked[1].reply.resolve(page(apps(200, 10)));
    asked[0].reply.resolve(page(apps(100, 10)));
    await settle();
    expect(controller.apps.map((a) => a.id)).toEqual([300, 301, 302]);
    expect(controller.hasMore).toBe(false);
    expect(controller.loading).toBe(false);
  });

  it('a page of ten allows one more; a page of nine ends paging; the page number follows', async () => {
    const { controller, asked } = harness();
    controller.onInit();
    asked[0].reply.resolve(page(apps(1, 10)));
    await settle();
    expect(controller.hasMore).toBe(true);
    void controller.loadMore();
    // This second call comes while page 2 is on its way and must return at the loadingMore guard;
    // a third request would show up in `asked`.
    void controller.loadMore();
    expect(asked.map((a) => a.query.page)).toEqual([1, 2]);
    asked[1].reply.resolve(page(apps(11, 9)));
    await settle();
    expect(controller.apps).toHaveLength(19);
    expect(controller.page).toBe(2);
    expect(controller.hasMore).toBe(false);
    await controller.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('a page of ten with an entry the reader left out still allows the next page', async () => {
    const { controller, asked } = harness();
    controller.onInit();
    // Nine records arrived but `received` says ten. The controller prefers `received`, so 10 >= 10
    // counts as a full page and page 2 may follow.
    asked[0].reply.resolve(Object.assign(page(apps(1, 9)), { received: 10 }));
    await settle();
    expect(controller.hasMore).toBe(true);
    void controller.loadMore();
    expect(asked.map((a) => a.query.page)).toEqual([1, 2]);
  });

  // Each row hits a different guard of loadMore: the first leaves page 1 unanswered, while the
  // second has a full page loaded, so only the keyword can hold the next request back.
  it.each([
    ['while the first page loads', false],
    ['with a keyword', true],
  ])('asks no next page %s', async (_, search) => {
    const { controller, asked } = harness();
    controller.onInit();
    if (search) {
      asked[0].reply.resolve(page(apps(1, 10)));
      controller.setSearchText('  表盘 ');
      controller.submitSearch();
      asked[1].reply.resolve(page(apps(1, 10)));
      await settle();
      expect(asked[1].query).toMatchObject({ keyword: '表盘', page: 1 });
    }
    await controller.loadMore();
    expect(asked.filter((a) => a.query.page === 2)).toHaveLength(0);
  });

  it('sends category, devices and keyword only when given, and the same sort choice for next pages', async () => {
    const { controller, asked } = harness();
    controller.onInit();
    controller.selectCategory(3);
    controller.applyDeviceFilter([4, 9]);
    controller.selectSort('download');
    // Each of the three filter changes has started its own first page. Only the last request
    // carries all the filters, and its reply is the one the list accepts.
    asked.at(-1)!.reply.resolve(page(apps(1, 10)));
    await settle();
    void controller.loadMore();
    expect(asked[0].query).toMatchObject({
      page: 1,
      size: 10,
      category: null,
      keyword: null,
      deviceIds: null,
    });
    expect(asked.at(-1)!).toMatchObject({
      path: '/apps/list',
      query: { page: 2, size: 10, category: 3, keyword: null, deviceIds: [4, 9], sort: 'download' },
    });
    expect(controller.deviceFilterLabel).toBe('已选');
    // An empty choice is sent as null rather than as an empty list, the same as when no device was
    // ever chosen.
    controller.applyDeviceFilter([]);
    expect(asked.at(-1)!.query.deviceIds).toBeNull();
    expect(controller.deviceFilterLabel).toBe('全部');
    expect(controller.appliedDeviceIds).toBeNull();
  });

  it('an equal sort or category asks nothing; a clear search asks again without the keyword', () => {
    const { controller, asked } = harness();
    controller.onInit();
    // These are the starting values, so both calls return before asking for a page.
    controller.selectSort('recommend');
    controller.selectCategory(0);
    expect(asked).toHaveLength(1);
    controller.setSearchText('x');
    controller.submitSearch();
    controller.clearSearch();
    expect(controller.searchText).toBe('');
    expect(asked.map((a) => a.query.keyword)).toEqual([null, 'x', null]);
  });

  it('a failed first page is logged and shows nothing; a failed next page keeps the list', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const { controller, asked, toast } = harness();
    controller.onInit();
    asked[0].reply.reject(new Error('down'));
    await settle();
    expect(controller).toMatchObject({ loading: false, apps: [] });
    // The refresh is request 1 and the next page request 2, which is why the replies below use
    // those indexes.
    void controller.refresh();
    asked[1].reply.resolve(page(apps(1, 10)));
    await settle();
    void controller.loadMore();
    asked[2].reply.reject(new Error('offline'));
    await settle();
    expect(controller.apps).toHaveLength(10);
    expect(controller.loadingMore).toBe(false);
    expect(lines).toEqual([
      '[ExploreController] 加载失败: down',
      '[ExploreController] 加载更多失败: offline',
    ]);
    expect(toast.error).not.toHaveBeenCalled();
  });
});

describe('ExploreController: categories, devices and brand sections', () => {
  it('builds "全部" and each positive id once from a messy list, and caches them', async () => {
    const { controller, storage } = harness({
      // Id '2' is read as a number and its label trimmed; the second entry with id 1 loses to the
      // first; ids 0, -3 and 'x' and the blank name are dropped; the numeric name 6 becomes the
      // text '6'.
      fetchCategories: async () => [
        { id: 1, name: '表盘' },
        { id: '2', name: ' 工具 ' },
        { id: 1, name: '重复' },
        { id: 0, name: '零' },
        { id: -3, name: '负' },
        { id: 4, name: '  ' },
        { id: 'x', name: '坏' },
        { id: 5, name: 6 },
      ],
    });
    controller.onInit();
    await settle();
    expect(controller.categories).toEqual([
      { value: 0, label: '全部' },
      { value: 1, label: '表盘' },
      { value: 2, label: '工具' },
      { value: 5, label: '6' },
    ]);
    expect(controller.categoriesLoading).toBe(false);
    expect(JSON.parse(storage.get(CATEGORY_CACHE_KEY)!)).toEqual(controller.categories);
  });

  it.each([
    ['two cached tabs show at once', '[{"value":0,"label":"全部"},{"value":1,"label":"表盘"}]', 2, false],
    ['"全部" alone is not used', '[{"value":0,"label":"全部"}]', 0, true],
    ['a text that is no list is not used', '{"value":0}', 0, true],
    [
      'odd elements are left out',
      '[{"value":0,"label":"全部"},3,{"value":-1,"label":"x"},{"value":"2","label":"b"}]',
      2,
      false,
    ],
  ])('%s', (_, cached, count, loading) => {
    // The category fetch never settles, so the tabs seen here can only come from the cache. It is
    // read synchronously during onInit, and a list is used only when more than one option
    // survives; in the last row two of the four elements do.
    const { controller } = harness(
      { fetchCategories: () => new Promise(() => undefined) },
      {
        [CATEGORY_CACHE_KEY]: cached,
      },
    );
    controller.onInit();
    expect(controller.categories).toHaveLength(count);
    expect(controller.categoriesLoading).toBe(loading);
  });

  it('a failed category load falls back to the cache, else to "全部" alone', async () => {
    const failing = { fetchCategories: async () => Promise.reject(new Error('x')) };
    const fresh = harness(failing);
    fresh.controller.onInit();
    await settle();
    // The lone "全部" is set only when no tabs are there yet; the cached pair below is already in
    // place when the fetch fails, so it stays.
    expect(fresh.controller.categories).toEqual([{ value: 0, label: '全部' }]);
    const cached = harness(failing, {
      [CATEGORY_CACHE_KEY]: '[{"value":0,"label":"全部"},{"value":7,"label":"游戏"}]',
    });
    cached.controller.onInit();
    await settle();
    expect(cached.controller.categories.map((c) => c.value)).toEqual([0, 7]);
  });

  const devices = [
    { id: 1, name: 'vivo WATCH 3', brand: 'vivo' },
    { id: 2, name: 'Watch S3', brand: 'Xiaomi' },
    { id: 3, name: 'GT 4', brand: 'HUAWEI' },
    { id: 4, name: 'Redmi Watch 4', brand: 'Redmi' },
    { id: 5, name: 'Fenix', brand: 'Garmin' },
    { id: 6, name: 'iQOO Watch', brand: 'vivo' },
  ].map(CompatibleDevice.fromJson);

  // Without section 16 or 17 the Huawei or Xiaomi models vanish from the filter instead of moving
  // to "其他". Redmi is grouped under "小米", section 3 has no effect, and the group order does not
  // follow the order of the ids.
  it.each([
    [
      [],
      [
        ['vivo', [1, 6]],
        ['其他', [5]],
      ],
    ],
    [
      [16],
      [
        ['vivo', [1, 6]],
        ['华为', [3]],
        ['其他', [5]],
      ],
    ],
    [
      [17, 16, 3],
      [
        ['vivo', [1, 6]],
        ['小米', [2, 4]],
        ['华为', [3]],
        ['其他', [5]],
      ],
    ],
  ])('with sections %j the filter groups are %j', async (sectionIds, groups) => {
    const { controller } = harness({
      fetchDevices: async () => devices,
      listSections: async () => sectionIds.map((id) => ({ id })),
    });
    controller.onInit();
    await settle();
    expect(controller.groupDevicesByBrand().map((g) => [g.name, g.devices.map((d) => d.id)])).toEqual(groups);
  });

  it('failed device and section loads are logged and keep what was there', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const { controller } = harness({
      fetchDevices: async () => Promise.reject(new Error('a')),
      listSections: async () => Promise.reject(new Error('b')),
    });
    controller.onInit();
    await settle();
    expect(controller.devices).toEqual([]);
    expect(controller.huaweiSectionVisible).toBe(false);
    expect(lines).toEqual([
      '[ExploreController] 加载设备失败: a',
      '[ExploreController] 加载品牌板块状态失败: b',
    ]);
  });
});

describe('ExploreController: the purchase link of a card', () => {
  // Columns: the link, what the opener answers, then the expected toast and its text. The blank
  // link returns before the opener is asked, so its `false` plays no part.
  it.each([
    ['no link', '  ', false, 'warning', '暂无购买链接'],
    ['a link nothing opens', 'javascript:alert(1)', false, 'error', '无法打开购买链接'],
    ['an https link', ' https://afdian.test/a/1 ', true, null, null],
  ] as const)('%s', async (_, link, opens, kind, text) => {
    const { controller, deps, toast } = harness({ openExternally: vi.fn(async () => opens) });
    await controller.openPurchaseLink(new AppItem({ id: 8, priceType: 1, afdianUrl: link }));
    if (kind) expect(toast[kind]).toHaveBeenCalledWith(text);
    else expect(toast.error).not.toHaveBeenCalled();
    // The click is reported before the opener answers, so a link that fails to open still counts
    // once.
    const reported = link.trim() !== '';
    expect(deps.api.reportPurchaseClick).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(deps.openExternally).toHaveBeenCalledWith(link.trim());
  });

  it('a second tap while the first link opens does nothing', async () => {
    const opened = deferred<boolean>();
    const { controller, deps } = harness({ openExternally: vi.fn(() => opened.promise) });
    const app = new AppItem({ id: 8, priceType: 1, afdianUrl: 'https://afdian.test/a' });
    const first = controller.openPurchaseLink(app);
    // Awaited while the first opening is still pending: it can finish only because the second tap
    // returns at once instead of joining the first.
    await controller.openPurchaseLink(app);
    opened.resolve(true);
    await first;
    expect(deps.openExternally).toHaveBeenCalledTimes(1);
  });

  it('a failed click report is ignored', async () => {
    const { controller, toast } = harness({
      api: {
        fetchApps: vi.fn(),
        fetchStoreList: vi.fn(),
        reportPurchaseClick: vi.fn(async () => Promise.reject(new Error('x'))),
      },
    });
    await controller.openPurchaseLink(new AppItem({ id: 8, afdianUrl: 'https://afdian.test/a' }));
    // Gives the rejected report time to surface; the controller swallows it, so it neither raises
    // a toast nor ends as an unhandled rejection.
    await settle();
    expect(toast.error).not.toHaveBeenCalled();
  });
});
