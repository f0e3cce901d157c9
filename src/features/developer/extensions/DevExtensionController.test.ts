/*
 * Runs the extension page's controller against mocked API, dialog, picker and navigation ports,
 * with nothing rendered. The helpers build an extension from JSON and a controller around it; a
 * test then loads, edits fields or starts an action, and checks the requests, the toasts and the
 * controller's state. Nothing loads by itself here, so tests that need an extension call `load`
 * first, and edits must follow it because loading overwrites the form fields. The create-mode
 * tests start from an app row instead.
 */
import { MAX_PACKAGE_BYTES } from '../packages';
import { describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { createLocalFile } from '../../../platform/localFile';
import type { DevExtensionApiPort } from '../api/DevExtensionApi';
import { DevExtension, DevExtensionVersion, ExtensionEligibleApp } from '../models/DevExtension';
import { DevExtensionController, type DevExtensionDeps } from './DevExtensionController';

setAppLogHook(() => undefined);

const version = (id: number, status: number, name = `1.0.${id}`) =>
  DevExtensionVersion.fromJson({ id, status, versionName: name, fileSize: 10 });

/**
 * `fields` is spread last, so it wins over the defaults: `{ iconUrl: null }` gives an extension
 * without an icon. The defaults carry no `versions`, so a test about versions has to pass its own.
 */
function extension(fields: Record<string, unknown> = {}) {
  return DevExtension.fromJson({
    id: 5,
    name: '通知镜像',
    status: 2,
    summary: '旧简介',
    description: '旧介绍',
    iconUrl: 'https://example.com/icon.png',
    screenshots: ['https://example.com/s.png'],
    ...fields,
  });
}

/**
 * With `loaded` null, `fetchExtension` rejects. `overrides` replaces whole entries of the deps: a
 * `route` override also drops the `id` argument. The returned `api` is the very object the
 * controller holds, so a mock can still be changed after this call.
 */
function page(loaded: DevExtension | null, overrides: Partial<DevExtensionDeps> = {}, id = '5') {
  const api: DevExtensionApiPort = {
    listExtensions: vi.fn(async () => []),
    fetchExtension: vi.fn(async () => loaded ?? Promise.reject(new Error('not found'))),
    fetchEligibleApps: vi.fn(async () => []),
    createExtension: vi.fn(async () => 77),
    updateExtension: vi.fn(async () => undefined),
    deleteExtension: vi.fn(async () => undefined),
    submit: vi.fn(async () => undefined),
    offline: vi.fn(async () => undefined),
    relist: vi.fn(async () => undefined),
    uploadVersion: vi.fn(async () => version(90, 0, '1.3.0')),
    withdrawVersion: vi.fn(async () => undefined),
    deleteVersion: vi.fn(async () => undefined),
  };
  const deps: DevExtensionDeps = {
    api,
    route: { createMode: false, id },
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // An error's own message wins, so the controller's fallback text appears only for an empty
    // message or a thrown value that is no Error.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    pickImage: vi.fn(async () => null),
    pickPackage: vi.fn(async () => null),
    uploadImage: vi.fn(async () => 'https://example.com/new.png'),
    confirm: vi.fn(async () => true),
    openPage: vi.fn(async () => true),
    replacePage: vi.fn(),
    closePage: vi.fn(),
    ...overrides,
  };
  const c = new DevExtensionController(deps);
  return { c, api, deps };
}

/**
 * The stated size is separate from the one real byte, because the controller checks `picked.size`.
 * A 15 MB case therefore needs no 15 MB buffer.
 */
const picked = (name: string, size: number) => ({
  file: createLocalFile({ name, bytes: new Uint8Array(1) }),
  size,
});

describe('the extension page', () => {
  it('a failed load is kept for the page to show; a retry that brings the extension clears it', async () => {
    const { c, api } = page(extension());
    // Only the first fetch fails; the second falls back to the default mock, which gives the
    // extension.
    vi.mocked(api.fetchExtension).mockRejectedValueOnce(new Error('500'));
    await c.load();
    // `loaded` is true even after a failure, since `load` sets it in its `finally`. The page needs
    // that to leave the spinner and show the error.
    expect([c.extension, c.loadError, c.loaded]).toEqual([null, new Error('500'), true]);
    await c.load();
    expect([c.extension?.name, c.loadError]).toEqual(['通知镜像', null]);
  });

  // The id is parsed once in the constructor. When it comes out null, `load` shows the toast and
  // sends no request.
  it.each(['12abc', '1.5', '-3', '0', ''])('the route id %j is no id', async (id) => {
    const { c, api, deps } = page(extension(), {}, id);
    await c.load();
    expect([c.id, c.extension]).toEqual([null, null]);
    expect(api.fetchExtension).not.toHaveBeenCalled();
    expect(deps.toast.error).toHaveBeenCalledWith('扩展程序 ID 无效');
  });

  it('an emptied summary and description are sent as "" with the name trimmed', async () => {
    const { c, api, deps } = page(extension());
    await c.load();
    c.setField('name', '  新名字 ');
    c.setField('summary', '   ');
    c.setField('description', '');
    await c.saveChanges();
    // The icon and screenshots were not edited but are sent all the same: the icon from the
    // controller's field, the screenshots from the loaded extension.
    expect(api.updateExtension).toHaveBeenCalledWith(5, {
      name: '新名字',
      summary: '',
      description: '',
      iconUrl: 'https://example.com/icon.png',
      screenshots: ['https://example.com/s.png'],
    });
    expect(deps.toast.success).toHaveBeenCalledWith('修改已保存');
    // One fetch is the first load, the other the reload that `runAction` does after the save.
    expect(api.fetchExtension).toHaveBeenCalledTimes(2);
  });

  // The two name checks report differently: '' sets `nameError` without a toast, while blanks pass
  // that check and end in a toast. A null `warning` means no toast is expected.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['an empty name fails the field check', {}, null, ''],
    ['a name of blanks', {}, '请输入扩展程序名称', '  '],
    ['no icon', { iconUrl: null }, '请选择扩展程序图标', '名字'],
  ])('%s: nothing is saved', async (_name, fields, warning, name) => {
    const { c, api, deps } = page(extension(fields));
    await c.load();
    // This has to come after `load`, which would put the server's name back into the field.
    c.setField('name', name);
    await c.submit();
    expect(api.updateExtension).not.toHaveBeenCalled();
    expect(api.submit).not.toHaveBeenCalled();
    expect(vi.mocked(deps.toast.warning).mock.calls).toEqual(warning ? [[warning]] : []);
    expect(c.nameError).toBe(name === '' ? '请输入扩展程序名称' : null);
  });

  it('submitting saves first without its toast, then submits', async () => {
    const { c, api, deps } = page(extension({ versions: [{ id: 1, status: 0 }] }));
    await c.load();
    await c.submit();
    // Vitest numbers calls across all mocks with one counter, so the two orders can be compared.
    expect(vi.mocked(api.updateExtension).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(api.submit).mock.invocationCallOrder[0],
    );
    // The exact list also proves that the save inside the submission did not show "修改已保存".
    expect(vi.mocked(deps.toast.success).mock.calls).toEqual([['已提交审核']]);
  });

  // The limit is inclusive, as only a size above MAX_PACKAGE_BYTES is refused. The suffix is
  // compared in lower case, and a cancelled chooser ends without any toast.
  it.each<[string, ReturnType<typeof picked> | null, string | null, boolean]>([
    ['a ".TVPKG" in capitals', picked('Mirror.TVPKG', 2048), null, true],
    ['exactly 15 MB', picked('a.tvpkg', MAX_PACKAGE_BYTES), null, true],
    ['one byte more', picked('a.tvpkg', MAX_PACKAGE_BYTES + 1), '扩展程序包不能超过 15MB', false],
    ['a ZIP file', picked('a.zip', 10), '请选择 .tvpkg 扩展程序包', false],
    ['nothing chosen', null, null, false],
  ])('upload of %s', async (_name, file, warning, uploaded) => {
    const { c, api, deps } = page(extension(), { pickPackage: vi.fn(async () => file) });
    await c.load();
    c.setField('changelog', '  修复  ');
    await c.uploadPackage();
    expect(vi.mocked(deps.toast.warning).mock.calls).toEqual(warning ? [[warning]] : []);
    expect(vi.mocked(api.uploadVersion).mock.calls.length).toBe(uploaded ? 1 : 0);
    if (uploaded) {
      expect(vi.mocked(api.uploadVersion).mock.calls[0][2]).toBe('修复');
      // The refetched extension lists no versions, so the pending version here is the upload's own
      // answer. The scroll counter goes from 0 to 1.
      expect([c.changelog, c.pendingVersion?.versionName, c.pendingScrollRequests]).toEqual(['', '1.3.0', 1]);
      expect(deps.toast.success).toHaveBeenCalledWith('版本 1.3.0 已上传，请提交审核');
    }
    // Checked for refused and cancelled files too, because the reset sits in a `finally` that
    // early returns also pass through.
    expect(c.uploading).toBe(false);
  });

  // A review blocks every version, not just the one under review: in the first case version 2 is
  // refused because version 1 has status 1. Otherwise only the latest version is held back, and
  // only while the extension's status is 2 or 5; with status 3 it may go.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    [
      'in review',
      {
        versions: [
          { id: 1, status: 1 },
          { id: 2, status: 2 },
        ],
      },
      2,
      '审核期间不能删除版本，请先撤回审核',
    ],
    [
      'the listed version of a listed extension',
      { status: 2, latestVersion: { id: 2 }, versions: [{ id: 2, status: 2 }] },
      2,
      '当前线上版本请先下架扩展程序再删除',
    ],
    [
      'the listed version during an update review',
      {
        status: 5,
        latestVersion: { id: 2 },
        versions: [
          { id: 2, status: 2 },
          { id: 3, status: 0 },
        ],
      },
      2,
      '当前线上版本请先下架扩展程序再删除',
    ],
    [
      'the latest version of an offline extension',
      { status: 3, latestVersion: { id: 2 }, versions: [{ id: 2, status: 2 }] },
      2,
      null,
    ],
    [
      'an older version',
      {
        status: 2,
        latestVersion: { id: 2 },
        versions: [
          { id: 2, status: 2 },
          { id: 1, status: 3 },
        ],
      },
      1,
      null,
    ],
  ])('deleting %s', async (_name, fields, versionId, warning) => {
    const { c, api, deps } = page(extension(fields));
    await c.load();
    const target = c.extension!.versions.find((v) => v.id === versionId)!;
    await c.deleteVersion(target);
    expect(vi.mocked(deps.toast.warning).mock.calls).toEqual(warning ? [[warning]] : []);
    // The block is decided before the dialog, so a refused deletion never asks.
    expect(vi.mocked(deps.confirm).mock.calls.length).toBe(warning ? 0 : 1);
    expect(vi.mocked(api.deleteVersion).mock.calls).toEqual(warning ? [] : [[5, versionId]]);
  });

  it('an extension in review cannot be deleted; otherwise the page closes with true', async () => {
    const inReview = page(extension({ versions: [{ id: 1, status: 1 }] }));
    await inReview.c.load();
    await inReview.c.deleteExtension();
    expect(inReview.deps.toast.warning).toHaveBeenCalledWith('审核中的扩展程序请先撤回审核');
    expect(inReview.deps.confirm).not.toHaveBeenCalled();

    const plain = page(extension());
    await plain.c.load();
    await plain.c.deleteExtension();
    // `toMatchObject` compares just the listed keys, so the wording of the message is left open.
    expect(vi.mocked(plain.deps.confirm).mock.calls[0][0]).toMatchObject({
      title: '删除扩展程序',
      confirmText: '删除',
      destructive: true,
    });
    expect(plain.deps.closePage).toHaveBeenCalledWith(true);
  });

  // Status 5 adds a second paragraph about the version under review; status 2 shows the first one
  // alone.
  it.each([
    [2, '“通知镜像”下架后将从扩展程序商店隐藏。再次上架需要重新提交审核。'],
    [
      5,
      '“通知镜像”下架后将从扩展程序商店隐藏。再次上架需要重新提交审核。\n\n当前正在审核的新版本会撤回为待提交。',
    ],
  ])('taking status %i offline asks: %s', async (status, message) => {
    const { c, api, deps } = page(extension({ status }));
    await c.load();
    await c.takeOffline();
    expect(vi.mocked(deps.confirm).mock.calls[0][0]).toMatchObject({
      title: '下架扩展程序',
      message,
      confirmText: '下架',
    });
    expect(api.offline).toHaveBeenCalledWith(5);
  });

  // Three fetches are traced: load, the refetch after the upload, and the reload after submitting.
  // First version 2 waits with status 4. Then version 90 is listed with status 0 and wins as the
  // one uploaded here. Last, 90 has status 1 and no other version waits, so the result is null.
  it('the pending version: the one uploaded here while it waits, else the first waiting one', async () => {
    const before = extension({
      versions: [
        { id: 1, status: 2 },
        { id: 2, status: 4 },
      ],
    });
    const after = extension({
      versions: [
        { id: 90, status: 0 },
        { id: 1, status: 2 },
        { id: 2, status: 4 },
      ],
    });
    const inReview = extension({
      versions: [
        { id: 90, status: 1 },
        { id: 1, status: 2 },
      ],
    });
    const fetchExtension = vi.fn<DevExtensionApiPort['fetchExtension']>();
    fetchExtension.mockResolvedValueOnce(before).mockResolvedValueOnce(after).mockResolvedValueOnce(inReview);
    const { c, api } = page(null, { pickPackage: vi.fn(async () => picked('a.tvpkg', 10)) });
    // Swapping the mock after construction works because the controller looks up
    // `deps.api.fetchExtension` at each call.
    api.fetchExtension = fetchExtension;
    await c.load();
    expect(c.pendingVersion?.id).toBe(2);
    await c.uploadPackage();
    expect(c.pendingVersion?.id).toBe(90);
    await c.submit();
    expect([c.pendingVersion, c.inReview]).toEqual([null, true]);
  });
});

describe('the create mode', () => {
  // `extensionId` decides the path in `createFor`: a number opens that extension, null creates
  // one.
  const app = (extensionId: number | null) =>
    ExtensionEligibleApp.fromJson({
      rootAppId: 9111,
      appName: '澜栖工具 11',
      coverImage: 'https://example.com/c.png',
      extensionId,
    });

  it('an app with an extension opens it instead of creating a second one', async () => {
    const { c, api, deps } = page(null, { route: { createMode: true } });
    await c.createFor(app(501));
    expect(deps.openPage).toHaveBeenCalledWith('/developer/extensions/501');
    expect(api.createExtension).not.toHaveBeenCalled();
  });

  it('creating replaces the page with the new extension; a double tap creates one', async () => {
    const { c, api, deps } = page(null, { route: { createMode: true } });
    // The first call sets `busy` before its first await, so the second call, started in the same
    // tick, returns at once.
    await Promise.all([c.createFor(app(null)), c.createFor(app(null))]);
    expect(vi.mocked(api.createExtension).mock.calls).toEqual([
      [9111, '澜栖工具 11', 'https://example.com/c.png'],
    ]);
    // 77 is the id that the `createExtension` mock answers with.
    expect(deps.replacePage).toHaveBeenCalledWith('/developer/extensions/77');
    expect(c.title).toBe('选择关联应用');
  });
});
