/*
 * Checks the two levels of strictness in the lottery readers. Prizes and records reject a text
 * field of the wrong type, while a draw result converts or defaults odd fields and fails only when
 * it is no object. The list reader sits on top and drops single bad entries.
 */
import { describe, expect, it } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { readDrawResult, readListSkippingBad, readLotteryPrize, readLotteryRecord } from './Lottery';

describe('lottery readers', () => {
  // In the second row, 12.5 is no whole number, so the id becomes 0, while the unreadable stock
  // becomes null, meaning unknown rather than sold out. "yes" is not the boolean true, so it does
  // not mark a picture.
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof readLotteryPrize>>]>([
    [
      { id: '2', name: '表盘', stock: 5 },
      { id: 2, icon: 'star', stock: 5 },
    ],
    [
      { id: 12.5, stock: 'x', isImageIcon: 'yes' },
      { id: 0, name: '', stock: null, isImageIcon: false },
    ],
    [
      { id: 3, stock: '0', isImageIcon: true, icon: 'https://x/y.png' },
      { stock: 0, isImageIcon: true },
    ],
  ])('prize %j', (json, expected) => expect(readLotteryPrize(json)).toMatchObject(expected));

  it('fails a prize whose type is no text and a record whose name is no text', () => {
    expect(() => readLotteryPrize({ type: 3 })).toThrow();
    expect(() => readLotteryRecord({ name: 12345 })).toThrow();
  });

  it('skips and logs one malformed record instead of blanking the list', () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const list = readListSkippingBad(
      [{ name: 'a' }, { name: 5 }, 'x', { name: 'b' }],
      readLotteryRecord,
      'Lottery',
    );
    expect(list.map((r) => r.name)).toEqual(['a', 'b']);
    // One line each for the numeric name and the bare "x".
    expect(lines).toHaveLength(2);
    expect(() => readListSkippingBad({}, readLotteryRecord, 'Lottery')).toThrow();
  });

  // The number 42 is kept as text, and a null type becomes "nothing".
  it.each<[unknown, Partial<ReturnType<typeof readDrawResult>>]>([
    [
      { index: '5', type: 'app_redeem', redeemCode: 'C' },
      { index: 5, type: 'app_redeem', redeemCode: 'C' },
    ],
    [
      { index: {}, name: 42, type: null },
      { index: 0, name: '42', type: 'nothing' },
    ],
  ])('a draw result is read leniently: %j', (json, expected) => {
    expect(readDrawResult(json)).toMatchObject(expected);
  });

  it('a draw answer that is no object fails', () => expect(() => readDrawResult('garbled')).toThrow());
});
