/*
 * Checks how store JSON becomes typed objects: the brand group of a device, and a detail that is
 * still read when values are missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { AppDetailInfo } from './AppDetailInfo';
import { CompatibleDevice } from './CompatibleDevice';

describe('store detail readers', () => {
  // The group words are sought in brand, name and model together, so a row with an empty brand is
  // still grouped. ' Garmin ' matches none of them and falls back to its trimmed, lower-case form.
  it.each([
    [{ brand: 'vivo', name: 'WATCH 3' }, 'vivo'],
    [{ brand: '', name: 'iQOO vivo Watch' }, 'vivo'],
    [{ brand: 'HUAWEI', name: 'GT 4' }, 'huawei'],
    [{ brand: '', name: '华为手表' }, 'huawei'],
    [{ brand: 'Redmi', name: 'Watch 4' }, 'xiaomi'],
    [{ brand: '', model: 'Mi Band 8' }, 'xiaomi'],
    [{ brand: '小米', name: '手环' }, 'xiaomi'],
    [{ brand: ' Garmin ', name: 'Fenix' }, 'garmin'],
  ])('%j is of the brand group %s', (json, key) =>
    expect(CompatibleDevice.fromJson(json).brandKey).toBe(key),
  );

  it('reads a detail leniently, with its variants, versions and devices', () => {
    const app = AppDetailInfo.fromJson({
      id: '7',
      name: null,
      screenshots: ['a.png', 3],
      price: '9.9',
      appType: 1,
      parentAppId: '2',
      latestVersion: 'x',
      variants: [{ id: 8, latestVersion: { versionName: '1.0' }, historyVersions: [{}, 'bad'] }, 'bad'],
      compatibleDevices: [{ id: 1, name: 'vivo WATCH 3' }, null],
    });
    expect(app).toMatchObject({ id: 7, name: '', screenshots: ['a.png'], price: 9.9, parentAppId: 2 });
    expect(app.latestVersion).toBeNull();
    expect(app.variants).toHaveLength(1);
    expect(app.variants[0].latestVersion?.versionName).toBe('1.0');
    // The empty object counts as a version and the text 'bad' does not, so one of the two entries
    // remains.
    expect(app.variants[0].historyVersions).toHaveLength(1);
    expect(app.compatibleDevices.map((d) => d.name)).toEqual(['vivo WATCH 3']);
    expect(AppDetailInfo.fromJson(null).variants).toEqual([]);
  });
});
