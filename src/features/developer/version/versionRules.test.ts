/*
 * Tests the pure version rules with tables of cases, then the controller with faked services. The
 * rule tests call the functions directly on upload results built from JSON. The controller tests
 * go through setup, which supplies mocks for the API, toasts, picker and uploads, and they call
 * load themselves before picking, as nothing here starts the page. What they assert is mostly
 * which toast appeared and which service was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { UploadResult } from '../../../core/models/UploadResult';
import { createLocalFile } from '../../../platform/localFile';
import { AppDetailInfo, CompatibleDevice } from '../../shared';
import { DevVersionUploadController, type DevVersionUploadDeps } from './DevVersionUploadController';
import { publishBlock, versionBrandKey, versionCodeOf, versionUploadBody } from './versionRules';

/**
 * A complete free upload: it has an address but no paid upload id. Each test overrides only the
 * fields it is about.
 */
const upload = (fields: Record<string, unknown> = {}) =>
  UploadResult.fromJson({
    originalName: 'a.rpk',
    url: '/files/a.rpk',
    size: 10,
    md5: 'm',
    packageName: 'com.a',
    versionName: '1.0.0',
    versionCode: 3,
    ...fields,
  });

describe('the version code', () => {
  // Columns: field text, upload, current code, expected code. "x" is not digits, so the package's
  // 4 is used. An empty text with no package code gives 7 + 1 = 8. "0" is digits but not above 0,
  // and with no upload or current code the result is 0 + 1 = 1.
  it.each<[string, string, UploadResult | null, number | null, number]>([
    ['the field when it is a whole number', '9', upload(), 2, 9],
    ['the package when the field is not', 'x', upload({ versionCode: 4 }), 2, 4],
    ['one above the current without a package code', '', upload({ versionCode: null }), 7, 8],
    ['1 with nothing known', '0', null, null, 1],
  ])('is %s', (_name, text, up, current, code) => {
    expect(versionCodeOf(text, up, current)).toBe(code);
  });
});

describe('publishing checks, in order', () => {
  // Passes every check as it stands, with code 3 above the current 2. Each row spoils a part of
  // it, so the expected text comes from the check named in that row.
  const base = {
    upload: upload(),
    paid: false,
    versionName: '1.0.0',
    versionCode: 3,
    currentCode: 2 as number | null,
    expectedPackageName: 'com.a' as string | null,
  };
  // The order matters because the first failing check wins. In the row for an app without a
  // package name, null switches off both the name comparison and the code comparison.
  it.each<[string, Partial<typeof base>, string | null]>([
    ['no upload', { upload: null as never }, '请先上传安装包'],
    ['no package name', { upload: upload({ packageName: '' }) }, '请补全安装包版本信息'],
    ['an empty size', { upload: upload({ size: 0 }) }, '请补全安装包版本信息'],
    ['a paid upload without its id', { paid: true }, '付费安装包上传未完成，请重新上传'],
    ['a free upload without an address', { upload: upload({ url: ' ' }) }, '请补全安装包版本信息'],
    [
      'a package of another app',
      { upload: upload({ packageName: 'com.b' }) },
      '此文件包名「com.b」与本应用「com.a」不一致，不能作为它的新版本',
    ],
    ['a code equal to the current one', { currentCode: 3 }, '新版本号必须大于当前版本号 3'],
    ['an app without a package name yet', { expectedPackageName: null, currentCode: null }, null],
    ['everything in order', {}, null],
  ])('%s', (_name, change, text) => {
    expect(publishBlock({ ...base, ...change })).toBe(text);
  });
});

describe('the version body', () => {
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    [
      'free: the file by address',
      false,
      {},
      ['packageName', 'versionName', 'versionCode', 'fileUrl', 'fileSize', 'fileHash'],
    ],
    [
      'paid: the paid upload, with the texts given',
      true,
      { paidUploadId: 8 },
      ['packageName', 'versionName', 'versionCode', 'paidUploadId', 'changelog', 'minOsVersion'],
    ],
  ])('%s', (_name, paid, fields, keys) => {
    const body = versionUploadBody({
      upload: upload(fields),
      paid,
      versionName: '1.0.0',
      versionCode: 3,
      changelog: paid ? ' 修复 ' : '  ',
      minOsVersion: paid ? '3.0' : '',
    });
    // Comparing the key list also proves absence: the blank changelog and empty system version of
    // the free case add no keys, and neither case carries the other's file fields.
    expect(Object.keys(body)).toEqual(keys);
    if (paid) expect(body).toMatchObject({ paidUploadId: 8, changelog: '修复' });
  });
});

// The expected keys are lower case although the brands are not, since the rule works on brandKey.
// "Xiaomi" comes first in the second row and still loses to vivo.
it.each<[string, string[], string | null]>([
  ['none without devices', [], null],
  ['vivo wins a mix that holds it', ['Xiaomi', 'vivo'], 'vivo'],
  ['else the first', ['HUAWEI', 'Xiaomi'], 'huawei'],
])('the brand is %s', (_name, brands, key) => {
  const devices = brands.map((brand, i) => CompatibleDevice.fromJson({ id: i + 1, name: 'w', brand }));
  expect(versionBrandKey(devices)).toBe(key);
});

/**
 * Overrides are spread last, so a test can replace any service. The default picker returns null,
 * which acts as a cancelled choice.
 */
function setup(app: Record<string, unknown>, over: Partial<DevVersionUploadDeps> = {}) {
  const deps: DevVersionUploadDeps = {
    api: {
      fetchApp: vi.fn(async () => AppDetailInfo.fromJson({ id: 12, ...app })),
      uploadVersion: vi.fn(async () => undefined),
      uploadVariantVersion: vi.fn(async () => undefined),
    },
    route: { params: { id: '12' }, args: {} },
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // Returns the fallback text, so assertions do not depend on how real errors are worded.
    errorText: (_e, fallback) => fallback,
    pickPackage: vi.fn(async () => null),
    readBytes: vi.fn(async (file) => file.bytes as Uint8Array),
    uploadFree: vi.fn(async () => upload()),
    uploadPaid: vi.fn(async () => upload({ paidUploadId: 5, url: '' })),
    closePage: vi.fn(),
    now: () => 1000,
    ...over,
  };
  return { deps, c: new DevVersionUploadController(deps) };
}

/**
 * The reported size matches the byte count, so an oversized file is stopped by the check made
 * before reading.
 */
const picked = (name: string, size: number) => {
  const bytes = new Uint8Array(size);
  return { file: createLocalFile({ name, bytes }), size };
};

describe('picking a package', () => {
  // A vivo device keeps the brand from being "xiaomi", so the zero-filled bytes skip the package
  // type check.
  const VIVO = { compatibleDevices: [{ id: 1, name: 'vivo WATCH 3', brand: 'vivo' }] };
  // The limit is 15 * 1024 * 1024 = 15728640 bytes: that size uploads, and 15728641 is refused.
  // The upper-case ".RPK" shows that case does not matter. Price type 3 counts as paid, which
  // narrows the vivo list to ".rpk".
  it.each<[string, Record<string, unknown>, string, number, string | null]>([
    ['a name without a dot', {}, 'weather', 10, '请选择 .rpk / .app / .hap / .hwt / .bin 文件'],
    ['a ".hap" for a paid app', { priceType: 3, ...VIVO }, 'health.hap', 10, '请选择 .rpk 文件'],
    ['one byte past 15 MB', VIVO, 'big.rpk', 15 * 1024 * 1024 + 1, '安装包不能超过 15MB'],
    ['exactly 15 MB', VIVO, 'big.RPK', 15 * 1024 * 1024, null],
  ])('%s', async (_name, app, name, size, warning) => {
    const { c, deps } = setup(app, { pickPackage: vi.fn(async () => picked(name, size)) });
    // Must come before the pick: the accepted extensions and the paid flag are taken from the
    // loaded app.
    await c.load();
    await c.pickPackage();
    expect(vi.mocked(deps.toast.warning).mock.calls.flat()).toEqual(warning ? [warning] : []);
    expect(deps.uploadFree).toHaveBeenCalledTimes(warning ? 0 : 1);
  });

  it('a paid app uploads through the paid path and publishes without a file address', async () => {
    const { c, deps } = setup({ priceType: 1, ...VIVO }, { pickPackage: vi.fn(async () => picked('', 4)) });
    await c.load();
    await c.pickPackage();
    // an empty picked name: refused as having no extension
    expect(deps.uploadPaid).not.toHaveBeenCalled();
    // The second pick works only because the refused first one cleared the picking flag on its way
    // out.
    vi.mocked(deps.pickPackage).mockResolvedValue(picked('a/../notes.rpk', 4));
    await c.pickPackage();
    expect(vi.mocked(deps.uploadPaid).mock.calls[0][0].name).toBe('notes.rpk');
    // No version is loaded for this app, so the uploaded code 3 has nothing to exceed. The paid
    // upload id 5 stands in for the empty address.
    await c.publish();
    const body = vi.mocked(deps.api.uploadVersion).mock.calls[0][1];
    expect([body.paidUploadId, 'fileUrl' in body]).toEqual([5, false]);
    expect(deps.closePage).toHaveBeenCalledWith(true);
  });
});

it('a bad app id names itself, stops the spinner and asks nothing', async () => {
  const { c, deps } = setup({});
  // Neither the path id "x" nor the argument 0 yields an id, so appId is null.
  const bad = new DevVersionUploadController({ ...deps, route: { params: { id: 'x' }, args: { appId: 0 } } });
  await bad.load();
  // Publish returns on the null id before its checks, which is why no warning about a missing
  // package is expected below.
  await bad.publish();
  expect(deps.toast.error).toHaveBeenCalledWith('应用 ID 无效');
  expect([bad.invalidId, bad.loading, c.invalidId]).toEqual([true, false, false]);
  expect(deps.api.fetchApp).not.toHaveBeenCalled();
  expect(deps.toast.warning).not.toHaveBeenCalled();
});
