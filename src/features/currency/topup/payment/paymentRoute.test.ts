/*
 * Checks which stored order gives its payment form back to a reloaded page, by order number,
 * expiry and the presence of a form.
 */
import { describe, expect, it } from 'vitest';
import { storedPayForm } from './PaymentRoutePage';

const FORM = '<form action="https://gw.test/page.do"></form>';
/**
 * A patch value of undefined removes the key, because JSON.stringify leaves such properties out.
 */
const record = (patch: Record<string, unknown> = {}) =>
  JSON.stringify([
    { orderNo: 'LQ1', token: 't', payUrl: '', expireMillis: 2000, payFormHtml: FORM, ...patch },
  ]);

describe('storedPayForm: a reloaded payment page finds its form in the stored order', () => {
  it.each<[string, string | null, string | null]>([
    ['the same open order', record(), FORM],
    [
      'the same order behind a newer one',
      JSON.stringify([
        { orderNo: 'LQ2', token: 't', payUrl: '', expireMillis: 2000 },
        JSON.parse(record())[0],
      ]),
      FORM,
    ],
    ['another order', record({ orderNo: 'LQ2' }), null],
    ['an expired order', record({ expireMillis: 1000 }), null],
    ['an order paid in the browser (no form)', record({ payFormHtml: undefined, payUrl: 'https://x' }), null],
    ['nothing stored', null, null],
    ['unreadable text', '{', null],
  ])('%s', (_name, text, form) => {
    // The clock reads 1500: the default expiry of 2000 is still ahead, while the patched 1000 has
    // passed.
    expect(storedPayForm(text, 'LQ1', 1500)).toBe(form);
  });
});
