/*
 * Tests the app editor's controller with a fake for each dependency, so no page, picker or server
 * is involved. `editor` builds a controller for a route: an empty route creates an app, `appId`
 * edits one and `parentAppId` adds a variant. `variantEditor` goes on to the point where a package
 * can be picked. Most cases load, act, then check the controller's fields and which fakes were
 * called. The draft cases build two controllers over one store to imitate a restart.
 */
import { MAX_PACKAGE_BYTES } from '../packages';
import { describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { UploadResult } from '../../../core/models/UploadResult';
import { createLocalFile } from '../../../platform/localFile';
import { memoryDraftStore } from '../../../test/memoryDraftStore';
import { AppDetailInfo, CompatibleDevice, createTypedDraft, type TypedDraftStore } from '../../shared';
import { PackageAvailability } from '../models/PackageAvailability';
import { DevAppEditorController, type DevAppEditorDeps, type PackageTools } from './DevAppEditorController';
import { readDevAppTextDraft } from './devAppTextDraft';
import type { EditorRoute } from './editorRoute';

setAppLogHook(() => undefined);

/**
 * The fake device sheet picks 2 unless a case says otherwise. 2 and 5 carry different brand names,
 * yet choosing both still gives the brand "xiaomi".
 */
const devices = [
  CompatibleDevice.fromJson({ id: 1, name: 'vivo WATCH 3', brand: 'vivo' }),
  CompatibleDevice.fromJson({ id: 2, name: 'Xiaomi Watch S3', brand: 'Xiaomi' }),
  CompatibleDevice.fromJson({ id: 5, name: 'Redmi Watch 5', brand: 'Redmi' }),
];

/**
 * A free app of category 2. The blanks around its category name are deliberate: the add-variant
 * case expects the label without them.
 */
const parent = AppDetailInfo.fromJson({
  id: 12,
  name: '天气',
  category: 2,
  categoryName: ' 工具 ',
  coverImage: 'https://img.test/i.png',
  priceType: 0,
});

/**
 * The version code 0 is deliberate: after an upload the form is expected to hold 1. The paid
 * upload id 7 must turn up again in the request that creates a paid variant.
 */
const uploaded = UploadResult.fromJson({
  originalName: 'w.rpk',
  url: 'https://files.test/w.rpk',
  size: 100,
  md5: 'm',
  packageName: 'com.lanqi.w',
  versionName: '1.2.0',
  versionCode: 0,
  paidUploadId: 7,
});

/** Inspection as the fake sees it: the file's first byte tells its kind. */
const tools: PackageTools = {
  // First byte 1 is an app, 2 a watch face, anything else an unreadable package with an error
  // text.
  inspect: async (bytes) =>
    bytes[0] === 1
      ? { kind: 'app', platform: 'xiaomi', packageName: 'com.lanqi.w', error: null }
      : bytes[0] === 2
        ? { kind: 'watchface', platform: 'xiaomi', packageName: '123456789', error: null }
        : { kind: 'unknown', platform: 'unknown', packageName: null, error: '安装包损坏(无法解压 ZIP)' },
  // Only first byte 9 is refused by the type check.
  typeError: async (bytes) => (bytes[0] === 9 ? '这不是小米安装包(疑似 vivo 包),请上传小米应用/表盘' : null),
  allowedExtensions: (brand) => (brand === 'xiaomi' ? ['rpk', 'bin'] : ['rpk']),
  extensionsLabel: (list) => list.map((e) => `.${e}`).join(' / '),
  // Looks at what follows the last dot, ignoring case: "W.RPK" passes for "rpk", while "package"
  // has no dot and fails.
  isAllowed: (list, name) => {
    const dot = name.lastIndexOf('.');
    return dot >= 0 && list.includes(name.slice(dot + 1).toLowerCase());
  },
  // Keeps the part after the last slash or backslash, so "dir/w.rpk" becomes "w.rpk"; a name
  // ending in a slash leaves nothing and gets the fallback.
  cleanName: (name) => name.split(/[/\\]/).pop() || 'temp_1.rpk',
};

/**
 * `overrides` replaces whole entries, since it is spread last. A case that changes one api call
 * must therefore pass a complete `api`, which is why such cases spread `editor({}).api` first. The
 * returned `api` is the one in use after the overrides.
 */
function editor(route: Partial<EditorRoute>, overrides: Partial<DevAppEditorDeps> = {}) {
  const api: DevAppEditorDeps['api'] = {
    fetchApp: vi.fn(async () => parent),
    checkPackageAvailability: vi.fn(async () => PackageAvailability.fromJson({ available: true })),
    createApp: vi.fn(async () => 41),
    createVariant: vi.fn(async () => 42),
    updateApp: vi.fn(async () => undefined),
  };
  const deps: DevAppEditorDeps = {
    route: { appId: null, parentAppId: null, parentDetail: null, ...route },
    api,
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // An error with an empty message gives the fallback, so cases reject with `new Error('')` to
    // see the controller's own wording.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    fetchCategories: vi.fn(async () => [
      { id: 1, name: '表盘' },
      { id: 2, name: '工具' },
    ]),
    fetchDevices: vi.fn(async () => devices),
    fetchTags: vi.fn(async () => [{ id: 4, name: '简约', color: '' }]),
    fetchVideoInfo: vi.fn(async () => ({ title: '讲解', cover: null })),
    resolveShortLink: vi.fn(async () => null),
    // the sheet picks the Xiaomi watch
    pickDevices: vi.fn(async () => [2]),
    pickImage: vi.fn(async () => null),
    uploadImage: vi.fn(async () => 'https://img.test/new.png'),
    pickPackage: vi.fn(async () => null),
    readBytes: vi.fn(async (file) => file.bytes as Uint8Array),
    uploadPackage: vi.fn(async () => uploaded),
    packages: tools,
    chooseWatchfaceId: vi.fn(async () => null),
    confirm: vi.fn(async () => true),
    replacePage: vi.fn(),
    openPage: vi.fn(async () => undefined),
    closePage: vi.fn(),
    log: vi.fn(),
    ...overrides,
  };
  const c = new DevAppEditorController(deps);
  return { c, api: deps.api, deps };
}

/**
 * `first` selects the kind of package the fake tools see. `size` is stated apart from the single
 * real byte, so the size limit can be tested without allocating megabytes.
 */
const file = (name: string, first = 1, size = 10) => ({
  file: createLocalFile({ name, bytes: new Uint8Array([first]) }),
  size,
});

/** An add-variant editor with a Xiaomi device chosen, ready to pick a package. */
async function variantEditor(overrides: Partial<DevAppEditorDeps> = {}, priceType = 0) {
  const made = editor({ parentAppId: 12, parentDetail: parent.copyWith({}) }, overrides);
  // the parent's price type decides the paid upload
  if (priceType !== 0) made.c.choosePriceType(priceType);
  await made.c.load();
  // Chosen again once the load is over, so that this type is in force whatever the load filled in
  // from the free parent.
  if (priceType !== 0) made.c.choosePriceType(priceType);
  // Needed before any upload: without a chosen device `uploadPackage` only warns and opens no
  // picker.
  await made.c.chooseDevices();
  return made;
}

describe('the app editor', () => {
  // The detail holds values that must change on the way into the form: the price 12.5 becomes the
  // text "12.50" and the empty screenshot address is dropped. The category label comes from the
  // fetched list, where id 1 is "表盘".
  it('edit mode fills the form from the detail', async () => {
    const detail = AppDetailInfo.fromJson({
      id: 8,
      name: '表',
      category: 1,
      priceType: 1,
      price: 12.5,
      afdianUrl: 'https://pay.test',
      screenshots: ['', 'https://img.test/s.png'],
      compatibleDevices: [{ id: 2, name: 'Xiaomi Watch S3' }],
      tagIds: [4],
      videoType: 1,
      videoId: 'BV1xx411c7mD',
    });
    const { c, deps } = editor(
      { appId: 8 },
      { api: { ...editor({}).api, fetchApp: vi.fn(async () => detail) } },
    );
    await c.load();
    // Gives the video lookup one more microtask turn to deliver its title before it is checked.
    await Promise.resolve();
    expect([
      c.title,
      c.price,
      c.link,
      c.screenshots,
      c.selectedDeviceIds,
      c.isWatchFace,
      c.categoryLabel,
    ]).toEqual(['编辑应用', '12.50', 'https://pay.test', ['https://img.test/s.png'], [2], true, '表盘']);
    expect(deps.fetchVideoInfo).toHaveBeenCalledWith(1, 'BV1xx411c7mD');
    expect(c.videoInfo?.title).toBe('讲解');
  });

  // The parent detail came with the route, so `load` has nothing to fetch for it, and the category
  // label is taken from the parent instead of the category list.
  it('add-variant mode takes the parent from the arguments and loads no lists', async () => {
    const { c, api, deps } = editor({ parentAppId: 12, parentDetail: parent });
    await c.load();
    expect(api.fetchApp).not.toHaveBeenCalled();
    expect(deps.fetchCategories).not.toHaveBeenCalled();
    expect([c.name, c.categoryLabel, c.isWatchFace, c.selectedDeviceIds]).toEqual([
      '天气',
      '工具',
      false,
      [],
    ]);
  });

  // The first editor shows the opposite case, a parent of category 2. The second gets no parent
  // detail in its route, so the parent is fetched by id and its category 1 alone decides.
  it('a parent without a category name and category 1 is a watch face', async () => {
    const { c } = editor({ parentAppId: 12, parentDetail: parent.copyWith({}) }, {});
    await c.load();
    expect(c.isWatchFace).toBe(false);
    const face = editor(
      { parentAppId: 12 },
      {
        api: {
          ...editor({}).api,
          fetchApp: vi.fn(async () => AppDetailInfo.fromJson({ id: 12, category: 1 })),
        },
      },
    );
    await face.c.load();
    expect(face.c.isWatchFace).toBe(true);
  });

  // Only the tags fail. The two categories and three devices must still arrive, the tags stay
  // empty, and `load` resolves with a single toast and `loading` off.
  it('a failed load says so and keeps the form usable', async () => {
    const { c, deps } = editor({}, { fetchTags: vi.fn(async () => Promise.reject(new Error(''))) });
    await c.load();
    expect(deps.toast.error).toHaveBeenCalledTimes(1);
    expect(deps.toast.error).toHaveBeenCalledWith('加载应用信息失败');
    expect([c.loading, c.categories.length, c.devices.length, c.tags]).toEqual([false, 2, 3, []]);
  });

  it('the device sheet opens over the catalogue, loaded once, and its choice decides the extensions', async () => {
    const { c, deps } = await variantEditor({ pickDevices: vi.fn(async () => [2, 5]) });
    expect([c.selectedDeviceIds, c.brand, c.acceptedExtensions]).toEqual([[2, 5], 'xiaomi', ['rpk', 'bin']]);
    // `undefined` stands for a sheet dismissed without a choice: the selection must stay [2, 5].
    // This is the second opening, since `variantEditor` made the first, yet the devices may be
    // fetched only once.
    (deps.pickDevices as ReturnType<typeof vi.fn>).mockResolvedValueOnce(undefined);
    await c.chooseDevices();
    expect(deps.pickDevices).toHaveBeenLastCalledWith(devices, [2, 5], {
      title: '选择兼容设备',
      usedBy: expect.any(Map),
    });
    expect(c.selectedDeviceIds).toEqual([2, 5]);
    expect(deps.fetchDevices).toHaveBeenCalledTimes(1);
  });

  describe('saving', () => {
    it('creating replaces the editor by the new app', async () => {
      const { c, api, deps } = editor({});
      await c.load();
      c.setField('name', '天气');
      c.chooseCategory(2);
      c.iconUrl = 'https://img.test/i.png';
      // Two saves started together must create one app: the second has to be ignored while the
      // first is running.
      await Promise.all([c.save(), c.save()]);
      expect(api.createApp).toHaveBeenCalledTimes(1);
      // 41 is the id the fake `createApp` answers with.
      expect(deps.replacePage).toHaveBeenCalledWith('/developer/apps/41');
      expect(deps.toast.success).toHaveBeenCalledWith('应用创建成功');
    });

    // `sent` is the expected number of both update requests and page closings: 1 after a yes, 0
    // after a no. Either way `saving` must be off again, so that the user can try once more.
    it.each<[string, boolean, number]>([
      ['a confirmed switch sends', true, 1],
      ['a cancelled switch sends nothing', false, 0],
    ])('edit from free to 晶羽: %s', async (_, answer, sent) => {
      const detail = AppDetailInfo.fromJson({
        id: 8,
        name: 'a',
        category: 2,
        coverImage: 'https://i',
        priceType: 0,
      });
      const { c, api, deps } = editor(
        { appId: 8 },
        {
          api: { ...editor({}).api, fetchApp: vi.fn(async () => detail) },
          confirm: vi.fn(async () => answer),
        },
      );
      await c.load();
      c.choosePriceType(3);
      c.setField('price', '10');
      await c.save();
      expect(deps.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '切换为晶羽购买' }));
      expect(api.updateApp).toHaveBeenCalledTimes(sent);
      expect(deps.closePage).toHaveBeenCalledTimes(sent);
      expect(c.saving).toBe(false);
    });

    it('a failed request keeps the form', async () => {
      const { c, deps } = editor({ appId: 8 }, {});
      // Swaps the call inside the controller's private deps after construction. This works only as
      // long as the controller looks up `deps.api.updateApp` at the moment it saves.
      (c as unknown as { deps: DevAppEditorDeps }).deps.api.updateApp = vi.fn(async () =>
        Promise.reject(new Error('')),
      );
      await c.load();
      c.chooseCategory(2);
      c.iconUrl = 'https://i';
      await c.save();
      expect(deps.toast.error).toHaveBeenCalledWith('保存失败');
      // The name comes from the default `fetchApp`, which answers with the parent record for any
      // id.
      expect(c.name).toBe('天气');
    });
  });

  describe('the package upload', () => {
    // The picked name carries a folder, and the upload must get the cleaned "w.rpk". The last
    // argument `false` means the ordinary upload, as the parent is free. The name check is made
    // with the parent's id 12.
    it('uploads, fills the version fields and checks the name', async () => {
      const { c, api, deps } = await variantEditor({ pickPackage: vi.fn(async () => file('dir/w.rpk')) });
      await c.uploadPackage();
      expect(deps.pickPackage).toHaveBeenCalledWith(['rpk', 'bin']);
      expect(deps.uploadPackage).toHaveBeenCalledWith(expect.anything(), 'w.rpk', false);
      expect(api.checkPackageAvailability).toHaveBeenCalledWith('com.lanqi.w', 12);
      // The reply's version code 0 turns into 1, held both as the field's text and as the number
      // shown.
      expect([c.versionName, c.versionCode, c.shownVersionCode]).toEqual(['1.2.0', '1', 1]);
      expect(deps.toast.success).toHaveBeenCalledWith('安装包上传成功');
    });

    // Each row fails one check and passes a file that is otherwise acceptable. The expected
    // extensions are the two for Xiaomi, because that is the device `variantEditor` chose.
    it.each<[string, ReturnType<typeof file>, string]>([
      ['a name without a dot', file('package'), '请选择 .rpk / .bin 文件'],
      ['another extension', file('w.hap'), '请选择 .rpk / .bin 文件'],
      ['one byte over 15 MB', file('w.rpk', 1, MAX_PACKAGE_BYTES + 1), '安装包不能超过 15MB'],
      [
        'a package the type check refuses',
        file('w.rpk', 9),
        '这不是小米安装包(疑似 vivo 包),请上传小米应用/表盘',
      ],
    ])('refuses %s and uploads nothing', async (_, picked, warning) => {
      const { c, deps } = await variantEditor({ pickPackage: vi.fn(async () => picked) });
      await c.uploadPackage();
      expect(deps.toast.warning).toHaveBeenCalledWith(warning);
      expect(deps.uploadPackage).not.toHaveBeenCalled();
    });

    // The limit is inclusive: together with the row one byte above it, this pins the exact
    // boundary.
    it('takes exactly 15 MB', async () => {
      const { c, deps } = await variantEditor({
        pickPackage: vi.fn(async () => file('w.rpk', 1, MAX_PACKAGE_BYTES)),
      });
      await c.uploadPackage();
      expect(deps.uploadPackage).toHaveBeenCalledTimes(1);
    });

    // The number is the file's first byte: 1 makes it an app, 2 a watch face. A taken app name can
    // only be answered with a changed package, while a watch face is offered a new ID.
    it.each<[string, Record<string, unknown>, number, string]>([
      [
        "the caller's other app",
        { available: false, ownedByMe: true, appName: '旧' },
        1,
        '包名「com.lanqi.w」已被占用，请修改安装包后再传',
      ],
      [
        'a watch face of another developer',
        { available: false },
        2,
        '包名「123456789」已被占用，点「改 ID」改一个新 ID',
      ],
    ])('a name taken by %s stops the upload', async (_, reply, first, warning) => {
      const { c, deps } = await variantEditor({
        pickPackage: vi.fn(async () => file('w.bin', first)),
        api: {
          ...editor({}).api,
          checkPackageAvailability: vi.fn(async () => PackageAvailability.fromJson(reply)),
        },
      });
      await c.uploadPackage();
      expect(deps.toast.warning).toHaveBeenCalledWith(warning);
      expect(deps.uploadPackage).not.toHaveBeenCalled();
      expect(c.availability?.available).toBe(false);
      // The file's bytes stay in the controller only for the watch face, whose ID can still be
      // changed.
      expect(c.watchfaceBytes !== null).toBe(first === 2);
    });

    // The availability check stops an upload only when it answers that the name is taken. When the
    // request itself fails, the upload goes ahead without a warning.
    it('a failed availability request still uploads', async () => {
      const { c, deps } = await variantEditor({
        pickPackage: vi.fn(async () => file('w.rpk')),
        api: {
          ...editor({}).api,
          checkPackageAvailability: vi.fn(async () => Promise.reject(new Error('x'))),
        },
      });
      await c.uploadPackage();
      expect(deps.uploadPackage).toHaveBeenCalledTimes(1);
      expect(deps.toast.warning).not.toHaveBeenCalled();
    });

    // A failed upload must not count as a package: the later save asks for one and sends no
    // request.
    it('a failed upload says so and the save then asks for a package', async () => {
      const { c, deps, api } = await variantEditor({
        pickPackage: vi.fn(async () => file('w.rpk')),
        uploadPackage: vi.fn(async () => Promise.reject(new Error(''))),
      });
      await c.uploadPackage();
      expect(deps.toast.error).toHaveBeenCalledWith('安装包上传失败');
      await c.save();
      expect(deps.toast.warning).toHaveBeenLastCalledWith('新增适配版本必须上传安装包');
      expect(api.createVariant).not.toHaveBeenCalled();
    });

    // Price type 3 switches to the paid upload, seen as `true` in its last argument. The id 7 from
    // its reply must reach `createVariant`, next to the parent's id 12.
    it('a paid variant uses the paid upload and sends its id', async () => {
      const { c, deps, api } = await variantEditor({ pickPackage: vi.fn(async () => file('w.rpk')) }, 3);
      await c.uploadPackage();
      expect(deps.uploadPackage).toHaveBeenCalledWith(expect.anything(), 'w.rpk', true);
      await c.save();
      expect(api.createVariant).toHaveBeenCalledWith(12, expect.objectContaining({ paidUploadId: 7 }));
      expect(deps.closePage).toHaveBeenCalledWith(true);
    });

    // A new app lacks a category first. A variant takes its category from the parent, so there the
    // missing device is what stops it. In both cases the picker must not open.
    it.each<[string, Partial<EditorRoute>, string]>([
      ['no category', {}, '请先选择应用分类'],
      ['no device', { parentAppId: 12, parentDetail: parent }, '请先选择兼容设备'],
    ])('asks first for %s', async (_, route, warning) => {
      const { c, deps } = editor(route);
      await c.load();
      await c.uploadPackage();
      expect(deps.toast.warning).toHaveBeenCalledWith(warning);
      expect(deps.pickPackage).not.toHaveBeenCalled();
    });
  });

  it.each<[string, boolean, boolean]>([
    ['while loading it closes at once', true, false],
    ['afterwards it asks "确认退出"', false, true],
  ])('back: %s', async (_, stillLoading, asks) => {
    const { c, deps } = editor({});
    // Without this call the controller is still in its initial state, which counts as loading. The
    // fake `confirm` answers yes, so the page closes once in both cases and only the question
    // differs.
    if (!stillLoading) await c.load();
    await c.requestExit();
    expect((deps.confirm as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(asks);
    if (asks)
      expect(deps.confirm).toHaveBeenCalledWith(
        expect.objectContaining({ title: '确认退出', confirmText: '退出' }),
      );
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  describe('texts kept through the app being killed', () => {
    const detail = AppDetailInfo.fromJson({
      id: 8,
      name: '旧名字',
      category: 2,
      description: '旧介绍',
      coverImage: 'https://img.test/i.png',
    });
    // Each call is a new run of the editor for app 8. Runs given the same store and account share
    // their drafts; `fetchApp` can be made to fail.
    function editing(
      store: TypedDraftStore,
      account = 1,
      fetchApp: () => Promise<AppDetailInfo> = async () => detail,
    ) {
      return editor(
        { appId: 8 },
        {
          api: { ...editor({}).api, fetchApp: vi.fn(fetchApp) },
          // The controller names the place of the draft; store and account are fixed here.
          typedDraft: (place) => createTypedDraft({ store, account, place, decode: readDevAppTextDraft }),
        },
      );
    }

    // The second column is how the first run ends, the third the description the next run must
    // show. The server's record never changes here, so "旧介绍" after a save shows that the draft is
    // gone, not that the new text was read back.
    it.each<[string, (c: DevAppEditorController) => Promise<void>, string]>([
      ['the app is killed', async () => undefined, '新介绍写到一半'],
      ['"退出" discards them', (c) => c.requestExit(), '旧介绍'],
      ['a save sends them', (c) => c.save(), '旧介绍'],
    ])('%s', async (_name, end, shown) => {
      const store = memoryDraftStore();
      const first = editing(store);
      await first.c.load();
      first.c.setField('description', '新介绍写到一半');
      await end(first.c);
      expect(first.deps.toast.warning).not.toHaveBeenCalled();
      // Runs after each kind of ending, so closing by itself must not discard the text: the first
      // row still expects it afterwards.
      first.c.onClose();
      const again = editing(store);
      await again.c.load();
      // offered over the loaded form: the untouched name stays as loaded
      expect([again.c.name, again.c.description]).toEqual(['旧名字', shown]);
    });

    // The draft belongs to account 1, so account 2 sees only the loaded text. The failed load uses
    // the right account, yet its description stays empty: a draft is not laid over a form that was
    // never filled.
    it('another account, or an edit whose load failed, is offered nothing', async () => {
      const store = memoryDraftStore();
      const first = editing(store);
      await first.c.load();
      first.c.setField('description', '新介绍写到一半');
      first.c.onClose();
      const other = editing(store, 2);
      await other.c.load();
      const failed = editing(store, 1, () => Promise.reject(new Error('500')));
      await failed.c.load();
      expect([other.c.description, failed.c.description]).toEqual(['旧介绍', '']);
    });
  });
});
