/*
 * Drives the shop controller through its loads, card taps and redemption list with fake services,
 * without drawing anything. Each test gets a fresh controller and its deps from setup, then swaps
 * single answers with the Once mocks, so later calls fall back to the defaults. Only the loading
 * tests call onInit; in the others a call to fetchList can come from nothing but a redemption.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { GlimraShopController, type GlimraShopDeps } from './GlimraShopController';
import { ShopAppItem } from './ShopAppItem';

/**
 * Three in stock at a price of 12, so a case names only the field it is about.
 */
const offer = (fields: Partial<ConstructorParameters<typeof ShopAppItem>[0]>) =>
  new ShopAppItem({ id: 1, name: '表盘', price: 12, coverUrl: null, remark: null, stock: 3, ...fields });

/**
 * The default balance of 12 equals the default price, so a plain offer is just affordable. An
 * override replaces a whole entry of deps: a test that passes api must supply all three calls.
 */
function setup(overrides: Partial<GlimraShopDeps> = {}, balance = 12) {
  const deps: GlimraShopDeps = {
    api: {
      fetchList: vi.fn(async () => [offer({})]),
      fetchMyRedeems: vi.fn(async () => []),
      purchase: vi.fn(async () => 'CODE-1'),
    },
    balance: () => balance,
    refreshBalance: vi.fn(async () => undefined),
    confirmRedeem: vi.fn(async () => true),
    showRedeemSuccess: vi.fn(),
    showMyRedemptions: vi.fn(),
    toast: { toast: vi.fn(), error: vi.fn() },
    // Mirrors the split the controller relies on: an ApiError may speak with the server's words,
    // anything else gets the fallback.
    errorText: (error, fallback) =>
      error instanceof ApiError ? (error.serverMessage ?? fallback) : fallback,
    ...overrides,
  };
  // Tab 1 is APPS_TAB, so onInit starts the offers load at once, without a selectTab call.
  return { controller: new GlimraShopController(deps, 1), deps };
}

describe('GlimraShopController', () => {
  // The price may equal the balance but not pass it by even a hundredth: 12.5 against 12.49 is
  // refused. A price of 13 against 12.96 is refused too, so the balance is not rounded up. A price
  // of 0 passes as free before the balance is looked at.
  it.each([
    [12, 11.9, false],
    [12, 12, true],
    [12.5, 12.49, false],
    [0.4, 0.4, true],
    [0, 0, true],
    [13, 12.96, false],
  ])('a price of %s with a balance of %s can be paid: %s', (price, balance, affordable) => {
    expect(setup({}, balance).controller.canAfford(offer({ price }))).toBe(affordable);
  });

  it('loads the offers once the apps tab shows, and keeps them when a reload fails', async () => {
    const { controller, deps } = setup();
    controller.onInit();
    // The load is started without being awaited, and loading is true from construction, so false
    // can only mean that the first load has ended.
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.items).toHaveLength(1);
    vi.mocked(deps.api.fetchList).mockRejectedValueOnce(new Error('down'));
    await controller.loadItems();
    expect([controller.items.length, controller.loading]).toEqual([1, false]);
    expect(deps.toast.error).toHaveBeenCalledWith('加载失败');
  });

  it('a failed first load is a failure with its cause, not "暂无应用", until a retry brings the offers', async () => {
    const { controller, deps } = setup();
    vi.mocked(deps.api.fetchList).mockRejectedValueOnce(new Error('500'));
    controller.onInit();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect([controller.items, controller.loadError]).toEqual([[], new Error('500')]);
    // With no offers on screen the failed view reports the error, so a toast would say it twice.
    expect(deps.toast.error).not.toHaveBeenCalled();
    await controller.loadItems();
    expect([controller.items.length, controller.loadError]).toEqual([1, null]);
  });

  it('redeems one at a time: a card tap during the request does nothing', async () => {
    // Holds the resolver of the pending purchase, so the test decides when the server answers.
    let answer: (code: string) => void = () => undefined;
    const { controller, deps } = setup({
      api: {
        fetchList: vi.fn(async () => []),
        fetchMyRedeems: vi.fn(async () => []),
        purchase: vi.fn(() => new Promise<string>((resolve) => (answer = resolve))),
      },
    });
    const first = controller.onCardTap(offer({}));
    // The purchase starts only after the awaited confirmation. Answering earlier would call the
    // empty placeholder above, and the first tap would never finish.
    await vi.waitFor(() => expect(deps.api.purchase).toHaveBeenCalledTimes(1));
    await controller.onCardTap(offer({}));
    // Still one question: the second tap returned at the redeeming check, before asking.
    expect(deps.confirmRedeem).toHaveBeenCalledTimes(1);
    answer('CODE-9');
    await first;
    expect(deps.showRedeemSuccess).toHaveBeenCalledWith('表盘', 'CODE-9');
    // The reload and the balance refresh are not awaited by redeem, but both calls are made before
    // it returns, so they are visible once the first tap has settled.
    expect(deps.api.fetchList).toHaveBeenCalled();
    expect(deps.refreshBalance).toHaveBeenCalled();
    expect(controller.redeeming).toBe(false);
  });

  // The third case confirms a price of 13 on a balance of 12: a yes from the dialog alone must not
  // buy. The last sets the balance to 0, so only the free rule can let it through.
  it.each([
    ['sold out', offer({ stock: 0 }), true, 0],
    ['declined', offer({}), false, 0],
    ['unaffordable even when confirmed', offer({ price: 13 }), true, 0],
    ['free with no balance', offer({ price: 0 }), true, 1],
  ])('an offer %s is purchased %s times', async (_, item, confirmed, purchases) => {
    const { controller, deps } = setup(
      { confirmRedeem: vi.fn(async () => confirmed) },
      item.price === 0 ? 0 : 12,
    );
    await controller.onCardTap(item);
    expect(deps.api.purchase).toHaveBeenCalledTimes(purchases);
  });

  it.each([
    [
      'the server refusal',
      new ApiError({ kind: 'server', code: 400, serverMessage: '晶羽不足' }),
      '晶羽不足',
    ],
    ['"兑换失败" for a fault naming a host', new Error('connect ECONNREFUSED 10.0.0.3:443'), '兑换失败'],
  ])('a failed redemption shows %s; nothing is reloaded', async (_, failure, text) => {
    const { controller, deps } = setup();
    vi.mocked(deps.api.purchase).mockRejectedValueOnce(failure);
    await controller.onCardTap(offer({}));
    expect(deps.toast.error).toHaveBeenCalledWith(text);
    // A failed purchase returns before the reload and the refresh, since nothing was bought.
    expect(deps.api.fetchList).not.toHaveBeenCalled();
    expect(deps.refreshBalance).not.toHaveBeenCalled();
  });

  // An empty list gives a toast and no dialog; a list with one entry opens the dialog. A null
  // toast text skips the toast check.
  it.each([
    ['none', [], '暂无兑换记录', false],
    ['some', [{ name: 'a', code: 'b', remark: '' }], null, true],
  ])('my redemptions with %s', async (_, list, toast, dialog) => {
    const { controller, deps } = setup();
    vi.mocked(deps.api.fetchMyRedeems).mockResolvedValueOnce(list);
    await controller.showMyRedemptions();
    if (toast) expect(deps.toast.toast).toHaveBeenCalledWith(toast);
    expect(vi.mocked(deps.showMyRedemptions).mock.calls.length > 0).toBe(dialog);
  });
});
