/*
 * Checks the brand lock rules in two tables over one small catalogue: which brand a set of ids
 * locks, and whether a device can be toggled under a given choice.
 */
import { describe, expect, it } from 'vitest';
import { CompatibleDevice } from '../../shared';
import { DeviceChoice, lockedBrand } from './brandLock';

/**
 * Xiaomi and Redmi are expected to share one family key, and id 12, which has no brand, must not
 * break their lock.
 */
const catalogue = [
  CompatibleDevice.fromJson({ id: 1, name: 'vivo WATCH 3', brand: 'vivo' }),
  CompatibleDevice.fromJson({ id: 2, name: 'Xiaomi Watch S3', brand: 'Xiaomi' }),
  CompatibleDevice.fromJson({ id: 5, name: 'Redmi Watch 5', brand: 'Redmi' }),
  CompatibleDevice.fromJson({ id: 12, name: 'Mi Band 7', brand: null }),
  CompatibleDevice.fromJson({ id: 13, name: '华为 WATCH FIT 3', brand: '华为' }),
];

describe('the brand lock of the device sheet', () => {
  it.each<[number[], string | null]>([
    [[], null],
    [[2, 5, 12], 'xiaomi'],
    [[1, 13], null],
    [[13], 'huawei'],
  ])('devices %j lock %j', (ids, brand) => {
    expect(lockedBrand(new Set(ids), catalogue)).toBe(brand);
  });

  it.each<[number[], number, boolean]>([
    [[2], 5, true],
    [[2], 1, false],
    [[2], 2, true],
    [[], 1, true],
  ])('with %j chosen, device %s can be toggled: %s', (chosen, id, allowed) => {
    const choice = new DeviceChoice(catalogue, chosen);
    const device = catalogue.find((d) => d.id === id)!;
    expect(choice.canToggle(device)).toBe(allowed);
    choice.toggle(device);
    // An allowed toggle flips the device: with [2] chosen, 5 becomes chosen and 2 becomes
    // unchosen. A refused one, such as 1, stays unchosen.
    expect(choice.isChosen(id)).toBe(allowed ? !chosen.includes(id) : false);
  });
});
