/*
 * Checks the developer's app records and the rules for changing them, using the server's own
 * fixtures rather than records laid by the test. Each test starts a new server, so deletions and
 * uploads in one do not reach the next. App 9103, with its variants 9301 and 9302, serves the
 * detail, list, variant and delete cases, while 9108 serves the version uploads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { createDevAppApi } from '../src/features/developer/api/DevAppApi';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor, failureText } from './appClientFor';

let server: RunningDevServer;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

const OWNER = 2309;
const api = (userId = OWNER) => createDevAppApi(appClientFor(server, userId));
describe("the developer's app records", () => {
  it('answer the detail with variants, their devices and versions newest first', async () => {
    const app = await api().fetchApp(9103);
    expect(
      app.variants.map((v) => [v.id, v.variantLabel, v.compatibleDevices.map((d) => d.brandKey)]),
    ).toEqual([
      [9301, '小米表盘版', ['xiaomi', 'xiaomi']],
      [9302, '', ['vivo', 'vivo']],
    ]);
    // Index 0 relies on the variant order checked above. The history runs from code 2 down to 1,
    // and latestVersion must agree with its head.
    expect(app.variants[0].historyVersions.map((v) => v.versionCode)).toEqual([2, 1]);
    expect(app.variants[0].latestVersion?.versionCode).toBe(2);
  });

  it.each([
    ['an app of another developer', 9103, 2301],
    ['an id nobody has', 999999, OWNER],
  ])('refuse %s', async (_name, id, userId) => {
    // The pattern accepts either wording, so a row does not say which of the two refusals was
    // given.
    await expect(failureText(api(userId).fetchApp(id))).resolves.toMatch(/应用不存在|开发者/);
  });

  it('keep the list reading the same records', async () => {
    const list = await api().listApps({ page: 1, keyword: '被拒的表盘', size: 10, status: null });
    expect(list.records.map((a) => [a.id, a.variantCount])).toEqual([[9103, 2]]);
  });
});

describe('the stand-in rules', () => {
  // An upload that 9108 accepts as it stands. Each refusal row spoils one field, so the refusal
  // can be traced to that field.
  const version = (fields: Record<string, unknown>) => ({
    packageName: 'com.lanqi.busy.tool08',
    versionName: '0.8.0',
    versionCode: 8,
    fileUrl: '/files/x.hap',
    fileSize: 10,
    fileHash: 'h',
    ...fields,
  });

  // The current code is 7, so sending 7 again is refused: the new code must be strictly greater.
  it.each([
    ['a code that does not rise', version({ versionCode: 7 }), '新版本号必须大于当前版本号 7'],
    ['a package of another app', version({ packageName: 'com.other' }), /不一致/],
    ['a free version without its file', version({ fileUrl: '' }), '请先上传安装包'],
  ])('refuse %s', async (_name, body, text) => {
    await expect(failureText(api().uploadVersion(9108, body))).resolves.toMatch(text);
  });

  it('take a rising version as the newest, awaiting review', async () => {
    await api().uploadVersion(9108, version({}));
    const [newest] = await api().fetchVersions(9108);
    expect([newest.versionCode, newest.status]).toEqual([8, 0]);
  });

  // Variant 9301 is the one being edited. Device 1 belongs to its sibling 9302, whose label is
  // empty, which is why the message calls it 「默认版」.
  it.each([
    ['two brands', [1, 2], '同一适配版本不能混选其他品牌'],
    ['a device of the other variant', [1], '设备已被适配版本「默认版」使用'],
    ['no device', [], '至少选择一台兼容设备'],
  ])('refuse a variant with %s', async (_name, deviceIds, text) => {
    await expect(
      failureText(api().updateVariant(9103, 9301, { deviceIds, variantLabel: '小米表盘版' })),
    ).resolves.toBe(text);
  });

  // The same call takes an app id or a variant id. Deleting 9302 leaves the app with 9301;
  // deleting 9103 takes 9301 along, so a later delete by that id finds nothing.
  it('delete an app with its variants, or one variant by its id', async () => {
    await api().deleteApp(9302);
    expect((await api().fetchApp(9103)).variants.map((v) => v.id)).toEqual([9301]);
    await api().deleteApp(9103);
    await expect(failureText(api().fetchApp(9103))).resolves.toBe('应用不存在');
    await expect(failureText(api().deleteApp(9301))).resolves.toBe('应用不存在');
  });
});
