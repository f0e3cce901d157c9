/*
 * Checks how the store models read JSON, copy themselves and convert from a list item to a detail
 * record, along with the small helpers for watch faces and amounts. Most groups are tables of
 * input and expected result, and the rejection tables matter as much as the others: a throw is
 * what lets a page drop one bad entry and keep its neighbours. Fixtures are plain objects passed
 * through the real readers, so a change in a shared reader can show up in several groups.
 */
import { describe, expect, it } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { AppDetailInfo } from './AppDetailInfo';
import { AppItem } from './AppItem';
import { AppRating } from './AppRating';
import { ChargeInfo } from './ChargeInfo';
import { CompatibleDevice } from './CompatibleDevice';
import { formatAmount, isWatchFace } from './storeHelpers';

describe('AppItem.fromJson', () => {
  it('reads an empty object as an app without version, developer or price', () => {
    expect(AppItem.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      ratingScore: 0,
      screenshots: [],
      variants: [],
      versionName: null,
      latestVersion: null,
      latestVersionId: null,
      developer: null,
      price: null,
      isFeatured: false,
    });
  });

  // Columns are the title, the JSON, then the expected name, id of the version object and
  // latestVersionId. The last two differ for an empty name: id 4 is kept on the app, but there is
  // no version id to read.
  it.each([
    ['a name sent as text with an id', { latestVersion: '1.2', latestVersionId: 7 }, '1.2', 7, 7],
    ['a name sent as text without an id', { latestVersion: '1.2' }, '1.2', null, null],
    [
      '"versionName" before the bare text',
      { versionName: '2.0', latestVersion: '1.2', latestVersionId: 3 },
      '2.0',
      3,
      3,
    ],
    [
      'a version object without an id beside it',
      { latestVersion: { id: 9, versionName: '3.1' } },
      '3.1',
      9,
      9,
    ],
    ['an empty name with an id', { versionName: '', latestVersionId: 4 }, '', null, 4],
  ])('version from %s', (_, json, versionName, versionId, latestVersionId) => {
    const app = AppItem.fromJson(json);
    expect(app.versionName).toBe(versionName);
    // Folds a missing version object into null, so one column serves the cases with and without a
    // version.
    expect(app.latestVersion?.id ?? null).toBe(versionId);
    expect(app.latestVersionId).toBe(latestVersionId);
  });

  it('builds the flat version with its code and size and nothing else', () => {
    // versionCode is sent as text to show that it is still read as the number 12.
    const version = AppItem.fromJson({
      latestVersion: '1.2',
      latestVersionId: 7,
      versionCode: '12',
      fileSize: 2048,
    }).latestVersion;
    // status is not in the input, so 0 is the default of a version built from flat fields.
    expect(version).toMatchObject({ id: 7, versionName: '1.2', versionCode: 12, fileSize: 2048, status: 0 });
    expect(version?.changelog).toBeNull();
  });

  // A nested object or the flat fields can supply the developer. The flat form depends on the
  // name: a name alone gets id 0, while an id alone gives no developer.
  it.each([
    [
      'an object',
      { developer: { id: 5, username: 'dev', avatar: 'a.png' } },
      { id: 5, username: 'dev', avatar: 'a.png' },
    ],
    [
      '"developerId" text and a name',
      { developerId: '12', developerName: '表盘工坊' },
      { id: 12, username: '表盘工坊', avatar: null },
    ],
    ['a name alone', { developerName: 7 }, { id: 0, username: '7', avatar: null }],
    ['"developerId" alone', { developerId: 12 }, null],
    ['a null object', { developer: null }, null],
  ])('developer from %s', (_, json, developer) => {
    const read = AppItem.fromJson(json).developer;
    // The spread turns the record into a plain object, and toEqual then also fails on a field the
    // table does not list, which toMatchObject would let pass.
    expect(read === null ? null : { ...read }).toEqual(developer);
  });

  // updateTime stands in when createTime is missing or null, but does not replace one that is
  // present.
  it.each([
    [{ createTime: 'c', updateTime: 'u' }, 'c'],
    [{ updateTime: 'u' }, 'u'],
    [{ createTime: null, updateTime: 'u' }, 'u'],
  ])('createTime of %j is %s', (json, time) => expect(AppItem.fromJson(json).createTime).toBe(time));

  it.each([
    ['downloadCount', '120', 120],
    ['downloadCount', 3.9, 3],
    ['name', 42, '42'],
    ['isFeatured', '1', true],
    ['screenshots', ['a.png', 3], ['a.png', '3']],
    ['ratingScore', 4.5, 4.5],
  ])('reads %s %j leniently as %j', (key, value, read) =>
    expect(AppItem.fromJson({ [key]: value })[key as keyof AppItem]).toEqual(read),
  );

  // Strictness reaches down through the nesting: the numeric icon sits in a device inside a
  // variant and still rejects the whole app. One bad variant after a good one does the same.
  it.each([
    ['a rating sent as text', { ratingScore: '4.5' }],
    ['a price sent as text', { price: '6.5' }],
    ['screenshots that are no list', { screenshots: 'a.png' }],
    ['a variant that is no object', { variants: [{ id: 1 }, 'bad'] }],
    ['variants that are no list', { variants: {} }],
    ['a variant with a device whose icon is a number', { variants: [{ compatibleDevices: [{ icon: 3 }] }] }],
  ])('rejects %s', (_, json) => expect(() => AppItem.fromJson(json)).toThrow());

  it('a rejected entry is skipped and the rest of its page kept', () => {
    // Entry 2 throws because its rating is text. The page reader skips it, and records 1 and 3
    // keep their order.
    const page = PagedResult.fromJson(
      { records: [{ id: 1 }, { id: 2, ratingScore: 'x' }, { id: 3 }], current: 1, pages: 1 },
      AppItem.fromJson,
    );
    expect(page.records.map((app) => app.id)).toEqual([1, 3]);
  });

  it('an item built by hand takes the defaults, and copy-with changes only what it is given', () => {
    const app = new AppItem({ id: 4, name: '表盘', versionName: '1.0' });
    expect(app).toMatchObject({
      category: 0,
      ratingScore: 0,
      screenshots: [],
      latestVersion: null,
      price: null,
    });
    // The original is checked afterwards as well, since a copy must not write through to it.
    const hidden = app.copyWith({ status: 2 });
    expect(hidden).toMatchObject({ id: 4, name: '表盘', versionName: '1.0', status: 2 });
    expect(app.status).toBe(0);
  });
});

describe('CompatibleDevice', () => {
  // Expected keys are lower case whatever the input's case. Name or model serves when no brand is
  // sent, Redmi counts as xiaomi, and a vivo brand holds even though the name contains Huawei. An
  // unlisted brand is trimmed and lowercased, so " Garmin " gives "garmin"; with nothing to go by
  // the key is empty.
  it.each([
    [{ brand: 'vivo', name: 'WATCH 3' }, 'vivo'],
    [{ name: 'iQOO vivo Watch' }, 'vivo'],
    [{ brand: 'HUAWEI', name: 'GT 4' }, 'huawei'],
    [{ name: 'HuaWei Watch Fit' }, 'huawei'],
    [{ name: '华为手表' }, 'huawei'],
    [{ brand: 'Redmi', name: 'Watch 4' }, 'xiaomi'],
    [{ brand: 'Redmi', name: 'anything' }, 'xiaomi'],
    [{ model: 'Mi Band 8' }, 'xiaomi'],
    [{ brand: '小米', name: '手环' }, 'xiaomi'],
    [{ brand: 'vivo', name: 'Huawei-like' }, 'vivo'],
    [{ brand: ' Garmin ', name: 'Fenix' }, 'garmin'],
    [{ name: 'Unknown' }, ''],
  ])('%j is of the brand family %j', (json, key) =>
    expect(CompatibleDevice.fromJson(json).brandKey).toBe(key),
  );

  it('reads a null icon as none and rejects an icon or screen size of another kind', () => {
    expect(CompatibleDevice.fromJson({ id: 1, name: 'x', icon: null, brand: null })).toMatchObject({
      icon: null,
      brand: null,
    });
    expect(() => CompatibleDevice.fromJson({ icon: 5 })).toThrow();
    // A screen size sent as a number is refused, even though it looks like a measurement.
    expect(() => CompatibleDevice.fromJson({ screenSize: 1.43 })).toThrow();
  });
});

describe('AppDetailInfo.fromJson', () => {
  it('reads the detail with its variants, versions and devices', () => {
    // Mixes text ids, null texts and a flag sent as 1, to show that these are converted while the
    // nested lists are still read in full.
    const app = AppDetailInfo.fromJson({
      id: '7',
      name: null,
      latestVersion: { id: 11, versionName: '1.1' },
      variants: [{ id: 8, recommended: 1, latestVersion: '1.0', historyVersions: [{ id: 3 }] }],
      compatibleDevices: [{ id: 1, name: 'vivo WATCH 3' }],
      tagIds: ['2', 3.5, 'x'],
      userRating: '4',
      developer: null,
    });
    // No latestVersionId is sent, so 11 comes from the version object.
    expect(app).toMatchObject({ id: 7, name: '', latestVersionId: 11, userRating: 4, developer: null });
    // 3.5 is cut to 3, and the unreadable 'x' stays in the list as 0.
    expect(app.tagIds).toEqual([2, 3, 0]);
    // The variant's latestVersion is bare text without an id, which yields no version object.
    expect(app.variants[0]).toMatchObject({
      id: 8,
      recommended: true,
      latestVersion: null,
      latestVersionId: null,
    });
    expect(app.variants[0].historyVersions.map((v) => v.id)).toEqual([3]);
  });

  it('reads a negative count as 0 and keeps the rating as sent, for the screen to bound', () => {
    const app = AppDetailInfo.fromJson({
      glimraCount: -7,
      downloadCount: '-7',
      ratingCount: -1,
      ratingScore: 1e308,
    });
    // Counts are raised to 0, even from the text '-7', but the rating passes through unchanged.
    // Code that displays it has to limit it.
    expect(app).toMatchObject({ glimraCount: 0, downloadCount: 0, ratingCount: 0, ratingScore: 1e308 });
  });

  it.each([
    ['a developer that is no object', { developer: 'dev' }],
    ['a rating sent as text', { ratingScore: '5' }],
    ['a device that is no object', { compatibleDevices: [1] }],
  ])('rejects %s', (_, json) => expect(() => AppDetailInfo.fromJson(json)).toThrow());

  it('copy-with replaces only the fields given', () => {
    const app = AppDetailInfo.fromJson({ id: 1, glimraCount: 10, userGlimraCount: 1, packageName: 'a' });
    const lit = app.copyWith({ glimraCount: 12, userGlimraCount: 3 });
    expect(lit).toMatchObject({ id: 1, glimraCount: 12, userGlimraCount: 3, packageName: 'a' });
    expect(app.glimraCount).toBe(10);
  });
});

describe('AppDetailInfo.fromItem', () => {
  // The first variant is neither selected nor recommended, so simply taking the first would fail
  // the cases below. The second has only a version id and no version object.
  const variants = [
    { id: 1, packageName: 'one', latestVersion: { id: 10, versionName: '1.0' } },
    { id: 2, recommended: true, packageName: 'two', latestVersionId: 21 },
    { id: 3, packageName: 'three', latestVersion: { id: 30, versionName: '3.0' } },
  ];

  // A matching selection comes first, then the recommended variant. Selection 9 matches nothing,
  // so variant 2 supplies the package "two" and version 21.
  it.each([
    ['the selected variant', { selectedVariantId: 3 }, 3, 'three', 30],
    ['the recommended one when the selection matches none', { selectedVariantId: 9 }, 2, 'two', 21],
    ['the recommended one without a selection', {}, 2, 'two', 21],
  ])('takes %s', (_, json, variantId, packageName, versionId) => {
    const detail = AppDetailInfo.fromItem(AppItem.fromJson({ id: 5, variants, ...json }));
    expect(detail.selectedVariantId).toBe(variantId);
    expect(detail.packageName).toBe(packageName);
    expect(detail.latestVersionId).toBe(versionId);
  });

  it("keeps the item's own package and version before the variant's", () => {
    const detail = AppDetailInfo.fromItem(
      AppItem.fromJson({ id: 5, variants, packageName: 'own', latestVersion: '9.9', latestVersionId: 99 }),
    );
    // Package and version are the item's own, yet the selection still moves to the recommended
    // variant 2: each of these values is decided separately.
    expect(detail).toMatchObject({ packageName: 'own', latestVersionId: 99, selectedVariantId: 2 });
    expect(detail.latestVersion).toMatchObject({ id: 99, versionName: '9.9' });
  });

  it('without variants keeps the item selection and builds a minimal version from the name', () => {
    const item = AppItem.fromJson({ id: 5, versionName: '1.4', latestVersionId: 14, selectedVariantId: 8 });
    // Clearing latestVersion leaves the conversion only the name '1.4' and id 14 to build from, so
    // code and size come out as 0.
    const detail = AppDetailInfo.fromItem(item.copyWith({ latestVersion: null }));
    expect(detail.latestVersion).toMatchObject({ id: 14, versionName: '1.4', versionCode: 0, fileSize: 0 });
    // With no variants to compare against, selection 8 is kept. The other values are defaults for
    // fields that the list item does not supply.
    expect(detail).toMatchObject({
      selectedVariantId: 8,
      userGlimraCount: 0,
      hasRated: false,
      userRating: null,
      videoId: null,
      compatibleDevices: [],
      historyVersions: [],
    });
  });
});

describe('small readers and helpers', () => {
  // Numeric text is accepted here, unlike an app's price, which is rejected when sent as text.
  // Anything unreadable becomes 0, and true does not count as 1.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['abc', 0],
    [undefined, 0],
    [true, 0],
  ])('chargeAmount %j reads as %d', (value, amount) =>
    expect(ChargeInfo.fromJson({ chargeAmount: value }).chargeAmount).toBe(amount),
  );

  it('reads a rating with its reply and flags', () => {
    // The reply consists of two spaces and its user is text instead of an object. Neither throws:
    // the user becomes null and the blank reply does not count as one.
    const rating = AppRating.fromJson({
      id: '3',
      user: { id: 2, username: 'fan' },
      score: 4.0,
      comment: 12,
      developerReplyContent: '  ',
      developerReplyUser: 'nobody',
      canReply: 'true',
      isAnonymous: 1,
    });
    expect(rating).toMatchObject({ id: 3, score: 4, comment: '12', canReply: true, isAnonymous: true });
    expect(rating.user?.username).toBe('fan');
    expect(rating.developerReplyUser).toBeNull();
    expect(rating.hasReply).toBe(false);
  });

  // Category 1 is enough whatever the name says. Otherwise the name must match exactly, so a
  // trailing space gives false, and a null name is allowed.
  it.each([
    [{ category: 1, categoryName: '工具' }, true],
    [{ category: 3, categoryName: '表盘' }, true],
    [{ category: 3, categoryName: '表盘 ' }, false],
    [{ category: 0, categoryName: null }, false],
  ])('%j is a watch face: %s', (app, face) => expect(isWatchFace(app)).toBe(face));

  // -0.04 is the edge case: toFixed(1) gives '-0.0', and stripping only the ending would leave
  // '-0'. 2.56 rounds to '2.6', and 1200 loses its '.0' but keeps its own zeros.
  it.each([
    [5.0, '5'],
    [2.5, '2.5'],
    [2.56, '2.6'],
    [0, '0'],
    [-0.04, '0'],
    [1200, '1200'],
  ])('formatAmount(%d) is %s', (value, text) => expect(formatAmount(value)).toBe(text));
});
