/*
 * Exercises the device list controller against a mocked fetch: debounced search, brand changes,
 * paging, and failures of first and later pages. Most tests begin with a finished first load, so
 * their call counts include that request. Replies are queued in the order in which the controller
 * should ask for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { CommunityDevice } from '../models/CommunityDevice';
import { DeviceListController, SEARCH_DEBOUNCE_MS, type DeviceListDeps } from './DeviceListController';

/**
 * Goes through fromJson, so the tests also cover how raw records become devices. With the default
 * of one page there is nothing more to load.
 */
function devicePage(
  devices: Record<string, unknown>[],
  current = 1,
  pages = 1,
): PagedResult<CommunityDevice> {
  return PagedResult.fromJson(
    { records: devices, current, pages, total: devices.length },
    CommunityDevice.fromJson,
  );
}

/**
 * A promise the test settles by hand, to decide when a reply arrives. The executor runs
 * synchronously, so resolve is set before it is returned.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function setup(fetchDevices: DeviceListDeps['fetchDevices']) {
  const deps: DeviceListDeps = {
    fetchDevices: vi.fn(fetchDevices),
    toast: { error: vi.fn() },
    haptics: { selection: vi.fn() },
    // An error with a message shows that message; new Error('') brings out the controller's
    // fallback text.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
  };
  return { controller: new DeviceListController(deps), deps };
}

/**
 * Starts the controller and waits until the first load has ended, failed or not.
 */
async function started(fetchDevices: DeviceListDeps['fetchDevices']) {
  const s = setup(fetchDevices);
  s.controller.onInit();
  await vi.waitFor(() => expect(s.controller.loading).toBe(false));
  return s;
}

// Restores real timers even when a test fails midway, so that later tests can wait normally.
afterEach(() => vi.useRealTimers());

describe('DeviceListController', () => {
  it('sends one search 350 ms after the last of three quick keys, with the text trimmed', async () => {
    const { controller, deps } = await started(async () => devicePage([]));
    // Switched on after the start, so only the search delay runs on the fake clock.
    vi.useFakeTimers();
    controller.onKeywordChanged('g');
    vi.advanceTimersByTime(100);
    controller.onKeywordChanged('gt');
    vi.advanceTimersByTime(100);
    controller.onKeywordChanged('gt ');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    // The one call is the initial load. Each key restarts the delay, so 349 ms after the third key
    // nothing has been sent yet.
    expect(deps.fetchDevices).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(deps.fetchDevices).toHaveBeenCalledTimes(2);
    expect(deps.fetchDevices).toHaveBeenLastCalledWith(null, 'gt', 1);
  });

  it('the selected brand again sends nothing; another one is sent and clicks', async () => {
    const { controller, deps } = await started(async () => devicePage([]));
    // 'all' is the brand from the start, so only 'huawei' adds a call and a click to the initial
    // load.
    controller.selectBrand('all');
    controller.selectBrand('huawei');
    expect(deps.fetchDevices).toHaveBeenCalledTimes(2);
    expect(deps.fetchDevices).toHaveBeenLastCalledWith('huawei', null, 1);
    expect(deps.haptics.selection).toHaveBeenCalledOnce();
  });

  it('a brand change drops the next page on its way', async () => {
    const next = held<PagedResult<CommunityDevice>>();
    const fetchDevices = vi
      .fn<DeviceListDeps['fetchDevices']>()
      .mockResolvedValueOnce(devicePage([{ id: 1, name: 'vivo A', brand: 'vivo' }], 1, 2))
      .mockReturnValueOnce(next.promise)
      .mockResolvedValueOnce(devicePage([{ id: 3, name: 'HUAWEI C', brand: 'HUAWEI' }]));
    const { controller } = await started(fetchDevices);
    // Not awaited: page 2 has to be still on its way when the brand changes.
    const more = controller.loadMore();
    controller.selectBrand('huawei');
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // The old brand's page arrives after the new list is shown; device 2 must not be added to it.
    next.resolve(devicePage([{ id: 2, name: 'vivo B', brand: 'vivo' }], 2, 2));
    await more;
    expect(controller.items.map((d) => d.id)).toEqual([3]);
  });

  it('shows a repeated device once, grouped vivo, xiaomi, huawei, other', async () => {
    const fetchDevices = vi
      .fn<DeviceListDeps['fetchDevices']>()
      .mockResolvedValueOnce(
        devicePage(
          [
            { id: 1, name: 'Apple Watch', brand: 'Apple' },
            { id: 2, name: 'HUAWEI GT', brand: 'HUAWEI' },
          ],
          1,
          2,
        ),
      )
      .mockResolvedValueOnce(
        devicePage(
          [
            { id: 2, name: 'HUAWEI GT', brand: 'HUAWEI' },
            { id: 3, name: 'Redmi Watch', brand: 'Redmi' },
            { id: 4, name: 'iQOO WATCH', brand: null },
          ],
          2,
          2,
        ),
      );
    // Device 2 is on both pages and has to appear once. The device without a brand comes first, so
    // its name alone puts it in the vivo group, and Redmi counts as xiaomi.
    const { controller } = await started(fetchDevices);
    await controller.loadMore();
    expect(controller.items.map((d) => d.name)).toEqual([
      'iQOO WATCH',
      'Redmi Watch',
      'HUAWEI GT',
      'Apple Watch',
    ]);
    expect(controller.hasMore).toBe(false);
  });

  it('a first-page failure with nothing shown is the page error; a failed refresh keeps the rows', async () => {
    // With no rows to keep, the failure becomes the page's error text.
    const failing = await started(async () => Promise.reject(new Error('')));
    expect(failing.controller.errorText).toBe('点评加载失败');

    const fetchDevices = vi
      .fn<DeviceListDeps['fetchDevices']>()
      .mockResolvedValueOnce(devicePage([{ id: 1, name: 'a' }]))
      .mockRejectedValueOnce(new Error('服务繁忙'));
    const { controller, deps } = await started(fetchDevices);
    // Rows are already shown, so this failure goes to a toast and errorText stays empty.
    await controller.load({ silent: true });
    expect(controller.items.map((d) => d.id)).toEqual([1]);
    expect(deps.toast.error).toHaveBeenCalledWith('服务繁忙');
    expect(controller.errorText).toBe('');
  });

  it('a failed next page says so and is asked again next time', async () => {
    const fetchDevices = vi
      .fn<DeviceListDeps['fetchDevices']>()
      .mockResolvedValueOnce(devicePage([{ id: 1, name: 'a' }], 1, 2))
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce(devicePage([{ id: 2, name: 'b' }], 2, 2));
    const { controller, deps } = await started(fetchDevices);
    await controller.loadMore();
    expect(deps.toast.error).toHaveBeenCalledWith('加载更多失败');
    // A failed page must not count as loaded: hasMore stays true, and the next call asks for page
    // 2 again.
    expect(controller.hasMore).toBe(true);
    await controller.loadMore();
    expect(fetchDevices).toHaveBeenLastCalledWith(null, null, 2);
    expect(controller.items).toHaveLength(2);
  });
});
