import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from '../data/Db';
import { ApiFault, type Router } from '../router';
import { collection, loadFixture } from './account';
import { credit } from './currencyState';

/** Paths of the fake payment gateway; not under the API, so not in the Router. */
export const GATEWAY_PATH_PREFIX = '/_pay/';

type FormKind = 'url' | 'page' | 'none';

interface DevOrder {
  orderNo: string;
  token: string;
  /** WAIT_PAY until paid (SUCCESS), closed (CLOSED) or failed (FAILED). */
  status: string;
  targetUid: number;
  glimraAmount: number;
  amountCent: number;
  /** The backend's local time; an order without one never expires by itself. */
  expireTime?: string;
  /** Which form the order answers: one with "biz_content" (a browser address), one without, or none. */
  form?: FormKind;
  credited?: boolean;
}

interface PaymentData {
  packages: { id: number; name: string; glimraAmount: number; amountCent: number }[];
  /** How the next orders look, until a test says otherwise. */
  next: { form: FormKind; expireTime: boolean; token?: boolean };
  orders: DevOrder[];
}

const ORDER_LIFETIME_MS = 15 * 60_000;

function paymentData(db: Db): PaymentData {
  return collection(db, 'payment', () => loadFixture<PaymentData>('payment'));
}

/** The backend's local time as "YYYY-MM-DDTHH:mm:ss" (UTC+8). */
function backendTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19);
}

function backendMillis(text: string): number {
  return Date.parse(`${text}+08:00`);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function yuan(fen: number): string {
  return `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/** The gateway's form, as the real one writes it: entities in the values, a script that submits it. */
function payForm(order: DevOrder, origin: string): string | null {
  const kind = order.form ?? 'url';
  if (kind === 'none') return null;
  const action = `${origin}${GATEWAY_PATH_PREFIX}gateway?charset=utf-8&amp;method=alipay.trade.wap.pay&amp;sign_type=RSA2`;
  const sign = `<input type="hidden" name="sign" value="${escapeAttribute(`dev+sign/${order.orderNo}=`)}">`;
  const fields =
    kind === 'url'
      ? `<input type="hidden" name="biz_content" value="${escapeAttribute(
          JSON.stringify({
            out_trade_no: order.orderNo,
            total_amount: yuan(order.amountCent),
            subject: `晶羽 ${order.glimraAmount}`,
            product_code: 'QUICK_WAP_WAY',
          }),
        )}">`
      : `<input type="hidden" name="out_trade_no" value="${escapeAttribute(order.orderNo)}">`;
  return (
    `<form name="punchout_form" method="post" action="${action}">${fields}${sign}` +
    '<input type="submit" value="立即支付" style="display:none" ></form>' +
    '<script>document.forms[0].submit();</script>'
  );
}

/** An open order past its time closes, as the gateway closes it. */
function settle(order: DevOrder): DevOrder {
  if (order.status === 'WAIT_PAY' && order.expireTime && backendMillis(order.expireTime) <= Date.now()) {
    order.status = 'CLOSED';
  }
  return order;
}

function reply(order: DevOrder, origin: string, withForm: boolean) {
  return {
    orderNo: order.orderNo,
    status: order.status,
    token: order.token,
    amountCent: order.amountCent,
    glimraAmount: order.glimraAmount,
    channel: 'ALIPAY_WAP',
    ...(withForm ? { payFormHtml: payForm(order, origin) } : {}),
    ...(order.expireTime ? { expireTime: order.expireTime } : {}),
  };
}

function findOrder(db: Db, orderNo: unknown): DevOrder | undefined {
  const orders = paymentData(db).orders;
  if (typeof orderNo !== 'string' || orderNo === '') return orders[orders.length - 1];
  return orders.find((o) => o.orderNo === orderNo);
}

/** Marks an order; a paid one credits its account once. */
function mark(db: Db, order: DevOrder, status: string): void {
  order.status = status;
  if (status !== 'SUCCESS' || order.credited) return;
  const user = db.data.users.find((u) => u.uid === order.targetUid);
  if (user) credit(user, order.glimraAmount);
  order.credited = true;
}

let serial = 0;

/**
 * Top-up orders over a fake Alipay WAP gateway.
 *   POST /__control/payment/order     {orderNo?, status}     SUCCESS (credits), CLOSED, FAILED or WAIT_PAY;
 *                                                            the newest order without orderNo
 *   POST /__control/payment/expire    {orderNo?}             the order's time is up: syncs answer CLOSED
 *   POST /__control/payment/next-order {form?, expireTime?, token?}  how the next orders look: form "url"
 *                                                            (with biz_content), "page" (without) or "none"
 * Syncs are held back with the delay fault on the path "/sync".
 */
export function registerPaymentRoutes(router: Router): void {
  router.get('/payment/recharge-packages', (ctx) => paymentData(ctx.db).packages, { auth: 'required' });

  router.post(
    '/payment/orders',
    (ctx) => {
      const data = paymentData(ctx.db);
      const targetUid = Number(ctx.body.targetUid);
      if (!Number.isInteger(targetUid) || !ctx.db.data.users.some((u) => u.uid === targetUid))
        throw new ApiFault(400, '充值账号不存在');
      if (ctx.body.channel !== 'ALIPAY_WAP') throw new ApiFault(400, '不支持的支付方式');
      let glimraAmount: number;
      let amountCent: number;
      if (ctx.body.packageId !== undefined) {
        const pkg = data.packages.find((p) => p.id === Number(ctx.body.packageId));
        if (!pkg) throw new ApiFault(400, '充值档位不存在');
        glimraAmount = pkg.glimraAmount;
        amountCent = pkg.amountCent;
      } else {
        const amount = Number(ctx.body.customGlimraAmount);
        if (!Number.isInteger(amount) || amount < 60 || amount > 10000)
          throw new ApiFault(400, '请输入 60-10000 之间的晶羽数');
        glimraAmount = amount;
        amountCent = amount;
      }
      serial += 1;
      const order: DevOrder = {
        orderNo: `LQP${Date.now()}${String(serial).padStart(4, '0')}`,
        token: `ot${randomBytes(12).toString('hex')}`,
        status: 'WAIT_PAY',
        targetUid,
        glimraAmount,
        amountCent,
        form: data.next.form,
        ...(data.next.expireTime ? { expireTime: backendTime(Date.now() + ORDER_LIFETIME_MS) } : {}),
      };
      data.orders.push(order);
      ctx.log(`[payment] order ${order.orderNo} for ${targetUid}: ${glimraAmount} 晶羽`);
      const answer = reply(order, ctx.origin, true);
      return data.next.token === false ? { ...answer, token: null } : answer;
    },
    { auth: 'required' },
  );

  router.post(
    '/payment/orders/:orderNo/sync',
    (ctx) => {
      const order = paymentData(ctx.db).orders.find((o) => o.orderNo === ctx.params.orderNo);
      if (!order) throw new ApiFault(404, '订单不存在');
      if (ctx.body.token !== order.token) throw new ApiFault(403, '订单校验失败');
      return reply(settle(order), ctx.origin, false);
    },
    { auth: 'required' },
  );

  router.control('POST', '/payment/order', (body, ctx) => {
    const order = findOrder(ctx.db, body.orderNo);
    const status = String(body.status ?? '');
    if (!order || !['SUCCESS', 'CLOSED', 'FAILED', 'WAIT_PAY'].includes(status))
      return { error: 'give a known orderNo (or none for the newest) and a status' };
    mark(ctx.db, order, status);
    return { ok: true, orderNo: order.orderNo };
  });

  router.control('POST', '/payment/expire', (body, ctx) => {
    const order = findOrder(ctx.db, body.orderNo);
    if (!order) return { error: 'no such order' };
    order.expireTime = backendTime(Date.now() - 1000);
    return { ok: true, orderNo: order.orderNo };
  });

  router.control('POST', '/payment/next-order', (body, ctx) => {
    const next = paymentData(ctx.db).next;
    if (body.form === 'url' || body.form === 'page' || body.form === 'none') next.form = body.form;
    if (typeof body.expireTime === 'boolean') next.expireTime = body.expireTime;
    if (typeof body.token === 'boolean') next.token = body.token;
    return { ok: true, next };
  });
}

function gatewayPage(res: ServerResponse, title: string, body: string): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // framed by the payment page: no frame refusal, only what the page itself needs
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeAttribute(title)}</title></head>` +
      `<body style="margin:0;font-family:sans-serif;background:#f5f5f5;color:#222">` +
      `<div style="background:#1677ff;color:#fff;padding:14px 16px;font-size:17px">${escapeAttribute(title)}</div>` +
      `<div style="padding:24px 16px;text-align:center">${body}</div></body></html>`,
  );
}

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/** The order a gateway request names: by the "out_trade_no" of "biz_content", else the field itself. */
function orderOfRequest(db: Db, params: URLSearchParams): DevOrder | undefined {
  let orderNo = params.get('out_trade_no') ?? '';
  const biz = params.get('biz_content');
  if (biz) {
    try {
      orderNo = String((JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no ?? '');
    } catch {
      orderNo = '';
    }
  }
  return paymentData(db).orders.find((o) => o.orderNo === orderNo);
}

/**
 * The fake gateway, frameable: GET or POST /_pay/gateway shows the order with a pay button and an
 * "alipays://" link (the app link a real page starts the payment app with); POST /_pay/pay pays.
 * Returns false for any other path.
 */
export async function handlePaymentGatewayRequest(
  db: Db,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (!url.pathname.startsWith(GATEWAY_PATH_PREFIX)) return false;
  const params = new URLSearchParams(url.search);
  if (req.method === 'POST') (await readForm(req)).forEach((value, key) => params.set(key, value));
  const order = orderOfRequest(db, params);
  const route = url.pathname.slice(GATEWAY_PATH_PREFIX.length);
  if (!order) {
    gatewayPage(res, '支付宝', '<p>订单不存在或参数错误</p>');
    return true;
  }
  if (route === 'pay' && req.method === 'POST') {
    if (order.status === 'WAIT_PAY') mark(db, settle(order), 'SUCCESS');
    gatewayPage(
      res,
      '支付宝',
      order.status === 'SUCCESS' ? '<p data-state="paid">支付成功</p>' : '<p>订单已关闭</p>',
    );
    return true;
  }
  const no = escapeAttribute(order.orderNo);
  gatewayPage(
    res,
    '支付宝',
    `<p style="font-size:28px;margin:8px 0">¥${yuan(order.amountCent)}</p>` +
      `<p style="color:#888">订单号 ${no}</p>` +
      `<form method="post" action="${GATEWAY_PATH_PREFIX}pay"><input type="hidden" name="out_trade_no" value="${no}">` +
      `<button type="submit" style="width:100%;height:44px;border:0;border-radius:8px;background:#1677ff;color:#fff;font-size:16px">确认付款</button></form>` +
      `<p><a href="alipays://platformapi/startapp?saId=10000007&amp;orderNo=${no}">打开支付宝 App 付款</a></p>`,
  );
  return true;
}
