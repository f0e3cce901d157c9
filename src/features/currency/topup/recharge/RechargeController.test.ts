/*
 * Drives RechargeController through choosing an amount, ordering, paying, polling and resuming,
 * with fakes for the API, the store, the browser and the user. setup builds the controller over an
 * in-memory map, and started also runs onInit, which loads the tiers and begins a silent check of
 * the stored orders. Time is faked, so the 1.5 s waits between sync rounds pass when a test
 * advances the clock. That start check can still be running when a test acts, which is why several
 * tests first advance 3000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../core/http/ApiError';
import type { PaymentApiPort } from './PaymentApi';
import { RechargeController, type RechargeDeps } from './RechargeController';
import {
  legacyPendingRechargeOrderKey,
  MAX_PENDING_ORDERS,
  pendingRechargeOrdersKey,
  RechargeOrder,
  RechargePackage,
  type PendingRechargeOrder,
} from './RechargeModels';

/**
 * The fixed start of the fake clock; expiries and poll times below are counted from it.
 */
const NOW = Date.parse('2026-06-10T12:00:00+08:00');
const URL_FORM =
  '<form action="https://gw.test/gateway.do?charset=utf-8"><input name="biz_content" value="{&quot;a&quot;:1}"></form>';
/**
 * It has no "biz_content", so no browser address can be built from it and the order has to be paid
 * on the in-app page.
 */
const PAGE_FORM = '<form action="https://gw.test/page.do"><input name="order" value="LQ1"></form>';

/**
 * The third tier has a fractional amount on purpose: 99.5 is expected to read as 100, while its
 * price stays 990 fen.
 */
const tiers = [
  new RechargePackage({ id: 1, glimraAmount: 100, amountCent: 100 }),
  new RechargePackage({ id: 2, glimraAmount: 500, amountCent: 500 }),
  new RechargePackage({ id: 3, glimraAmount: 99.5, amountCent: 990 }),
];

/**
 * An open order by default. With expireTime null the controller has to set the expiry itself, and
 * "tok en" holds a space that must be stored as it is.
 */
function order(fields: Partial<ConstructorParameters<typeof RechargeOrder>[0]> = {}): RechargeOrder {
  return new RechargeOrder({
    orderNo: 'LQ1',
    status: 'WAIT_PAY',
    token: 'tok en',
    amountCent: 500,
    glimraAmount: 500,
    payFormHtml: URL_FORM,
    expireTime: null,
    ...fields,
  });
}

/**
 * An unfinished order of the default account for the first tier, with a minute left. Its
 * selectionKey "pkg:1" matches the tier chosen on load, so a plain submit finds it.
 */
function record(fields: Partial<PendingRechargeOrder> = {}): PendingRechargeOrder {
  return {
    orderNo: 'LQ0',
    token: 't0',
    payUrl: 'https://gw.test/old',
    targetUid: 10001,
    selectionKey: 'pkg:1',
    glimraAmount: 100,
    amountCent: 100,
    expireMillis: NOW + 60_000,
    ...fields,
  };
}

/**
 * What one sync does: resolve with an order, throw the error, or call a function whose promise the
 * test can hold open.
 */
type SyncAnswer = RechargeOrder | Error | (() => Promise<RechargeOrder>);

/** The stored list of unfinished orders, as the preferences hold it. */
const listOf = (...records: PendingRechargeOrder[]) => JSON.stringify(records);

/**
 * Builds the controller without starting it, so a test can still change a fake before onInit runs.
 */
function setup(
  options: {
    uid?: number | null;
    /** The stored list's text. */
    stored?: string | null;
    /** An earlier build's single record. */
    legacy?: string;
    syncs?: SyncAnswer[];
    api?: Partial<PaymentApiPort>;
  } = {},
) {
  const values = new Map<string, string>();
  // Null and undefined both leave the key unset, while an empty string is stored, as the case of
  // an empty list text needs.
  if (options.stored !== undefined && options.stored !== null)
    values.set(pendingRechargeOrdersKey, options.stored);
  if (options.legacy !== undefined) values.set(legacyPendingRechargeOrderKey, options.legacy);
  // A copy, because the fake takes answers off the front and must not empty the caller's array.
  const syncs = [...(options.syncs ?? [])];
  let foreground: (() => void) | null = null;
  const api: PaymentApiPort = {
    fetchPackages: vi.fn(async () => tiers),
    createOrder: vi.fn(async () => order()),
    syncOrder: vi.fn(async () => {
      // Once the queue is used up, each further sync reads an open order, so later polling rounds
      // find no payment by accident.
      const next = syncs.shift() ?? order();
      if (next instanceof Error) throw next;
      return typeof next === 'function' ? next() : next;
    }),
    ...options.api,
  };
  const deps: RechargeDeps = {
    api,
    store: {
      getString: (key) => values.get(key) ?? null,
      setString: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    },
    // An omitted uid means the default account 10001; an explicit null means that nobody is signed
    // in.
    currentUser: () =>
      options.uid === null ? null : { uid: options.uid === undefined ? 10001 : options.uid },
    refreshBalance: vi.fn(async () => undefined),
    openUrl: vi.fn(async () => true),
    openPaymentPage: vi.fn(async () => undefined),
    // Holds one listener; the returned function unsubscribes it, after which returnToForeground
    // does nothing.
    onForeground: (listener) => {
      foreground = listener;
      return () => (foreground = null);
    },
    showSuccess: vi.fn(),
    toast: { toast: vi.fn(), error: vi.fn() },
    // A server message reaches the user only from an ApiError; other errors give the caller's
    // fallback text.
    errorText: (error, fallback) =>
      error instanceof ApiError ? (error.serverMessage ?? fallback) : fallback,
    // Date is faked as well, so the controller's clock moves together with its timers.
    now: () => Date.now(),
  };
  const controller = new RechargeController(deps);
  return {
    controller,
    deps,
    api,
    values,
    stored: () => values.get(pendingRechargeOrdersKey) ?? null,
    storedOrders: (): PendingRechargeOrder[] => JSON.parse(values.get(pendingRechargeOrdersKey) ?? '[]'),
    returnToForeground: () => foreground?.(),
  };
}

async function started(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options);
  s.controller.onInit();
  // Advancing by 0 ms lets the promise callbacks of onInit run: the tiers are loaded and the first
  // sync has been sent, but a second round, due at 1500 ms, has not.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

// The timers must be faked before a controller is built, or its waits would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('RechargeController choice', () => {
  // Both bounds count: 60 and 10000 are accepted, 59 and 10001 are not. Spaces around the number
  // are ignored, and one 晶羽 costs one fen, so 250 costs 250.
  it.each([
    ['59', null, null],
    ['60', 60, 60],
    [' 250 ', 250, 250],
    ['250', 250, 250],
    ['10000', 10000, 10000],
    ['10001', null, null],
    ['', null, null],
  ])('custom text %j is worth %s 晶羽 for %s fen', async (text, amount, fen) => {
    const { controller } = await started();
    controller.selectCustom();
    controller.customAmountText = text;
    expect([controller.selectedAmount, controller.priceFen]).toEqual([amount, fen]);
  });

  it.each([
    [1, 100, 100],
    [3, 100, 990],
  ])('tier %s is worth %s 晶羽 for %s fen; the first tier is chosen on load', async (id, amount, fen) => {
    const { controller } = await started();
    expect(controller.selectedPackageId).toBe(1);
    controller.selectPackage(id);
    expect([controller.selectedAmount, controller.priceFen]).toEqual([amount, fen]);
  });

  it('keeps the custom text when a tier is chosen again', async () => {
    const { controller } = await started();
    controller.selectCustom();
    // The letter is dropped, so "5a00" becomes "500". The price read below is that of tier 2,
    // since custom mode is off by then.
    controller.setCustomAmountText('5a00');
    controller.selectPackage(2);
    expect([controller.customAmountText, controller.customMode, controller.priceFen]).toEqual([
      '500',
      false,
      500,
    ]);
  });

  it('shows a failed tier load as the text for the user, the fallback "加载失败" for library faults', async () => {
    const { controller } = await started({
      api: { fetchPackages: vi.fn(async () => Promise.reject(new TypeError('x is not a function'))) },
    });
    expect([controller.loadingPackages, controller.packagesError, controller.priceFen]).toEqual([
      false,
      '加载失败',
      null,
    ]);
  });
});

describe('RechargeController submit', () => {
  it('sends the uid only: without one nothing is sent', async () => {
    const { controller, api, deps } = await started({ uid: null });
    await controller.submit();
    expect(deps.toast.error).toHaveBeenCalledWith('未获取到账号信息');
    expect(api.createOrder).not.toHaveBeenCalled();
  });

  it.each([
    [false, '请选择充值档位'],
    [true, '请输入 60-10000 之间的晶羽数'],
  ])('custom mode %s without an amount says %s', async (custom, text) => {
    // With an empty tier list nothing gets chosen on load, so both modes reach submit without an
    // amount.
    const { controller, api, deps } = await started({ api: { fetchPackages: vi.fn(async () => []) } });
    if (custom) controller.selectCustom();
    await controller.submit();
    expect(deps.toast.error).toHaveBeenCalledWith(text);
    expect(api.createOrder).not.toHaveBeenCalled();
  });

  it('stores the order, then opens its address; a double tap makes one order', async () => {
    const { controller, api, deps, storedOrders } = await started();
    controller.selectPackage(2);
    const first = controller.submit();
    // Called before the first submit has settled, so the controller has to mark itself as
    // submitting before its first wait.
    const second = controller.submit();
    expect(controller.submitting).toBe(true);
    await Promise.all([first, second]);
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(api.createOrder).toHaveBeenCalledWith(10001, { packageId: 2 });
    const [saved] = storedOrders();
    expect(storedOrders()).toHaveLength(1);
    // The address keeps the action's own query and adds the unescaped field: {"a":1} becomes
    // %7B%22a%22%3A1%7D. Without a server expiry the order gets 30 minutes, NOW + 1,800,000 ms.
    expect(saved).toEqual({
      orderNo: 'LQ1',
      token: 'tok en',
      payUrl: 'https://gw.test/gateway.do?charset=utf-8&biz_content=%7B%22a%22%3A1%7D',
      targetUid: 10001,
      selectionKey: 'pkg:2',
      glimraAmount: 500,
      amountCent: 500,
      expireMillis: NOW + 30 * 60_000,
    });
    expect(deps.openUrl).toHaveBeenCalledWith(saved.payUrl);
    // Opening the browser starts no polling; the order is asked about when the user comes back to
    // the app.
    expect(api.syncOrder).not.toHaveBeenCalled();
    expect(controller.submitting).toBe(false);
  });

  it('keeps the order expiry the server gave, and says so when the browser does not open', async () => {
    const { controller, deps, storedOrders } = await started({
      api: { createOrder: vi.fn(async () => order({ expireTime: NOW + 5_000 })) },
    });
    vi.mocked(deps.openUrl).mockResolvedValue(false);
    await controller.submit();
    // The order is still stored although the browser refused, so the payment can be offered again.
    expect(storedOrders()[0]!.expireMillis).toBe(NOW + 5_000);
    expect(deps.toast.error).toHaveBeenCalledWith('无法打开浏览器，请重试');
  });

  it.each([
    { without: 'a token', answer: order({ token: null }) },
    { without: 'a form', answer: order({ payFormHtml: '' }) },
  ])('an order without $without stores nothing and says so', async ({ answer }) => {
    const text = '发起支付失败，请重试';
    const { controller, deps, stored } = await started({ api: { createOrder: vi.fn(async () => answer) } });
    await controller.submit();
    expect(deps.toast.error).toHaveBeenCalledWith(text);
    expect(stored()).toBeNull();
  });

  it('shows the server refusal of an order and keeps the stored record', async () => {
    // "pkg:9" matches no choice made here, so submit asks for a new order and does not resume this
    // one.
    const kept = listOf(record({ selectionKey: 'pkg:9' }));
    const { controller, deps, stored } = await started({
      stored: kept,
      syncs: [order({ orderNo: 'LQ0' })],
      api: {
        createOrder: vi.fn(async () =>
          Promise.reject(new ApiError({ kind: 'server', serverMessage: '充值通道维护中' })),
        ),
      },
    });
    // Lets the silent start check finish its rounds at 0, 1500 and 3000 ms before submitting.
    await vi.advanceTimersByTimeAsync(3000);
    await controller.submit();
    expect(deps.toast.error).toHaveBeenCalledWith('充值通道维护中');
    expect(stored()).toBe(kept);
  });

  it('pays a form without an address in the app: stored with its form, polled after the page closes, offered again instead of a new order', async () => {
    const { controller, api, deps, stored, storedOrders } = await started({
      api: { createOrder: vi.fn(async () => order({ payFormHtml: PAGE_FORM })) },
    });
    // Not awaited yet: submit ends after the polling, which needs the fake clock to move, so
    // awaiting here would hang.
    const submit = controller.submit();
    await vi.advanceTimersByTimeAsync(0);
    const [saved] = storedOrders();
    // An empty payUrl beside a stored form marks an order that is paid on the in-app page.
    expect([saved!.payUrl, saved!.payFormHtml]).toEqual(['', PAGE_FORM]);
    expect(deps.openPaymentPage).toHaveBeenCalledWith(PAGE_FORM, 'LQ1');
    await vi.advanceTimersByTimeAsync(3000);
    await submit;
    expect(api.syncOrder).toHaveBeenCalledTimes(3);
    expect(deps.toast.toast).toHaveBeenCalledWith('未检测到支付成功，如已支付请稍后再试');
    expect(stored()).not.toBeNull();

    // The choice is unchanged, so the stored order is found again and its page opens a second
    // time.
    const again = controller.submit();
    await vi.advanceTimersByTimeAsync(3000);
    await again;
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(deps.openPaymentPage).toHaveBeenCalledTimes(2);
  });
});

describe('RechargeController polling', () => {
  it('makes three syncs 1.5 s apart, failures count as attempts, then says nothing was found', async () => {
    const { controller, api, deps } = await started();
    const answers: SyncAnswer[] = [new Error('down'), new Error('down'), order()];
    const times: number[] = [];
    vi.mocked(api.syncOrder).mockImplementation(async () => {
      // Notes when each sync begins, relative to the start, so that the spacing can be checked and
      // not just the count.
      times.push(Date.now() - NOW);
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next as RechargeOrder;
    });
    const poll = controller.pollOrderStatus('LQ1', 't', 500);
    // One millisecond before the third sync is due: two attempts have failed and nothing may be
    // announced yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(deps.toast.toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await poll;
    expect(times).toEqual([0, 1500, 3000]);
    expect(deps.toast.toast).toHaveBeenCalledWith('未检测到支付成功，如已支付请稍后再试');
    expect(controller.syncing).toBe(false);
  });

  it('ends at once on "FAILED", drops the record and says the order is closed', async () => {
    const { controller, api, deps, stored } = await started({ syncs: [order({ status: 'FAILED' })] });
    // Saved after the start check found nothing to ask about, so the queued "FAILED" is left for
    // the explicit poll.
    await controller.savePendingOrder(record());
    await controller.pollOrderStatus('LQ0', 't0', 100);
    expect(api.syncOrder).toHaveBeenCalledTimes(1);
    expect(deps.toast.toast).toHaveBeenCalledWith('订单已关闭，请重新发起充值');
    expect([controller.pendingOrders, stored()]).toEqual([[], null]);
  });

  it('is exclusive: a second poll, a foreground return and a resume check make no request while one runs', async () => {
    let answer: (o: RechargeOrder) => void = () => undefined;
    // The start check takes this answer and stays open until the test calls answer, which keeps
    // the controller syncing.
    const { controller, api, deps, returnToForeground } = await started({
      stored: listOf(record()),
      syncs: [() => new Promise<RechargeOrder>((resolve) => (answer = resolve))],
    });
    expect(controller.syncing).toBe(true);
    await controller.pollOrderStatus('LQ0', 't0', 100);
    returnToForeground();
    // True means the stored order was offered again: its address opens without asking the server,
    // because a sync is already running.
    expect(await controller.resumePendingOrder(record())).toBe(true);
    expect(api.syncOrder).toHaveBeenCalledTimes(1);
    expect(deps.openUrl).toHaveBeenCalledWith('https://gw.test/old');
    expect(deps.toast.toast).not.toHaveBeenCalled();
    // The answer carries no amount, so the success shows the 100 of the stored record.
    answer(order({ status: 'SUCCESS', glimraAmount: null }));
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showSuccess).toHaveBeenCalledWith(100);
  });

  it('a return to the foreground finds the payment: success shown, balance refreshed, record gone, choice reset', async () => {
    const { controller, deps, stored, returnToForeground } = await started();
    controller.selectCustom();
    controller.setCustomAmountText('500');
    await controller.submit();
    expect(stored()).not.toBeNull();
    // Bracket access gets past the private modifier. The single answer is used up by the first
    // sync after the return.
    vi.mocked(controller['deps'].api.syncOrder).mockResolvedValueOnce(
      order({ status: 'SUCCESS', glimraAmount: 500 }),
    );
    returnToForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showSuccess).toHaveBeenCalledWith(500);
    expect(deps.refreshBalance).toHaveBeenCalled();
    expect(stored()).toBeNull();
    // After a success the choice is back at its initial state, with custom mode off, the text
    // empty and the first tier chosen.
    expect([controller.customMode, controller.customAmountText, controller.selectedPackageId]).toEqual([
      false,
      '',
      1,
    ]);
  });

  it('the silent check at the start that reads "CLOSED" drops the record and shows nothing', async () => {
    const { controller, deps, stored } = await started({
      stored: listOf(record()),
      syncs: [order({ status: 'CLOSED' })],
    });
    // The same outcome in an explicit poll shows a text; here the user asked for nothing, so the
    // record just goes.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.pendingOrders, stored()]).toEqual([[], null]);
    expect(deps.toast.toast).not.toHaveBeenCalled();
  });

  it('leaves the order of another account alone', async () => {
    // The record belongs to account 10001 and the signed-in one is 777, so the start check passes
    // over it.
    const { api } = await started({ uid: 777, stored: listOf(record()) });
    expect(api.syncOrder).not.toHaveBeenCalled();
  });

  it('stops when the tab goes away: no toast, the record stays', async () => {
    const { controller, api, deps, stored } = await started({ stored: listOf(record()) });
    // The first sync has been sent and the next waits for 1500 ms. The 5000 ms below pass both
    // later rounds, and the call count must stay at one.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.syncOrder).toHaveBeenCalledTimes(1);
    expect(deps.toast.toast).not.toHaveBeenCalled();
    expect(stored()).not.toBeNull();
  });
});

describe('RechargeController resume', () => {
  // A paid order counts as resumed, since the success is shown and nothing is left to pay. An
  // unanswered sync is treated like an open order, so a network fault does not lead to a second
  // order. An expiry in the past ends the order even if the server would still call it open.
  it.each([
    {
      is: 'paid',
      answer: order({ orderNo: 'LQ0', status: 'SUCCESS', glimraAmount: 100 }),
      stored: record(),
      resumed: true,
      orders: 0,
      outcome: 'success',
    },
    {
      is: 'closed',
      answer: order({ orderNo: 'LQ0', status: 'CLOSED' }),
      stored: record(),
      resumed: false,
      orders: 1,
      outcome: 'new order',
    },
    {
      is: 'expired',
      answer: order({ orderNo: 'LQ0' }),
      stored: record({ expireMillis: NOW - 1 }),
      resumed: false,
      orders: 1,
      outcome: 'new order',
    },
    {
      is: 'open',
      answer: order({ orderNo: 'LQ0' }),
      stored: record(),
      resumed: true,
      orders: 0,
      outcome: 'offered again',
    },
    {
      is: 'unanswered',
      answer: new Error('down'),
      stored: record(),
      resumed: true,
      orders: 0,
      outcome: 'offered again',
    },
  ])('a stored order that is $is: $outcome', async ({ answer, stored, resumed, orders, outcome }) => {
    const s = await started({ syncs: [answer] });
    await s.controller.savePendingOrder(stored);
    expect(await s.controller.resumePendingOrder(stored)).toBe(resumed);
    // False promises that the record is gone, so the following submit cannot find it and has to
    // create an order.
    if (!resumed) {
      expect(s.stored()).toBeNull();
      await s.controller.submit();
    }
    expect(s.api.createOrder).toHaveBeenCalledTimes(orders);
    if (outcome === 'success') expect(s.deps.showSuccess).toHaveBeenCalledWith(100);
    if (outcome === 'offered again') expect(s.deps.openUrl).toHaveBeenCalledWith('https://gw.test/old');
  });

  it('a submit of the same account and choice resumes; another choice makes a new order', async () => {
    // The record's key "pkg:1" equals the tier chosen on load, and its targetUid equals the
    // signed-in account; both must match for a resume.
    const s = await started({ stored: listOf(record()), syncs: [order({ orderNo: 'LQ0' })] });
    await s.controller.submit();
    expect(s.api.createOrder).not.toHaveBeenCalled();
    s.controller.selectPackage(2);
    await s.controller.submit();
    expect(s.api.createOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the stored orders', () => {
  // JSON.stringify leaves out the undefined token, so those records are stored without the key.
  // The last two cases put the text under the earlier build's key and leave the list unset.
  it.each([
    ['not JSON', '{oops', undefined],
    ['a list of no orders', '[1,2]', undefined],
    ['an order that is no list', JSON.stringify(record()), undefined],
    ['a number order', listOf({ ...record(), orderNo: 5 as unknown as string }), undefined],
    ['no token', listOf({ ...record(), token: undefined as unknown as string }), undefined],
    ['empty', '', undefined],
    ['an earlier record that is a list', null, '[1,2]'],
    ['an earlier record without a token', null, JSON.stringify({ ...record(), token: undefined })],
  ])('%s counts as no order', async (_, list, legacy) => {
    const { controller, api } = await started({ stored: list, legacy });
    expect(controller.pendingOrders).toEqual([]);
    expect(api.syncOrder).not.toHaveBeenCalled();
  });

  it('keeps the newest orders first, each once, within the bound', async () => {
    const { controller, storedOrders } = await started();
    // Twelve saves, LQ0 to LQ11, leave the ten newest, LQ11 down to LQ2. Saving LQ5 again moves it
    // to the front and keeps the length at ten.
    for (let i = 0; i < MAX_PENDING_ORDERS + 2; i++)
      await controller.savePendingOrder(record({ orderNo: `LQ${i}` }));
    await controller.savePendingOrder(record({ orderNo: 'LQ5', token: 'again' }));
    const numbers = storedOrders().map((o) => o.orderNo);
    expect(numbers).toHaveLength(MAX_PENDING_ORDERS);
    expect(numbers.slice(0, 4)).toEqual(['LQ5', 'LQ11', 'LQ10', 'LQ9']);
    // The list in memory has to agree with the stored one after each trim.
    expect(controller.pendingOrders.map((o) => o.orderNo)).toEqual(numbers);
  });

  it("reads an earlier build's single record and folds it into the list with the next write", async () => {
    const { controller, values, storedOrders } = await started({
      legacy: JSON.stringify(record()),
      syncs: [order({ orderNo: 'LQ0' }), order({ orderNo: 'LQ0' }), order({ orderNo: 'LQ0' })],
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.pendingOrders.map((o) => o.orderNo)).toEqual(['LQ0']);
    // Another tier than the record's, so submit creates LQ1; that write puts it before LQ0 and
    // removes the earlier key.
    controller.selectPackage(2);
    await controller.submit();
    expect(storedOrders().map((o) => o.orderNo)).toEqual(['LQ1', 'LQ0']);
    expect(values.has(legacyPendingRechargeOrderKey)).toBe(false);
  });

  it('survives a failing store in memory', async () => {
    const s = setup();
    // Throws at once instead of rejecting, so catching a rejected promise alone would not be
    // enough. setup is used here because the store must be replaced before onInit.
    s.deps.store.setString = () => {
      throw new Error('disk full');
    };
    s.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    await s.controller.submit();
    expect(s.controller.pendingOrders[0]?.orderNo).toBe('LQ1');
  });
});

describe('RechargeController with several orders', () => {
  /** Answers each order's sync by its number: paid ones "SUCCESS", the rest still open. */
  function paidOnly(...paid: string[]) {
    // No amount in the answer, so an announced number has to come from the stored record of the
    // order that was paid.
    return vi.fn(async (orderNo: string) =>
      order({ orderNo, status: paid.includes(orderNo) ? 'SUCCESS' : 'WAIT_PAY', glimraAmount: null }),
    );
  }

  it('an older order replaced by a newer one and paid late is announced once, at once', async () => {
    const older = record({ orderNo: 'LQA', glimraAmount: 500 });
    const newer = record({ orderNo: 'LQB', selectionKey: 'pkg:2', glimraAmount: 1000 });
    const { controller, api, deps, storedOrders, returnToForeground } = await started({
      stored: listOf(newer, older),
      api: { syncOrder: paidOnly() },
    });
    // The start check must end first, because a return to the foreground is ignored while a poll
    // is running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.showSuccess).not.toHaveBeenCalled();

    // Forgets the calls of the start check, so the count for LQA below covers just what follows.
    vi.mocked(api.syncOrder).mockClear().mockImplementation(paidOnly('LQA'));
    returnToForeground();
    await vi.advanceTimersByTimeAsync(0);
    // The payment is announced in the first round, without waiting for the rounds that LQB still
    // needs.
    expect(deps.showSuccess).toHaveBeenCalledExactlyOnceWith(500);
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
    expect(storedOrders().map((o) => o.orderNo)).toEqual(['LQB']);
    // the newer one is still asked about; the paid one never again
    await vi.advanceTimersByTimeAsync(3000);
    returnToForeground();
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.showSuccess).toHaveBeenCalledTimes(1);
    expect(vi.mocked(api.syncOrder).mock.calls.filter(([no]) => no === 'LQA')).toHaveLength(1);
    expect(controller.syncing).toBe(false);
  });

  it('checks every order in each of at most three rounds and drops the closed ones', async () => {
    const { api, storedOrders } = await started({
      stored: listOf(record({ orderNo: 'LQ1' }), record({ orderNo: 'LQ2' }), record({ orderNo: 'LQ3' })),
      api: {
        syncOrder: vi.fn(async (orderNo: string) =>
          order({ orderNo, status: orderNo === 'LQ2' ? 'CLOSED' : 'WAIT_PAY' }),
        ),
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    const calls = vi.mocked(api.syncOrder).mock.calls.map(([no]) => no);
    // Round one asks about all three; LQ2 is closed and leaves the list, so rounds two and three
    // ask about two each: 3 + 2 + 2 = 7 calls, newest record first.
    expect(calls).toEqual(['LQ1', 'LQ2', 'LQ3', 'LQ1', 'LQ3', 'LQ1', 'LQ3']);
    expect(storedOrders().map((o) => o.orderNo)).toEqual(['LQ1', 'LQ3']);
  });

  it('a submit offers the stored order of the same choice, not the newest one', async () => {
    const s = await started({
      stored: listOf(
        record({ orderNo: 'LQB', selectionKey: 'pkg:2', payUrl: 'https://gw.test/b' }),
        record(),
      ),
      syncs: [order({ orderNo: 'LQB' }), order({ orderNo: 'LQ0' })],
    });
    await vi.advanceTimersByTimeAsync(3000);
    // Replaces the queued answers, so whichever order is asked about now reads as open.
    vi.mocked(s.api.syncOrder).mockResolvedValue(order({ orderNo: 'LQ0' }));
    await s.controller.submit();
    expect(s.api.createOrder).not.toHaveBeenCalled();
    // The first tier is chosen, so the older record with "pkg:1" is reopened although LQB stands
    // before it.
    expect(s.deps.openUrl).toHaveBeenCalledWith('https://gw.test/old');
  });
});
