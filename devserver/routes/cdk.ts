/*
 * Redeems one-time codes for balance and keeps a redemption history per user, both in one
 * fixture-seeded record. It also answers a separate static HTML page outside the router.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from '../data/Db';
import { ApiFault, type Router } from '../router';
import { collection, loadFixture } from './account';
import { credit, signedInUser } from './currencyState';

interface RedeemCode {
  code: string;
  amount: number;
  /**
   * Null while the code is free, afterwards the id of the user who redeemed it.
   */
  usedBy: number | null;
}

interface CdkData {
  codes: RedeemCode[];
  /**
   * Keyed by the user id as text, newest redemption first.
   */
  history: Record<string, { code: string; amount?: number; usedAt: string }[]>;
}

function cdkData(db: Db): CdkData {
  return collection(db, 'cdk', () => loadFixture<CdkData>('cdk'));
}

/** The backend's local time as "YYYY-MM-DDTHH:mm:ss" (UTC+8). */
function backendTime(ms: number): string {
  // Shifts the instant by eight hours and prints it as UTC, then cuts off the milliseconds and the
  // "Z": 20:00 UTC on 1 January becomes 04:00 on 2 January.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19);
}

/** Redeem codes: each used once, matched in any letter case; the amount goes to the balance. */
export function registerCdkRoutes(router: Router): void {
  router.post(
    '/cdk/redeem',
    (ctx) => {
      const user = signedInUser(ctx);
      const text = typeof ctx.body.code === 'string' ? ctx.body.code : '';
      if (text.trim() === '') throw new ApiFault(400, '请输入兑换码');
      const data = cdkData(ctx.db);
      const found = data.codes.find((c) => c.code.toLowerCase() === text.toLowerCase());
      if (!found) throw new ApiFault(400, '兑换码无效');
      if (found.usedBy !== null) throw new ApiFault(400, '该兑换码已被使用');
      // The check above and this mark run without an await between them, so two requests cannot
      // both redeem the same code.
      found.usedBy = user.id;
      credit(user, found.amount);
      // The list is created on a user's first redemption.
      (data.history[String(user.id)] ??= []).unshift({
        code: found.code,
        amount: found.amount,
        usedAt: backendTime(Date.now()),
      });
      ctx.log(`[cdk] user ${user.id} redeemed a code for ${found.amount}`);
      return { amount: found.amount };
    },
    { auth: 'required' },
  );

  router.post('/cdk/history', (ctx) => cdkData(ctx.db).history[String(signedInUser(ctx).id)] ?? [], {
    auth: 'required',
  });
}

/** The marketplace listing's stand-in page (GET /_market/item), so "打开" has somewhere to go. */
export function handleMarketplaceRequest(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (url.pathname !== '/_market/item' || (req.method ?? 'GET') !== 'GET') return false;
  // The policy blocks scripts and outside resources; inline styles stay allowed because the body
  // tag carries a style attribute.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>闲鱼</title>' +
      '<body style="font-family:sans-serif;padding:24px"><h1>澜栖社区 晶羽兑换码</h1><p>担保交易 · 秒发到账</p></body></html>',
  );
  return true;
}
