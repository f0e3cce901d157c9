/*
 * Checks the editor's pure logic from opening to saving: which mode a route gives, what the form
 * shows and asks, which save check fails first, and what each request body holds. The save tests
 * start from one valid form and patch it, so each row shows the effect of its few changed fields.
 * Bodies are compared by key list as well as by value, because a key left out and a key sent empty
 * mean different things to an update.
 */
import { describe, expect, it } from 'vitest';
import { UploadResult } from '../../../core/models/UploadResult';
import { AppDetailInfo, CompatibleDevice } from '../../shared';
import { PackageAvailability, packageStatusLabel } from '../models/PackageAvailability';
import { readEditorRoute, editorMode } from './editorRoute';
import {
  priceText,
  priceTypeQuestion,
  readCategoryEntries,
  selectionBrand,
  usesPaidUpload,
} from './editorRules';
import {
  createAppBody,
  createVariantBody,
  saveCheckFailure,
  updateAppBody,
  type SaveForm,
} from './editorSave';

describe('reading the route', () => {
  // Built through fromJson so that it is a real AppDetailInfo, which the route reader tests with
  // instanceof.
  const parent = AppDetailInfo.fromJson({ id: 12, name: '父应用' });
  it.each<[string, Record<string, string>, Record<string, unknown> | null, string, number | null]>([
    ['a parent id as text beats the path id', { id: '5' }, { parentAppId: '12' }, 'variant', 12],
    ['a numeric parent id', {}, { parentAppId: 12, parentDetail: parent }, 'variant', 12],
    ['the path id', { id: '12' }, null, 'edit', 12],
    ['"appId" as text', {}, { appId: '12' }, 'edit', 12],
    ['"id" when "appId" is absent', {}, { id: 12 }, 'edit', 12],
    ['"appId" 0 creates', {}, { appId: 0 }, 'create', null],
    ['a parent id 0 falls through to the path', { id: '7' }, { parentAppId: 0 }, 'edit', 7],
    ['a path id of letters creates', { id: 'abc' }, null, 'create', null],
  ])('%s', (_, params, args, mode, id) => {
    const route = readEditorRoute(params, args);
    expect(editorMode(route)).toBe(mode);
    // The mode tells which of the two ids is filled. A create route has neither, so its appId is
    // compared with null.
    expect(mode === 'variant' ? route.parentAppId : route.appId).toBe(id);
  });

  it('keeps a parent detail only when it is one', () => {
    // toBe asks for the very same object: the parent is handed on, not rebuilt.
    expect(readEditorRoute({}, { parentAppId: 12, parentDetail: parent }).parentDetail).toBe(parent);
    // A plain object with a matching id is not an AppDetailInfo, so it is dropped. The variant
    // mode still holds through parentAppId.
    expect(readEditorRoute({}, { parentAppId: 12, parentDetail: { id: 12 } }).parentDetail).toBeNull();
  });
});

describe('form rules', () => {
  it.each<[number | null, number, string]>([
    [12.5, 1, '12.50'],
    [12.5, 3, '13'],
    [9.9, 0, '9.90'],
    [null, 1, ''],
  ])('price %s of type %s shows %j', (price, type, shown) => {
    // Type 3 counts in whole units, so 12.5 rounds to 13, while the other types keep two decimals.
    // A null price shows as an empty field, not as 0.00.
    expect(priceText(price, type)).toBe(shown);
  });

  it('keeps categories with an id above 0 and a name', () => {
    // Only the first entry survives, with its id turned from text into the number 7. The others
    // fail on an id of 0, an empty name and an id that is not made of digits.
    expect(
      readCategoryEntries([
        { id: '7', name: '工具' },
        { id: 0, name: 'x' },
        { id: 3, name: '' },
        { id: 'a', name: 'b' },
      ]),
    ).toEqual([{ id: 7, name: '工具' }]);
  });

  it.each<[number | null, number, string | null]>([
    [0, 2, null],
    [0, 3, '切换为晶羽购买'],
    [2, 1, '切换为外部付费'],
    [3, 1, null],
    [1, 0, '切回普通下载'],
    [null, 3, null],
  ])('price type %s to %s asks %j', (from, to, title) => {
    // Only a move across the paid border asks. Types 1 and 3 are both paid, so 3 to 1 is silent,
    // as is 0 to 2, where both count as unpaid. A null original means there is no earlier type to
    // move from.
    expect(priceTypeQuestion(from, to)?.title ?? null).toBe(title);
  });

  it.each<[number | null, number | null, number, boolean]>([
    [null, 9, 1, true],
    [null, 9, 3, true],
    [null, 9, 2, false],
    [5, null, 3, false],
    [null, null, 1, false],
  ])('app %s parent %s type %s uses the paid upload: %s', (appId, parentId, type, paid) => {
    // The paid upload needs all three: no app id, a parent id, and type 1 or 3. Rows three to five
    // each break at least one of them.
    expect(usesPaidUpload(appId, parentId, type)).toBe(paid);
  });

  // Redmi is here on purpose: its brand key is also "xiaomi", so devices 2 and 5 count as one
  // brand although their brand texts differ.
  const devices = [
    CompatibleDevice.fromJson({ id: 1, name: 'vivo WATCH 3', brand: 'vivo' }),
    CompatibleDevice.fromJson({ id: 2, name: 'Xiaomi Watch S3', brand: 'Xiaomi' }),
    CompatibleDevice.fromJson({ id: 5, name: 'Redmi Watch 5', brand: 'Redmi' }),
  ];
  it.each<[number[], string | null]>([
    [[], null],
    [[2, 5], 'xiaomi'],
    [[1, 2], null],
    [[1], 'vivo'],
  ])('devices %j share the brand %j', (ids, brand) => {
    // Null covers both an empty choice and a mixed one, so a caller that must tell them apart has
    // to look at the number of ids.
    expect(selectionBrand(devices, new Set(ids))).toBe(brand);
  });
});

describe('packageStatusLabel', () => {
  // Goes through fromJson, so the rows also cover loosely typed answers: '1' and 'true' read as
  // true, and 0 reads as false.
  const result = (fields: Record<string, unknown>) => PackageAvailability.fromJson(fields);
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ available: true }, false, '可用'],
    [{ available: '1', appId: '9' }, false, '属于当前应用，可加适配版本'],
    [{ available: false }, true, '已被占用，请改用其它 ID'],
    [{ available: false }, false, '已被占用，请改用其它包名'],
    [{ available: 0, ownedByMe: 'true', appName: '旧表盘' }, false, '你的另一个应用「旧表盘」已用此包名'],
    [{ available: false, ownedByMe: true }, true, '你的另一个应用「」已用此 ID'],
  ])('%j (ID wording %s)', (fields, idWording, label) => {
    // An available name that comes with an app id belongs to the current app, and a taken one with
    // ownedByMe to another app of the user. The flag switches the wording from package name to ID,
    // and a missing app name leaves the quotes empty.
    expect(packageStatusLabel(result(fields), idWording)).toBe(label);
  });
});

/**
 * Complete for both upload kinds, as it has a file address and a paid upload id. A row can
 * therefore blank one field and know that this field caused the failure.
 */
const pkg = UploadResult.fromJson({
  originalName: 'a.rpk',
  url: 'https://files.test/a.rpk',
  size: 2048,
  md5: 'abc',
  packageName: 'com.lanqi.a',
  versionName: '1.0.0',
  versionCode: 3,
  paidUploadId: 44,
});

/**
 * The defaults pass every save check in create mode. The name has blanks around it so that the
 * body tests also prove the trimming.
 */
function form(patch: Partial<SaveForm> = {}): SaveForm {
  return {
    mode: 'create',
    name: ' 天气 ',
    description: '',
    link: '',
    priceText: '',
    priceType: 0,
    categoryId: 2,
    iconUrl: 'https://img.test/i.png',
    posterUrl: null,
    videoType: null,
    videoId: null,
    screenshots: [],
    deviceIds: [],
    brand: null,
    watchFace: false,
    tagIds: [],
    pkg: null,
    versionNameInput: '',
    versionCodeInput: '',
    paidUpload: false,
    original: null,
    ...patch,
  };
}

/**
 * Adds what a variant needs on top of the defaults: a device, its brand and a package. The patch
 * comes last, so a row can take any of these away again.
 */
const variant = (patch: Partial<SaveForm> = {}) =>
  form({ mode: 'variant', deviceIds: [2], brand: 'xiaomi', pkg, ...patch });

describe('the save checks, in order', () => {
  // Several rows break a later check too, which is what pins the order. The blank name also lacks
  // a category, the missing category also lacks an icon, and the blank icon comes with a paid type
  // and no link; the earlier message must win.
  it.each<[string, SaveForm, string | null]>([
    ['a blank name', form({ name: ' ', categoryId: null }), '请输入应用名称'],
    ['no category', form({ categoryId: null, iconUrl: null }), '请选择应用分类'],
    ['a blank icon', form({ iconUrl: '  ', priceType: 1 }), '请上传应用图标'],
    ['a paid app without a link', form({ priceType: 1, link: ' ' }), '付费应用必须填写购买链接'],
    ['晶羽 price 10.5', form({ priceType: 3, priceText: '10.5' }), '请填写大于 0 的整数晶羽价格'],
    ['晶羽 price 0', form({ priceType: 3, priceText: '0' }), '请填写大于 0 的整数晶羽价格'],
    ['a variant ignores the 晶羽 price', variant({ priceType: 3, priceText: '' }), null],
    ['a variant of a parent without an icon', variant({ iconUrl: null }), '请上传应用图标'],
    [
      'a variant without devices',
      variant({ deviceIds: [], brand: null, pkg: null }),
      '请为适配版本选择兼容设备',
    ],
    [
      'a variant of two brands',
      variant({ deviceIds: [1, 2], brand: null, pkg: null }),
      '同一个适配版本只能选择同一品牌设备',
    ],
    ['a variant without a package', variant({ pkg: null }), '新增适配版本必须上传安装包'],
    [
      'a package without a name',
      variant({ pkg: pkg.copyWith({ packageName: ' ' }) }),
      '请补全安装包版本信息',
    ],
    [
      'a package without a version name',
      variant({ pkg: pkg.copyWith({ versionName: null }) }),
      '请补全安装包版本信息',
    ],
    [
      'the typed version name fills it',
      variant({ pkg: pkg.copyWith({ versionName: null }), versionNameInput: '2.0' }),
      null,
    ],
    ['an empty package', variant({ pkg: pkg.copyWith({ size: 0 }) }), '请补全安装包版本信息'],
    [
      'a paid upload without its id',
      variant({ paidUpload: true, pkg: pkg.copyWith({ paidUploadId: null }) }),
      '付费安装包上传未完成，请重新上传',
    ],
    [
      'an ordinary upload without an address',
      variant({ pkg: pkg.copyWith({ url: ' ' }) }),
      '请补全安装包版本信息',
    ],
    [
      'price type 1 with price "abc" and a link',
      form({ priceType: 1, priceText: 'abc', link: 'https://pay.test' }),
      null,
    ],
  ])('%s', (_, value, failure) => {
    expect(saveCheckFailure(value)).toBe(failure);
  });
});

describe('the request bodies', () => {
  it('create: keys in order, the price always, absent keys left out', () => {
    const body = createAppBody(
      form({
        videoType: 1,
        videoId: 'BV1xx411c7mD',
        description: ' 说明 ',
        screenshots: ['s1', 's2'],
        priceType: 3,
        priceText: '10',
        link: 'https://old.test',
        posterUrl: 'p',
        watchFace: true,
        tagIds: [4],
      }),
    );
    // The array comparison checks order as well as presence. afdianUrl is absent although a link
    // is filled in, because type 3 sends none, and deviceIds is absent because the list is empty.
    expect(Object.keys(body)).toEqual([
      'videoType',
      'videoId',
      'name',
      'category',
      'coverImage',
      'description',
      'screenshots',
      'priceType',
      'price',
      'posterImage',
      'tagIds',
    ]);
    expect(body).toMatchObject({ name: '天气', description: '说明', price: 10, tagIds: [4] });
  });

  it.each<[string, Partial<SaveForm>, Record<string, unknown>]>([
    [
      'type 1 sends the decimal price and the link',
      { priceType: 1, priceText: '9.9', link: ' https://a ' },
      { price: 9.9, afdianUrl: 'https://a' },
    ],
    ['type 2 sends no link', { priceType: 2, priceText: '5', link: 'https://old' }, { price: 5 }],
    [
      'type 0 sends price 0',
      { priceType: 0, priceText: '5', link: 'https://donate' },
      { price: 0, afdianUrl: 'https://donate' },
    ],
  ])('create: %s', (_, patch, expected) => {
    const body = createAppBody(form(patch));
    // toEqual treats an undefined property like a missing one, so the default of undefined stands
    // for "no link sent" and a row overrides it where a link is expected.
    expect({ price: body.price, afdianUrl: body.afdianUrl }).toEqual({ afdianUrl: undefined, ...expected });
  });

  it.each<[string, boolean, string[]]>([
    ['an ordinary upload', false, ['fileUrl', 'fileSize', 'fileHash']],
    ['a paid upload', true, ['paidUploadId']],
  ])('variant with %s', (_, paidUpload, fileKeys) => {
    // The same package has the data of both upload kinds, so the key list proves that a variant
    // sends one kind and leaves the other out.
    const body = createVariantBody(
      variant({ paidUpload, description: 'd', screenshots: ['s'], posterUrl: 'p', priceType: 1 }),
    );
    // There is no price key here, although priceType is sent.
    expect(Object.keys(body)).toEqual([
      'name',
      'category',
      'coverImage',
      'description',
      'screenshots',
      'deviceIds',
      'priceType',
      'posterImage',
      'packageName',
      'versionName',
      'versionCode',
      ...fileKeys,
    ]);
    expect(body).toMatchObject({ packageName: 'com.lanqi.a', versionName: '1.0.0', versionCode: 3 });
  });

  // Has a value in each field that an update can clear, while the default form has all of them
  // empty.
  const loaded = AppDetailInfo.fromJson({
    id: 8,
    description: '旧说明',
    posterImage: 'https://img.test/p.png',
    videoType: 1,
    videoId: 'BV1xx411c7mD',
    screenshots: ['https://img.test/s.png'],
    afdianUrl: 'https://donate.test',
  });

  it('update: keys in order, tags whenever it is a watch face', () => {
    const body = updateAppBody(
      form({
        mode: 'edit',
        deviceIds: [3],
        description: 'x',
        watchFace: true,
        videoType: 2,
        videoId: '7300000000000000001',
      }),
    );
    // No loaded app is given, so the empty screenshots, poster and link have nothing to clear and
    // stay out.
    expect(Object.keys(body)).toEqual([
      'name',
      'category',
      'coverImage',
      'description',
      'deviceIds',
      'priceType',
      'price',
      'videoType',
      'videoId',
      'tagIds',
    ]);
    // An empty list is still sent for a watch face, which lets the user remove the last tag.
    expect(body.tagIds).toEqual([]);
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['free: the link too', 0, { afdianUrl: '' }],
    ['in-app: no link', 2, {}],
  ])('update: what the loaded app had and the user emptied is sent empty (%s)', (_, priceType, link) => {
    const body = updateAppBody(form({ mode: 'edit', priceType, original: loaded }));
    // The video type is cleared with null and the other fields with an empty text or list.
    expect(body).toMatchObject({
      description: '',
      screenshots: [],
      posterImage: '',
      videoType: null,
      videoId: '',
    });
    // Presence is tested apart from the value, since toMatchObject would not report an extra link
    // key.
    expect('afdianUrl' in body).toBe('afdianUrl' in link);
    if ('afdianUrl' in link) expect(body.afdianUrl).toBe('');
  });

  it('update: a field the app never had stays out', () => {
    const body = updateAppBody(form({ mode: 'edit', original: AppDetailInfo.fromJson({ id: 8 }) }));
    // These five keys go out with each update. The empty description, screenshots, poster and
    // video add nothing, as the loaded app had none of them.
    expect(Object.keys(body)).toEqual(['name', 'category', 'coverImage', 'priceType', 'price']);
  });
});
