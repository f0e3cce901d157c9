import type { AppDetailInfo, AppItem } from '../../shared';

type Priced = Pick<AppItem | AppDetailInfo, 'priceType' | 'price'>;

/** The three price colours of the store (free apps get no badge). */
export type PriceTone = 'paid' | 'in-app' | 'glimra';

export interface PriceBadge {
  readonly tone: PriceTone;
  readonly text: string;
}

const positive = (price: number | null): price is number => price !== null && price > 0;
const yuan = (price: number): string => `¥${price.toFixed(2)}`;
const glimra = (price: number): string => String(Math.round(price));

/**
 * The badge beside a store card's name. The row card names a paid app's price;
 * the narrow grid card only says that it is paid.
 */
export function storeCardBadge(app: Priced, layout: 'row' | 'grid'): PriceBadge | null {
  switch (app.priceType) {
    case 1:
      return { tone: 'paid', text: layout === 'row' && positive(app.price) ? yuan(app.price) : '付费' };
    case 2:
      return { tone: 'in-app', text: '应用内付费' };
    case 3:
      return { tone: 'glimra', text: positive(app.price) ? `${glimra(app.price)} 晶羽` : '晶羽购买' };
    default:
      return null;
  }
}

/** The price line of the detail page's headers and chips. */
export function appPriceLabel(app: Priced): string {
  const price = positive(app.price) ? app.price : null;
  switch (app.priceType) {
    case 1:
      return price === null ? '付费' : `付费 · ${yuan(price)}`;
    case 2:
      return price === null ? '应用内付费' : `应用内付费 · ${yuan(price)}`;
    case 3:
      return price === null ? '晶羽购买' : `晶羽购买 · ${glimra(price)} 晶羽`;
    default:
      return '免费';
  }
}

/** A paid app's link buys it; any other app's link is a donation. */
export function purchaseLinkLabel(app: Priced, { long = false }: { long?: boolean } = {}): string {
  if (app.priceType !== 1) return '捐赠开发者';
  const base = long ? '前往付费购买' : '前往购买';
  return positive(app.price) ? `${base} ${yuan(app.price)}` : base;
}

/** The link opens for a free or paid app that has one. */
export function hasPurchaseLink(app: Pick<AppDetailInfo, 'priceType' | 'afdianUrl'>): boolean {
  return (app.afdianUrl ?? '').trim() !== '' && (app.priceType === 0 || app.priceType === 1);
}

/** The whole 晶羽 amount of a price, or null when there is none. */
export function glimraPriceText(price: number | null): string | null {
  return positive(price) ? glimra(price) : null;
}
