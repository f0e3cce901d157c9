/*
 * Checks the pure list functions behind the editor and the device picker, without a page,
 * controller or server. The small builders below make catalogue and owned devices with just the
 * fields a case needs, and most expectations compare lists of device ids.
 */
import { describe, expect, it } from 'vitest';
import { UserDevice } from '../../../core/models/UserDevice';
import { CompatibleDevice } from './CompatibleDevice';
import {
  equipmentSave,
  pickerBrands,
  pickerResults,
  reordered,
  withAddedDevice,
  withoutDevice,
  withPrimary,
} from './equipmentEdits';

const catalogue = (id: number, name: string, brand: string | null = null, model: string | null = null) =>
  new CompatibleDevice({ id, name, brand, model, icon: null });
/**
 * The record id is ten times the device id, so code that confuses the two fails the id
 * comparisons.
 */
const owned = (deviceId: number, isPrimary = false, deviceStatus = 1) =>
  new UserDevice({
    id: deviceId * 10,
    deviceId,
    name: `D${deviceId}`,
    brand: null,
    model: null,
    icon: null,
    isPrimary,
    deviceStatus,
  });
const ids = (list: readonly UserDevice[]) => list.map((d) => d.deviceId);
/**
 * Returns a list rather than one id, so a second primary mark or a missing one shows up in the
 * comparison.
 */
const primaries = (list: readonly UserDevice[]) => list.filter((d) => d.isPrimary).map((d) => d.deviceId);

describe('equipment edits', () => {
  // The second device is added to the result of the first, so it meets a list that is no longer
  // empty. Id 0 marks both as unsaved.
  it('makes only the first device of an empty list primary, as an unsaved entry', () => {
    const one = withAddedDevice([], catalogue(7, 'Watch 7', 'vivo'));
    const two = withAddedDevice(one, catalogue(8, 'Watch 8'));
    expect(two.map((d) => [d.id, d.deviceId, d.isPrimary, d.deviceStatus])).toEqual([
      [0, 7, true, 1],
      [0, 8, false, 1],
    ]);
  });

  it('moves the primary mark by copying, never changing the old entries', () => {
    const list = [owned(1, true), owned(2), owned(3)];
    const next = withPrimary(list, 3);
    expect(primaries(next)).toEqual([3]);
    expect(list[0].isPrimary).toBe(true);
    // Compares by identity: device 2 was not primary before or after, so the same object has to be
    // reused and not copied.
    expect(next[1]).toBe(list[1]);
  });

  // Removing the primary device passes the mark to the first one left, removing another leaves it
  // alone, and an emptied list has no mark.
  it.each([
    ['the primary device', [owned(1, true), owned(2), owned(3)], 0, [2, 3], [2]],
    ['another device', [owned(1, true), owned(2), owned(3)], 2, [1, 2], [1]],
    ['the last device', [owned(1, true)], 0, [], []],
  ])('removing %s', (_name, list, index, expectedIds, expectedPrimary) => {
    const next = withoutDevice(list, index);
    expect(ids(next)).toEqual(expectedIds);
    expect(primaries(next)).toEqual(expectedPrimary);
  });

  // Gaps are counted before the move. Row 0 to gap 3 lands at the end, while row 0 to gap 1 is the
  // gap just behind itself and changes nothing.
  it.each([
    [0, 3, [2, 3, 1]],
    [2, 0, [3, 1, 2]],
    [0, 1, [1, 2, 3]],
    [1, 3, [1, 3, 2]],
  ])('moving row %i to gap %i gives %j', (from, to, expected) => {
    expect(ids(reordered([owned(1), owned(2), owned(3)], from, to))).toEqual(expected);
  });

  // With two primary marks the first in list order is saved, here device 2 and not 9. Without a
  // mark the value is null.
  it.each([
    [
      [owned(4), owned(2, true), owned(9, true)],
      true,
      { deviceIds: [4, 2, 9], primaryDeviceId: 2, visible: true },
    ],
    [[owned(4)], false, { deviceIds: [4], primaryDeviceId: null, visible: false }],
    [[], true, { deviceIds: [], primaryDeviceId: null, visible: true }],
  ])('saves %#', (list, visible, expected) => {
    expect(equipmentSave(list, visible)).toEqual(expected);
  });
});

describe('device picker', () => {
  // The two spellings of Xiaomi compare as equal, so the stable sort leaves them in catalogue
  // order. Blank and null brands give no chip.
  it('orders the brand chips vivo, xiaomi, huawei, then the rest, keeping case variants apart', () => {
    const list = [
      catalogue(1, 'a', 'Huawei'),
      catalogue(2, 'b', 'Apple'),
      catalogue(3, 'c', ' vivo '),
      catalogue(4, 'd', 'xiaomi'),
      catalogue(5, 'e', 'Xiaomi'),
      catalogue(6, 'f', '  '),
      catalogue(7, 'g', null),
      catalogue(8, 'h', 'amazfit'),
    ];
    expect(pickerBrands(list)).toEqual(['vivo', 'xiaomi', 'Xiaomi', 'Huawei', 'amazfit', 'Apple']);
  });

  // The chip filter matches the exact spelling, while the search ignores case. The search text has
  // to occur as one piece in name, brand and model joined in that order, so "gt 4 huawei" matches
  // and "huawei gt" does not.
  it('offers neither listed devices nor other brands, and searches name, brand and model in any case', () => {
    const list = [
      catalogue(1, 'Xiaomi Watch S3', 'Xiaomi', 'M2323W1'),
      catalogue(2, 'Band 9', 'xiaomi', 'S3X'),
      catalogue(3, 'vivo WATCH 3', 'vivo'),
      catalogue(4, 'GT 4', 'HUAWEI'),
    ];
    const none = new Set<number>();
    expect(pickerResults(list, none, null, ' s3 ').map((d) => d.id)).toEqual([1, 2]);
    expect(pickerResults(list, none, 'Xiaomi', '').map((d) => d.id)).toEqual([1]);
    expect(pickerResults(list, new Set([1, 3]), null, '').map((d) => d.id)).toEqual([2, 4]);
    expect(pickerResults(list, none, null, 'huawei gt').map((d) => d.id)).toEqual([]);
    expect(pickerResults(list, none, null, 'gt 4 huawei').map((d) => d.id)).toEqual([4]);
  });
});
