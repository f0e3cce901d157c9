/*
 * Checks the lenient device readers and the brand rules. The first group feeds raw JSON through
 * the readers and covers derived flags, junk values and the merge of aspect scores. The second
 * covers the brand key and the sort that is built on it.
 */
import { describe, expect, it } from 'vitest';
import {
  CommunityDevice,
  CommunityDeviceDetail,
  orderedDimensionScores,
  parseDeviceScore,
} from './CommunityDevice';
import { normalizeDeviceBrand, sortDevicesByBrand } from './deviceBrand';

describe('device readers', () => {
  // The cut lies between 49 and 50 ratings. In the last row the sent false beats the count of 500,
  // yet lowSample is still derived from it, so both flags are false.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ ratingCount: 49 }, false, true],
    [{ ratingCount: 50 }, true, false],
    [{ ratingCount: 500, ratingPublished: false }, false, false],
  ])('%j → published %s, low sample %s', (json, published, low) => {
    const device = CommunityDevice.fromJson(json);
    expect(device.ratingPublished).toBe(published);
    expect(device.lowSample).toBe(low);
  });

  it.each<[unknown, number]>([
    ['8.5', 8.5],
    [7, 7],
    ['none', 0],
    [undefined, 0],
    [{}, 0],
  ])('score %j → %d', (value, score) => expect(parseDeviceScore(value)).toBe(score));

  it('reads dimensions leniently and orders them, the last duplicate winning', () => {
    const detail = CommunityDeviceDetail.fromJson({
      id: 3,
      healthScore: 4,
      batteryScore: 5,
      dimensions: [
        { code: 'screen', score: 8 },
        { code: 'screen', score: 6 },
        { code: ' VALUE ', score: 7 },
        { code: 'smell', score: 9 },
        'junk',
      ],
    });
    // Screen ends at 9 because the unknown code "smell" reads as screen and comes last. Battery
    // and health have no entry and take the device's own fields; performance and appearance have
    // neither, hence 0.
    const scores = orderedDimensionScores(detail).map((d) => `${d.aspect.code}:${d.score}`);
    expect(scores).toEqual(['screen:9', 'battery:5', 'performance:0', 'value:7', 'appearance:0', 'health:4']);
    expect(CommunityDeviceDetail.fromJson({ dimensions: 'x' }).dimensions).toEqual([]);
    expect(() => CommunityDevice.fromJson(null)).not.toThrow();
  });
});

describe('brands', () => {
  it.each<[string | null, string | null, string, string]>([
    ['Xiaomi', null, 'Watch S1', 'xiaomi'],
    [null, null, 'iQOO Watch', 'vivo'],
    ['HUAWEI', null, 'GT 4', 'huawei'],
    ['Garmin', null, 'Fenix', 'other'],
    ['vivo', 'huawei edition', 'x', 'vivo'],
  ])('%s %s %s → %s', (brand, model, name, key) => {
    // In the last row the joined text holds both vivo and huawei, and vivo is tested first.
    expect(normalizeDeviceBrand(brand, model, name)).toBe(key);
  });

  it('sorts by brand order, then by name without case', () => {
    const devices = [
      { name: 'Zeta', brand: 'Garmin' },
      { name: 'b', brand: 'huawei' },
      { name: 'Z', brand: 'vivo' },
      { name: 'a', brand: 'vivo' },
    ].map((d) => CommunityDevice.fromJson(d));
    // "a" before "Z" proves that case is ignored: by plain character order "Z" would come first.
    expect(sortDevicesByBrand(devices).map((d) => `${d.brand} ${d.name}`)).toEqual([
      'vivo a',
      'vivo Z',
      'huawei b',
      'Garmin Zeta',
    ]);
  });
});
