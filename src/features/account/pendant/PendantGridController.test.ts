import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import type { PendantApiPort } from './PendantApi';
import { PendantGridController, type PendantGridDeps } from './PendantGridController';
import type { PendantItem } from './PendantItem';

function item(fields: Partial<PendantItem> = {}): PendantItem {
  return {
    id: 1,
    name: '星环',
    config: null,
    price: 10,
    owned: false,
    equipped: false,
    ...fields,
  } as PendantItem;
}

function setup(overrides: Partial<PendantGridDeps> = {}, api: Partial<PendantApiPort> = {}) {
  const toast = { success: vi.fn(), error: vi.fn() };
  const deps: PendantGridDeps = {
    api: {
      list: vi.fn(async () => [item({ id: 3 }), item({ id: 10 }), item({ id: 7 })]),
      purchase: vi.fn(async () => undefined),
      equip: vi.fn(async () => undefined),
      ...api,
    },
    balance: () => 99.5,
    refreshProfile: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    toast,
    avatar: () => null,
    ...overrides,
  };
  return { controller: new PendantGridController(deps), deps, toast };
}

describe('PendantGridController', () => {
  it('lists pendants by id, highest first', async () => {
    const { controller } = setup();
    await controller.loadPendants();
    expect(controller.items.map((i) => i.id)).toEqual([10, 7, 3]);
    expect(controller.loading).toBe(false);
  });

  it('a failed first load is the failed view, not "暂无挂件"; its retry brings the grid', async () => {
    const { controller, toast, deps } = setup(
      {},
      { list: vi.fn(async () => Promise.reject(new Error('x'))) },
    );
    await controller.loadPendants();
    expect([controller.items, controller.loading, controller.loadError]).toEqual([[], false, new Error('x')]);
    // the failed view carries the text; no toast repeats it
    expect(toast.error).not.toHaveBeenCalled();
    vi.mocked(deps.api.list).mockResolvedValueOnce([item({ id: 2 })]);
    await controller.loadPendants();
    expect([controller.items.length, controller.loadError]).toEqual([1, null]);
  });

  it('keeps a shown grid and says so when a reload fails', async () => {
    const { controller, toast, deps } = setup();
    await controller.loadPendants();
    vi.mocked(deps.api.list).mockRejectedValueOnce(new Error('x'));
    await controller.loadPendants();
    expect(controller.items).toHaveLength(3);
    expect(toast.error).toHaveBeenCalledWith('加载挂件失败');
  });

  it.each([
    [0.4, '确定花费 0.4 晶羽兑换「星环」吗？'],
    [100, '确定花费 100 晶羽兑换「星环」吗？'],
    [0, '确定免费领取「星环」吗？'],
    [-1, '确定免费领取「星环」吗？'],
  ])('asks for a price of %s as it will be charged', (price, question) => {
    expect(setup().controller.purchaseQuestion(item({ price }))).toBe(question);
  });

  it.each([
    [100, false],
    [99.5, true],
  ])('with a balance of 99.5 a price of %s is requested: %s', async (price, requested) => {
    const { controller, deps, toast } = setup();
    await controller.onTileTap(item({ price }));
    expect(vi.mocked(deps.api.purchase).mock.calls.length > 0).toBe(requested);
    if (!requested) expect(toast.error).toHaveBeenCalledWith('晶羽余额不足，快去获取吧~');
  });

  it.each<[string, unknown, string]>([
    ['a bare HTTP failure', new ApiError({ kind: 'http', status: 500 }), '兑换失败'],
    ['an unreadable reply', new ApiError({ kind: 'decode', status: 200 }), '兑换失败'],
    ['the server reason', new ApiError({ kind: 'server', code: 400, serverMessage: '晶羽不足' }), '晶羽不足'],
    ['a thrown text', new Error('Exception: 挂件已下架'), '挂件已下架'],
  ])('a failed purchase shows %s as a user text', async (_name, failure, text) => {
    const { controller, toast } = setup({}, { purchase: vi.fn(async () => Promise.reject(failure)) });
    await controller.onTileTap(item({ price: 1 }));
    expect(toast.error).toHaveBeenCalledWith(text);
  });

  it('buys one pendant at a time: taps while a purchase runs are ignored', async () => {
    let finish: () => void = () => undefined;
    const purchase = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller } = setup({}, { purchase });
    const first = controller.onTileTap(item({ price: 1 }));
    await vi.waitFor(() => expect(purchase).toHaveBeenCalledTimes(1));
    await controller.onTileTap(item({ price: 1 }));
    finish();
    await first;
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });

  it('takes the worn pendant off instead of offering a purchase, then refreshes the user', async () => {
    const { controller, deps, toast } = setup();
    await controller.onTileTap(item({ equipped: true, owned: true }));
    expect(deps.api.equip).toHaveBeenCalledWith(null);
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(toast.success).toHaveBeenCalledWith('已卸下挂件');
    expect(deps.refreshProfile).toHaveBeenCalled();
  });

  it('shows the server message of a failed purchase without "Exception: "', async () => {
    const failure = Object.assign(new Error('Exception: 已售罄'), { serverMessage: 'Exception: 已售罄' });
    const { controller, toast } = setup({}, { purchase: vi.fn(async () => Promise.reject(failure)) });
    await controller.onTileTap(item({ price: 1 }));
    expect(toast.error).toHaveBeenCalledWith('已售罄');
  });
});
