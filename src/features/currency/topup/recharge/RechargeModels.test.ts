/*
 * Runs table-driven cases over the order and tier readers, the date parser and the two number
 * formatters, all as direct calls without a server or store. The readers are fed malformed as well
 * as good input, because they must return a usable record instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, RechargeOrder, RechargePackage } from './RechargeModels';
import { formatTrimmedNumber, formatYuan } from './rechargeFormat';

describe('recharge readers', () => {
  // Numeric strings count as numbers and 500.7 fen is cut to 500. Unreadable values become 0, and
  // a non-object reads like an empty one.
  it.each([
    [{ id: 4, name: '99.5 晶羽', glimraAmount: 99.5, amountCent: 990 }, [4, 99.5, 990]],
    [{ id: '3', glimraAmount: '500', amountCent: 500.7 }, [3, 500, 500]],
    [{ glimraAmount: 'lots', amountCent: null }, [0, 0, 0]],
    ['no record', [0, 0, 0]],
  ])('a tier from %j', (json, [id, amount, cent]) => {
    const tier = RechargePackage.fromJson(json);
    expect([tier.id, tier.glimraAmount, tier.amountCent]).toEqual([id, amount, cent]);
  });

  it('an order keeps what it is given and reads the rest as none', () => {
    const order = RechargeOrder.fromJson({
      orderNo: 20240501,
      status: 'CLOSED',
      token: 't',
      amountCent: '500',
      glimraAmount: 'x',
      payFormHtml: 7,
      codeUrl: 'ignored',
    });
    expect([order.orderNo, order.token, order.amountCent, order.glimraAmount, order.payFormHtml]).toEqual([
      '20240501',
      't',
      500,
      null,
      null,
    ]);
    expect([order.isClosed, order.isSuccess]).toEqual([true, false]);
    // A failed order counts as closed, which is what lets the controller drop it from the stored
    // list.
    expect(RechargeOrder.fromJson({ status: 'FAILED' }).isClosed).toBe(true);
    expect(RechargeOrder.fromJson({ status: 'WAIT_PAY' }).isClosed).toBe(false);
    expect(RechargeOrder.fromJson({}).orderNo).toBe('');
  });

  // Months count from 0, so 5 is June. Texts without a zone are compared with local dates, so the
  // cases hold in any time zone; 12:30 at +08:00 is 04:30 UTC.
  it.each([
    ['2026-06-10T12:30:00', new Date(2026, 5, 10, 12, 30).getTime()],
    ['2026-06-10 12:30:00', new Date(2026, 5, 10, 12, 30).getTime()],
    ['2026-06-10', new Date(2026, 5, 10).getTime()],
    ['2026-06-10T04:30:00Z', Date.UTC(2026, 5, 10, 4, 30)],
    ['2026-06-10T12:30:00+08:00', Date.UTC(2026, 5, 10, 4, 30)],
    ['', null],
    ['tomorrow', null],
    [1781064000000, null],
  ])('expireTime %j', (value, ms) => {
    expect(parseLocalDateTime(value)).toBe(ms);
  });
});

describe('recharge numbers', () => {
  it.each([
    [250, '2.50'],
    [990, '9.90'],
    [5, '0.05'],
    [100000, '1000.00'],
    [0, '0.00'],
  ])('%s fen is ¥%s', (fen, yuan) => {
    expect(formatYuan(fen)).toBe(yuan);
  });

  // Floating-point noise must not show: 0.1 + 0.2 is 0.30000000000000004 but reads 0.3.
  it.each([
    [500, '500'],
    [500.0, '500'],
    [12.5, '12.5'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.3'],
    [-0, '0'],
  ])('%s reads %s', (x, text) => {
    expect(formatTrimmedNumber(x)).toBe(text);
  });
});
