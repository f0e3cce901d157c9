/*
 * Pins the texts that depend on price type and amount: the card badge in both layouts, the detail
 * price line, the label of the purchase link and whether that link is offered. Null, zero and
 * negative prices stand beside positive ones because they drop the amount from the text.
 */
import { describe, expect, it } from 'vitest';
import { appPriceLabel, hasPurchaseLink, purchaseLinkLabel, storeCardBadge } from './priceLabels';

const app = (priceType: number, price: number | null = null) => ({ priceType, price });

describe('price labels', () => {
  // Only type 1 differs by layout: 6.5 gives ¥6.50 in the row but the bare word in the grid. For
  // type 3, 19.6 is rounded to 20.
  it.each([
    [app(1, 0), 'paid', '付费', '付费'],
    [app(1, null), 'paid', '付费', '付费'],
    [app(1, 6.5), 'paid', '¥6.50', '付费'],
    [app(2, 6), 'in-app', '应用内付费', '应用内付费'],
    [app(3, 19.6), 'glimra', '20 晶羽', '20 晶羽'],
    [app(3, 0), 'glimra', '晶羽购买', '晶羽购买'],
  ])('card badge of %j: %s, row %s, grid %s', (priced, tone, row, grid) => {
    expect(storeCardBadge(priced, 'row')).toEqual({ tone, text: row });
    expect(storeCardBadge(priced, 'grid')).toEqual({ tone, text: grid });
  });

  it.each([0, 4, -1])('price type %d has no card badge', (type) =>
    expect(storeCardBadge(app(type, 3), 'row')).toBeNull(),
  );

  // Unlike the badge, this line names the amount for type 2 as well. An unknown type such as 7
  // reads as free even with a price of 5.
  it.each([
    [app(1, 9.9), '付费 · ¥9.90'],
    [app(1, 0), '付费'],
    [app(2, 6), '应用内付费 · ¥6.00'],
    [app(2, null), '应用内付费'],
    [app(3, 12.6), '晶羽购买 · 13 晶羽'],
    [app(3, -2), '晶羽购买'],
    [app(0, 5), '免费'],
    [app(7, 5), '免费'],
  ])('detail price of %j is %s', (priced, label) => expect(appPriceLabel(priced)).toBe(label));

  it.each([
    [app(1, 9.9), false, '前往购买 ¥9.90'],
    [app(1, 9.9), true, '前往付费购买 ¥9.90'],
    [app(1, 0), false, '前往购买'],
    [app(1, null), true, '前往付费购买'],
    [app(2, 6), true, '捐赠开发者'],
    [app(0), false, '捐赠开发者'],
  ])('link label of %j (long %s) is %s', (priced, long, label) =>
    expect(purchaseLinkLabel(priced, { long })).toBe(label),
  );

  // The link is trimmed before the test for emptiness, so three spaces count as no link.
  it.each([
    [0, 'https://a.test', true],
    [1, ' https://a.test ', true],
    [2, 'https://a.test', false],
    [3, 'https://a.test', false],
    [1, '   ', false],
    [0, null, false],
  ])('type %d with link %j has a purchase link: %s', (priceType, afdianUrl, has) =>
    expect(hasPurchaseLink({ priceType, afdianUrl })).toBe(has),
  );
});
