import type { Db } from '../data/Db';
import { ApiFault, type Router } from '../router';
import { collection, loadFixture, page } from './account';
import { charge, signedInUser, toCents } from './currencyState';

interface ShopItem {
  id: number;
  name: string;
  price: number;
  /** Missing on purpose in one fixture: the client reads it as sold out. */
  stock?: number;
  coverUrl?: string | null;
  remark?: string | null;
}

interface Redemption {
  itemId: number;
  name: string;
  code: string;
  remark: string;
}

interface ShopData {
  items: ShopItem[];
  redemptions: Record<string, Redemption[]>;
  /** Counts the codes handed out, so each purchase gets its own. */
  issued: number;
}

function shopData(db: Db): ShopData {
  return collection(db, 'shopApps', () => ({
    issued: 0,
    ...loadFixture<Omit<ShopData, 'issued'>>('shop-apps'),
  }));
}

function codeFor(item: ShopItem, serial: number): string {
  const part = (n: number) => n.toString(36).toUpperCase().padStart(4, '0');
  return `LQA-${part(item.id * 7919 + serial)}-${part(serial * 104729 + 17)}`;
}

/**
 * The 晶羽 shop's apps: activation codes of watch apps. A purchase takes one code from the stock
 * and the price from the balance (in hundredths), both or neither.
 *   POST /__control/shop-app/stock {itemId, stock}   sets an offer's stock
 */
export function registerShopAppRoutes(router: Router): void {
  router.post('/shop-app/list', (ctx) => page(shopData(ctx.db).items, ctx.body, 100));

  router.get(
    '/shop-app/my-redeems',
    (ctx) => {
      const user = signedInUser(ctx);
      return (shopData(ctx.db).redemptions[String(user.id)] ?? []).map(({ name, code, remark }) => ({
        name,
        code,
        remark,
      }));
    },
    { auth: 'required' },
  );

  router.post(
    '/shop-app/purchase',
    (ctx) => {
      const user = signedInUser(ctx);
      const data = shopData(ctx.db);
      const item = data.items.find((i) => i.id === Number(ctx.body.itemId));
      if (!item) throw new ApiFault(404, '应用不存在');
      if ((item.stock ?? 0) < 1) throw new ApiFault(400, '该应用已兑完');
      if (toCents(item.price) > 0) charge(user, item.price);
      item.stock = (item.stock ?? 0) - 1;
      data.issued += 1;
      const code = codeFor(item, data.issued);
      (data.redemptions[String(user.id)] ??= []).unshift({
        itemId: item.id,
        name: item.name,
        code,
        remark: item.remark ?? '',
      });
      ctx.log(`[shop-app] user ${user.id} redeemed ${item.id} for ${item.price}`);
      return { code };
    },
    { auth: 'required' },
  );

  router.control('POST', '/shop-app/stock', (body, ctx) => {
    const item = shopData(ctx.db).items.find((i) => i.id === Number(body.itemId));
    if (!item || typeof body.stock !== 'number') return { error: 'give itemId of an offer and stock' };
    item.stock = body.stock;
    return { ok: true };
  });
}
