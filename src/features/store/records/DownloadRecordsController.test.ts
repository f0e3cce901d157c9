/*
 * Runs the records controller on a real history store over an in-memory map, with mocks for the
 * confirmation, the navigation, the tick and the toast. A test can thus compare what the
 * controller shows with what is stored. Covered are loading into day groups, the repair of ids,
 * selection, deletion, and steps that overlap or end after the page closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadHistoryStore, DOWNLOAD_HISTORY_KEY } from './DownloadHistoryStore';
import { DownloadRecordsController, repairIds, type DownloadRecordsDeps } from './DownloadRecordsController';

function setup(stored: unknown[], confirm = true) {
  const values = new Map([[DOWNLOAD_HISTORY_KEY, JSON.stringify(stored)]]);
  const history = new DownloadHistoryStore({
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => void values.set(key, value),
  });
  const deps = {
    history,
    confirmDelete: vi.fn(async () => confirm),
    openAppDetail: vi.fn(),
    tick: vi.fn(),
    toast: { success: vi.fn() },
    // Months count from 0, so this is 15 June 2026, 09:00 local time, the day the sample records
    // are arranged around.
    now: () => new Date(2026, 5, 15, 9),
  } satisfies DownloadRecordsDeps;
  const controller = new DownloadRecordsController(deps);
  const stored$ = () => JSON.parse(values.get(DOWNLOAD_HISTORY_KEY)!) as Record<string, unknown>[];
  return { controller, deps, history, stored: stored$ };
}

/**
 * One record is from today, one from yesterday and one has no date, which gives one per group. Of
 * the app ids only 7 can be opened; '0' and 'x' are refused.
 */
const three = [
  { id: '3', appId: 7, appName: 'A', createdAt: '2026-06-15T08:00:00.000' },
  { id: '2', appId: '0', appName: 'B', createdAt: '2026-06-14T23:59:00.000' },
  { id: '1', appId: 'x', appName: 'C' },
];

describe('DownloadRecordsController', () => {
  it('loads into day groups and leaves the loading state', async () => {
    const { controller } = setup(three);
    expect(controller.loading).toBe(true);
    await controller.load();
    expect(controller.loading).toBe(false);
    expect(controller.groups.map((g) => g.label)).toEqual(['今天', '昨天', '更早']);
  });

  it('repairs missing ids with the time and the position, and writes them back', async () => {
    // The blanks of the third id trim to nothing, so it is repaired like a missing one and gets
    // its position, 2, as the suffix. The record between them keeps '5'.
    const { controller, stored } = setup([{ appName: 'a' }, { id: '5' }, { id: '  ' }]);
    await controller.load();
    const ids = stored().map((r) => r.id as string);
    expect(ids[0]).toMatch(/^\d+_0$/);
    expect(ids[1]).toBe('5');
    expect(ids[2]).toMatch(/^\d+_2$/);
    expect(controller.records.map((r) => r.key)).toEqual(ids);
    expect(repairIds([{ id: '1' }])).toBeNull();
  });

  it('selects with ticks, leaves selection mode when the last goes, and toggles all', async () => {
    const { controller, deps } = setup(three);
    await controller.load();
    controller.longPress(controller.records[0]!);
    expect(controller.selectionMode).toBe(true);
    expect([...controller.selected]).toEqual(['3']);
    // This tap takes out the only selected id, and the emptied selection ends the mode.
    controller.tap(controller.records[0]!);
    expect(controller.selectionMode).toBe(false);
    controller.setSelectionMode(true);
    controller.toggleSelectAll();
    expect(controller.isAllSelected).toBe(true);
    // Clearing through the toggle for all empties the set but stays in selection mode, unlike
    // taking out the last id by a tap.
    controller.toggleSelectAll();
    expect(controller.selected.size).toBe(0);
    expect(controller.selectionMode).toBe(true);
    // One tick each for the long press, the tap and the two toggles of all; `setSelectionMode`
    // gives none.
    expect(deps.tick).toHaveBeenCalledTimes(4);
  });

  it('opens only apps with an id above 0 outside selection mode', async () => {
    const { controller, deps } = setup(three);
    await controller.load();
    controller.records.forEach((record) => controller.tap(record));
    expect(deps.openAppDetail.mock.calls).toEqual([[7]]);
  });

  // Each row holds the case name, the answer to the question, the ids left in storage and the
  // number of toasts.
  it.each([
    ['confirmed', true, ['1'], 1],
    ['cancelled', false, ['3', '2', '1'], 0],
  ])('deletes the selection when %s', async (_name, confirm, left, toasts) => {
    const { controller, deps, stored } = setup(three, confirm);
    await controller.load();
    controller.longPress(controller.records[0]!);
    controller.toggleSelection('2');
    await controller.deleteSelected();
    expect(deps.confirmDelete).toHaveBeenCalledWith(2);
    expect(stored().map((r) => r.id)).toEqual(left);
    expect(deps.toast.success).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(deps.toast.success).toHaveBeenCalledWith('已删除 2 条记录');
  });

  it('keeps a record added while the deletion was asked', async () => {
    const { controller, history, stored } = setup(three);
    await controller.load();
    controller.longPress(controller.records[0]!);
    let answer!: (yes: boolean) => void;
    // The promise is settled by the test itself, which holds the deletion at the question while
    // another record is added.
    (controller as unknown as { deps: DownloadRecordsDeps }).deps.confirmDelete = () =>
      new Promise((resolve) => (answer = resolve));
    // The call runs synchronously as far as the question, so `answer` is already set when it is
    // used below.
    const deleting = controller.deleteSelected();
    await history.add({ id: '9', appName: 'new' });
    answer(true);
    await deleting;
    // The deletion takes id 3 out of the list as stored at that moment instead of writing back the
    // loaded one, so 9 survives and the reload shows it.
    expect(stored().map((r) => r.id)).toEqual(['9', '2', '1']);
    expect(controller.records.map((r) => r.key)).toEqual(['9', '2', '1']);
  });

  it('shows nothing of a load that ends after the page closed', async () => {
    const { controller } = setup(three);
    controller.onInit();
    controller.onClose();
    await controller.load();
    expect(controller.records).toEqual([]);
  });
});
