/*
 * Checks the stats controller against hand-made collaborators, without a page or real display
 * frames. Setup builds a controller with mocked requests and a map for the stored view, then
 * starts it, so a first load is already under way when it returns. Tests wait for that load with
 * `settle`, move the animations by calling `frame` with chosen times, and read the controller's
 * fields. The last group calls the functions that read and write the stored view directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { deferred } from '../../../test/deferred';
import { AppItem } from '../../shared';
import {
  DevDownloadStatsController,
  ENTRANCE_MS,
  SELECTION_MS,
  type DevDownloadStatsDeps,
} from './DevDownloadStatsController';
import { readStoredStatsView, saveStatsView, StatsViewMode, STATS_VIEW_KEY } from './statsViewMode';

const app = (id: number, downloadCount: number) =>
  AppItem.fromJson({ id, name: `应用 ${id}`, downloadCount });

/** A frame source driven by hand: `frame(ms)` runs every subscriber at the time given. */
function frames() {
  const subscribers = new Set<(now: number) => void>();
  let subscriptions = 0;
  return {
    subscribe: (callback: (now: number) => void) => {
      // Counts subscriptions ever made, while the set's size counts those still held. Releasing
      // and subscribing again would leave `active` at 1 but raise this number.
      subscriptions++;
      subscribers.add(callback);
      return () => void subscribers.delete(callback);
    },
    frame(now: number) {
      // Walks a copy, because a callback may unsubscribe during its own frame, as the controller
      // does once both animations stand still.
      for (const callback of [...subscribers]) callback(now);
    },
    get active() {
      return subscribers.size;
    },
    get subscriptions() {
      return subscriptions;
    },
  };
}

function setup(patch: Partial<DevDownloadStatsDeps> = {}, stored: string | null = null) {
  const clock = frames();
  // Without a stored value the map stays empty, so `getString` gives null and the controller opens
  // on the list.
  const values = new Map<string, string>(stored === null ? [] : [[STATS_VIEW_KEY, stored]]);
  let reducedListener: (reduced: boolean) => void = () => undefined;
  const deps: DevDownloadStatsDeps = {
    api: {
      fetchTotalDownloads: vi.fn(async () => [app(1, 5), app(2, 30), app(3, 0), app(4, 15)]),
      fetchTodayDownloads: vi.fn(async () => [app(1, 2)]),
    },
    toast: { error: vi.fn() },
    // Only an ApiError with a message gets its own text. The tests reject with a plain Error, so
    // they expect the fallback.
    errorText: (error, fallback) => (error instanceof ApiError && error.message ? error.message : fallback),
    args: {},
    store: {
      getString: (key) => values.get(key) ?? null,
      setInt: vi.fn(async (key: string, value: number) => void values.set(key, String(value))),
    },
    frames: clock.subscribe,
    reducedMotion: () => false,
    // Keeps the controller's listener so that a test can switch reduced motion on while an
    // animation is running.
    watchReducedMotion: (listener) => {
      reducedListener = listener;
      return () => undefined;
    },
    pickView: vi.fn(async () => undefined),
    ...patch,
  };
  const c = new DevDownloadStatsController(deps);
  // Starts the first load synchronously: its request is made before `setup` returns, so responses
  // a test wants for it must be passed in through `patch`.
  c.onInit();
  return { c, deps, clock, values, setReduced: (reduced: boolean) => reducedListener(reduced) };
}

/**
 * A zero timer fires after the queued promise callbacks, so a load whose mock has already answered
 * is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the route arguments', () => {
  // The metric must be exactly 'today' on an object: other casing, a bare string, null or a
  // missing key all mean the all-time figures.
  it.each([
    [{ metric: 'today' }, true, 'fetchTodayDownloads'],
    [{ metric: 'total' }, false, 'fetchTotalDownloads'],
    [{ metric: 'TODAY' }, false, 'fetchTotalDownloads'],
    [{}, false, 'fetchTotalDownloads'],
    ['today', false, 'fetchTotalDownloads'],
    [null, false, 'fetchTotalDownloads'],
  ] as const)('%j: today %s, asks %s', async (args, today, call) => {
    const { c, deps } = setup({ args });
    await settle();
    expect(c.isToday).toBe(today);
    expect(deps.api[call]).toHaveBeenCalledTimes(1);
  });
});

describe('loadDownloadStats', () => {
  it('sorts by downloads, highest first, and sums them', async () => {
    const { c } = setup();
    await settle();
    expect(c.loading).toBe(false);
    // Counts 5, 30, 0 and 15 belong to ids 1 to 4, so descending order is 30, 15, 5, 0 and the sum
    // is 50.
    expect(c.items.map((item) => item.id)).toEqual([2, 4, 1, 3]);
    expect(c.total).toBe(50);
  });

  it('a failed first load is the failed state, not "暂无下载数据"; its retry loads', async () => {
    const fetchTotalDownloads = vi.fn().mockRejectedValueOnce(new Error('boom'));
    const { c, deps } = setup({ api: { fetchTotalDownloads, fetchTodayDownloads: vi.fn() } });
    await settle();
    expect([c.loading, c.failure, c.items]).toEqual([false, new Error('boom'), []]);
    // A toast is only for a failed reload, when there are older items to keep. Before any success
    // the error goes into `failure` instead.
    expect(deps.toast.error).not.toHaveBeenCalled();
    fetchTotalDownloads.mockResolvedValueOnce([]);
    await c.loadDownloadStats();
    expect([c.failure, c.items]).toEqual([null, []]);
  });

  it('a failed reload keeps the items and shows the fallback', async () => {
    const { c, deps } = setup();
    await settle();
    // Setup's load has succeeded by now, so this rejection hits a reload and takes the toast path.
    vi.mocked(deps.api.fetchTotalDownloads).mockRejectedValueOnce(new Error('boom'));
    await c.loadDownloadStats();
    expect(deps.toast.error).toHaveBeenCalledWith('加载下载明细失败');
    expect(c.loading).toBe(false);
    expect(c.items).toHaveLength(4);
  });

  it('the newest load wins; a reply after the page closed changes nothing', async () => {
    const first = deferred<AppItem[]>();
    const second = deferred<AppItem[]>();
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { c } = setup({ api: { fetchTotalDownloads: fetch, fetchTodayDownloads: vi.fn() } });
    // Setup's own load took `first`, so this call gets `second` and raises the generation to 2.
    // When `first` answers later it still carries generation 1 and is dropped, although its app
    // has more downloads.
    const reload = c.loadDownloadStats();
    second.resolve([app(9, 1)]);
    await reload;
    first.resolve([app(8, 100)]);
    await settle();
    expect(c.items.map((item) => item.id)).toEqual([9]);

    const late = deferred<AppItem[]>();
    fetch.mockReturnValueOnce(late.promise);
    const pending = c.loadDownloadStats();
    // Closing leaves the generation as it is, so here it is the closed check that discards the
    // reply.
    c.onClose();
    late.resolve([app(7, 3)]);
    await pending;
    expect(c.items.map((item) => item.id)).toEqual([9]);
  });

  it('a successful load clears the selection and, off the list, starts the entrance', async () => {
    const { c, clock } = setup({}, '1');
    await settle();
    c.selectPieSlice(1);
    // The first frame after a start only fixes the start time. At 260 ms the highlight is
    // complete, while the entrance is at 260 of its 620 ms, so the reload has a full highlight to
    // reset.
    clock.frame(0);
    clock.frame(SELECTION_MS);
    await c.loadDownloadStats();
    expect(c.selected).toBeNull();
    expect(c.selection.value).toBe(0);
    expect(c.entrance.running).toBe(true);
  });
});

describe('choosing a view', () => {
  it('another view is stored, drops the selection and runs the entrance', async () => {
    const { c, deps, values, clock } = setup({}, '2');
    await settle();
    c.toggleSelection(0);
    clock.frame(0);
    // Brings the first entrance to its end, so the 0 and the running state expected below can only
    // come from the restart for the new view.
    clock.frame(ENTRANCE_MS);
    vi.mocked(deps.pickView).mockResolvedValueOnce(StatsViewMode.waffle);
    await c.openViewChooser();
    expect(c.viewMode).toBe(StatsViewMode.waffle);
    expect(values.get(STATS_VIEW_KEY)).toBe('3');
    expect(c.selected).toBeNull();
    expect(c.entrance.value).toBe(0);
    expect(c.entrance.running).toBe(true);
  });

  it.each([
    ['the current view', StatsViewMode.tree],
    ['a dismissed sheet', undefined],
  ])('%s saves nothing and keeps the selection', async (_name, picked) => {
    // Stored '2' is the tree. Picking it again returns early in `applyView`, and a dismissed
    // sheet's undefined never gets that far, so neither touches the store or the selection.
    const { c, deps } = setup({}, '2');
    await settle();
    c.toggleSelection(1);
    vi.mocked(deps.pickView).mockResolvedValueOnce(picked);
    await c.openViewChooser();
    expect(deps.store!.setInt).not.toHaveBeenCalled();
    expect(c.selected).toBe(1);
  });

  it('a second tap on the pill while the sheet is open opens no second sheet', async () => {
    const sheet = deferred<StatsViewMode | undefined>();
    const { c, deps } = setup({ pickView: vi.fn(() => sheet.promise) });
    const opening = c.openViewChooser();
    // The first call sets its flag before it awaits the sheet, so this one returns at once without
    // asking for a view.
    void c.openViewChooser();
    sheet.resolve(StatsViewMode.pie);
    await opening;
    expect(deps.pickView).toHaveBeenCalledTimes(1);
    expect(c.viewMode).toBe(StatsViewMode.pie);
  });
});

describe('the donut selection', () => {
  it('fades in, and on a second tap fades out before the selection goes', async () => {
    const { c, clock } = setup({}, '1');
    await settle();
    clock.frame(0);
    clock.frame(ENTRANCE_MS);
    c.selectPieSlice(2);
    expect(c.selected).toBe(2);
    // The entrance has ended and released its frames, so the tap subscribed anew and this frame is
    // the highlight's time zero. Half of 260 ms later it stands at 0.5.
    clock.frame(1000);
    clock.frame(1000 + SELECTION_MS / 2);
    expect(c.selectionProgress).toBeCloseTo(0.5, 5);
    c.selectPieSlice(2);
    clock.frame(2000);
    clock.frame(2000 + SELECTION_MS / 4);
    // running back from 0.5 takes half the time: at a quarter it stands at 0.25, still selected
    expect(c.selected).toBe(2);
    expect(c.selection.value).toBeCloseTo(0.25, 5);
    clock.frame(2000 + SELECTION_MS / 2);
    expect(c.selected).toBeNull();
    expect(clock.active).toBe(0);
  });

  it('both animations share one frame subscription, released when they stand still or the page closes', async () => {
    const { c, clock } = setup({}, '1');
    await settle();
    c.selectPieSlice(0);
    // The entrance started by the load already holds the subscription, so the tap's `tick` finds
    // it and adds none.
    expect(clock.active).toBe(1);
    expect(clock.subscriptions).toBe(1);
    clock.frame(0);
    c.onClose();
    expect(clock.active).toBe(0);
  });

  it('clearing with nothing selected starts nothing', async () => {
    const { c, clock } = setup({}, '1');
    await settle();
    clock.frame(0);
    clock.frame(ENTRANCE_MS);
    // With no selection this returns before reversing the highlight. Going on would take a frame
    // subscription for an animation with nowhere to go.
    c.clearPieSelection();
    expect(c.selected).toBeNull();
    expect(clock.active).toBe(0);
  });

  it('under reduced motion everything is at its end at once, also when it turns on midway', async () => {
    const { c, clock } = setup({ reducedMotion: () => true }, '1');
    await settle();
    expect(c.entrance.value).toBe(1);
    c.selectPieSlice(1);
    // No frame is run in this half: the values jump straight to their ends, and clearing drops the
    // selection in the same call instead of waiting for a fade.
    expect(c.selection.value).toBe(1);
    c.clearPieSelection();
    expect(c.selected).toBeNull();
    expect(clock.active).toBe(0);

    const { c: moving, clock: movingClock, setReduced: turnOn } = setup({}, '1');
    await settle();
    movingClock.frame(0);
    moving.selectPieSlice(0);
    // Both animations are running towards 1 here. The listener finishes them and then releases the
    // frames, so no further frame is needed to reach the end values.
    turnOn(true);
    expect(moving.entrance.value).toBe(1);
    expect(moving.selection.value).toBe(1);
    expect(movingClock.active).toBe(0);
  });
});

describe('the stored view', () => {
  // The stored text is trimmed and must be a whole number naming a view: 1 is the pie, 2 the tree,
  // 3 the waffle. Anything unusable falls back to the list.
  it.each([
    ['nothing', null, StatsViewMode.list],
    ['2', '2', StatsViewMode.tree],
    [' 3 ', ' 3 ', StatsViewMode.waffle],
    ['4', '4', StatsViewMode.list],
    ['-1', '-1', StatsViewMode.list],
    ['a text', 'pie', StatsViewMode.list],
    ['a real', '1.5', StatsViewMode.list],
  ])('%s reads as %i', (_name, raw, mode) => {
    expect(readStoredStatsView({ getString: () => raw, setInt: async () => undefined })).toBe(mode);
  });

  it.each([
    ['no preferences service', null],
    [
      'a failing read',
      {
        getString: () => {
          throw new Error('unreadable');
        },
        setInt: async () => undefined,
      },
    ],
  ])('%s gives the list', (_name, store) => {
    expect(readStoredStatsView(store)).toBe(StatsViewMode.list);
  });

  it('a failing write is silent', async () => {
    const setInt = vi.fn(async () => {
      throw new Error('full');
    });
    // An async function that throws returns a rejected promise, which `not.toThrow` cannot see.
    // The `settle` below gives an unhandled rejection time to surface and fail the run.
    expect(() => saveStatsView({ getString: () => null, setInt }, StatsViewMode.pie)).not.toThrow();
    expect(() => saveStatsView(null, StatsViewMode.pie)).not.toThrow();
    await settle();
    expect(setInt).toHaveBeenCalledWith(STATS_VIEW_KEY, 1);
  });
});
