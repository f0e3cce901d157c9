/*
 * Tests the variant feature from its rules up to its controller, without rendering anything. The
 * first part checks the brand lock and the exact body of an update. The rest builds controllers
 * through setup, whose dependencies are mocks, calls load and then an action, and looks at the
 * toasts, the API calls and the resulting state. APP and CATALOGUE are shared by these tests, so
 * changing a value in them changes several expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDetailInfo, CompatibleDevice } from '../../shared';
import { DeviceChoice } from './brandLock';
import { DevVariantController, type DevVariantDeps } from './DevVariantController';
import { variantUpdateBody } from './variantBody';

const device = (id: number, name: string, brand: string | null) =>
  CompatibleDevice.fromJson({ id, name, brand });
const CATALOGUE = [
  device(1, 'vivo WATCH 3', 'vivo'),
  device(2, 'Xiaomi Watch S3', 'Xiaomi'),
  device(3, 'HUAWEI WATCH GT 4', 'HUAWEI'),
  device(4, 'Redmi Watch 4', 'Redmi'),
  device(5, '无名手表', null),
];

describe('the brand lock', () => {
  // The last column lists the ids that can be toggled. In the first row 1 is chosen and 5 has no
  // brand, so both stay open, while 2, 3 and 4 belong to other families. In the third row vivo and
  // huawei make two keys, which means no lock.
  it.each<[string, number[], string | null, number[]]>([
    ['one vivo watch locks out other brands', [1], 'vivo', [1, 5]],
    ['two Xiaomi-family watches share one lock', [2, 4], 'xiaomi', [2, 4, 5]],
    ['a mix of brands has no lock', [1, 3], null, [1, 2, 3, 4, 5]],
    ['a watch without a brand locks nothing', [5], null, [1, 2, 3, 4, 5]],
    ['nothing chosen, nothing locked', [], null, [1, 2, 3, 4, 5]],
  ])('%s', (_name, chosen, lock, tickable) => {
    const choice = new DeviceChoice(CATALOGUE, chosen);
    expect(choice.lock).toBe(lock);
    expect(CATALOGUE.filter((d) => choice.canToggle(d)).map((d) => d.id)).toEqual(tickable);
  });

  it('unticking the last vivo watch lifts the lock; a refused toggle changes nothing', () => {
    const choice = new DeviceChoice(CATALOGUE, [1]);
    // Positions are not ids: CATALOGUE[1] is the Xiaomi watch with id 2, refused by the vivo lock,
    // and CATALOGUE[0] is the chosen watch with id 1.
    choice.toggle(CATALOGUE[1]);
    expect(choice.ids).toEqual([1]);
    choice.toggle(CATALOGUE[0]);
    expect([choice.lock, choice.ids]).toEqual([null, []]);
  });
});

/**
 * The null cover, the empty description and the absent afdianUrl and posterImage are deliberate
 * inputs: they exercise the branches of the update body that replace or drop a field.
 */
const APP = AppDetailInfo.fromJson({
  id: 12,
  name: '天气',
  category: 2,
  coverImage: null,
  description: '',
  screenshots: ['a.png'],
  priceType: 1,
  price: 6,
  variants: [
    {
      id: 30,
      variantLabel: '圆表版',
      variantSort: 2,
      compatibleDevices: [{ id: 2, name: 'Xiaomi Watch S3' }],
    },
  ],
});

it('a variant update carries the app fields that are there, then the devices, label and order', () => {
  const body = variantUpdateBody(APP, APP.variants[0], { deviceIds: [2, 4], variantLabel: '新' });
  // Comparing entries checks the order of the keys as well as their values. The null cover is sent
  // as an empty string, while the empty description is left out altogether.
  expect(Object.entries(body)).toEqual([
    ['name', '天气'],
    ['category', 2],
    ['coverImage', ''],
    ['screenshots', ['a.png']],
    ['deviceIds', [2, 4]],
    ['priceType', 1],
    ['price', 6],
    ['variantLabel', '新'],
    ['variantSort', 2],
  ]);
});

/**
 * Overrides are merged one level deep, so an api passed in over replaces the whole mock api. By
 * default both sheets answer undefined, as if cancelled. The variant id is a string because route
 * parameters are strings.
 */
function setup(over: Partial<DevVariantDeps> = {}, variantId = '30') {
  const deps: DevVariantDeps = {
    api: {
      fetchApp: vi.fn(async () => APP),
      deleteApp: vi.fn(async () => undefined),
      deleteVersion: vi.fn(async () => undefined),
      withdrawVersion: vi.fn(async () => undefined),
      updateVariant: vi.fn(async () => undefined),
    },
    fetchDevices: vi.fn(async () => CATALOGUE),
    route: { params: { id: '12', variantId }, args: {} },
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    errorText: (_e, fallback) => fallback,
    confirm: vi.fn(async () => true),
    openPage: vi.fn(async () => undefined),
    closePage: vi.fn(),
    askLabel: vi.fn(async () => undefined),
    pickDevices: vi.fn(async () => undefined),
    ...over,
  };
  // Both are returned, so a test can drive the controller and then inspect the mocks it was given.
  return { deps, c: new DevVariantController(deps) };
}

describe('the variant page', () => {
  // The columns are the sheet's answer, the expected warning and whether an update is sent. Only
  // the last row passes the three early exits of rename: cancelled, blank, and unchanged after
  // trimming.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['a cancelled sheet', undefined, null, false],
    ['an empty label', '   ', '适配名称不能为空', false],
    ['the same label after trimming', ' 圆表版 ', null, false],
    ['a new label', ' 方表版 ', null, true],
  ])('renaming with %s', async (_name, answer, warning, sent) => {
    const { c, deps } = setup({ askLabel: vi.fn(async () => answer) });
    await c.load();
    await c.rename();
    // Flattening the calls makes an empty array mean that no warning was shown at all.
    expect(vi.mocked(deps.toast.warning).mock.calls.flat()).toEqual(warning ? [warning] : []);
    expect(deps.api.updateVariant).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      // Argument 2 of the call is the body. Its deviceIds must still be [2], since renaming
      // resends the variant's devices.
      expect(vi.mocked(deps.api.updateVariant).mock.calls[0][2]).toMatchObject({
        variantLabel: '方表版',
        deviceIds: [2],
      });
    }
  });

  it('chosen devices go with the current label', async () => {
    const { c, deps } = setup({ pickDevices: vi.fn(async () => [2, 4]) });
    await c.load();
    await c.editDevices();
    // The first two arguments are the app id and the variant id, in that order; swapping them
    // would still type-check as numbers.
    expect(vi.mocked(deps.api.updateVariant).mock.calls[0]).toEqual([
      12,
      30,
      expect.objectContaining({ deviceIds: [2, 4], variantLabel: '圆表版' }),
    ]);
    expect(deps.toast.success).toHaveBeenCalledWith('兼容设备已更新');
  });

  it('a variant the app does not have closes the page after the toast', async () => {
    // APP has a single variant, 30, so the search for 31 finds nothing.
    const { c, deps } = setup({}, '31');
    await c.load();
    expect(deps.toast.error).toHaveBeenCalledWith('未找到该适配版本');
    expect(deps.closePage).toHaveBeenCalledWith(undefined);
  });

  it('missing ids are named and nothing is asked', async () => {
    // "x" does not parse as an id, so load leaves before it requests anything.
    const { c, deps } = setup({}, 'x');
    await c.load();
    expect(deps.toast.error).toHaveBeenCalledWith('适配版本参数无效');
    expect([c.invalidIds, c.loading]).toEqual([true, false]);
    expect(deps.api.fetchApp).not.toHaveBeenCalled();
  });
});

it('a variant load overtaken by a newer one is dropped', async () => {
  // Keeps the resolve function of each request in call order, so the test can answer the second
  // load before the first.
  const replies: ((app: AppDetailInfo) => void)[] = [];
  const fetchApp = vi.fn(() => new Promise<AppDetailInfo>((resolve) => replies.push(resolve)));
  // The api override replaces the whole object, so the other calls are copied from a second setup.
  const { c } = setup({ api: { ...setup().deps.api, fetchApp } });
  const first = c.load();
  const second = c.load();
  replies[1](APP);
  await second;
  replies[0](AppDetailInfo.fromJson({ id: 12, variants: [{ id: 30, variantLabel: '旧' }] }));
  await first;
  // The late reply labelled "旧" must not replace the newer label, and loading was already cleared
  // by the second load.
  expect([c.variant?.variantLabel, c.loading]).toEqual(['圆表版', false]);
});
