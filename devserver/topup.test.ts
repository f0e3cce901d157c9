/*
 * Exercises the ways a balance changes on the dev server: shop purchases, redeem codes and payment
 * orders. Requests go through send to the public API or the control routes, and the balance is
 * then read straight from the server's database. The bearer token is shared state: signIn replaces
 * it, and later calls to send act as that user. Each test begins with its own server and user 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './app';

let server: RunningDevServer;
let token = '';

interface Reply {
  code: number;
  message: string;
  data: Record<string, unknown> & { code?: string; token?: string; orderNo?: string };
}

/**
 * The HTTP status is dropped, so tests judge a reply by the code and message in its body.
 */
async function send(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const control = (path: string, body: unknown) => send('POST', `/__control${path}`, body);
const api = (path: string, body: unknown = {}) => send('POST', `/api/v1${path}`, body);
const balanceOf = (id: number) => server.state.db.userById(id)?.glimraBalance;

async function signIn(userId: number) {
  // The login route answers with the token at the top level and not under data, hence the cast.
  token = ((await control('/login', { userId })) as unknown as { accessToken: string }).accessToken;
}

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
  await signIn(2);
});
afterEach(() => server.close());

describe('the shop stand-in', () => {
  it('hands out one code per purchase, takes stock and balance, and refuses without either', async () => {
    const first = await api('/shop-app/purchase', { itemId: 1 });
    const second = await api('/shop-app/purchase', { itemId: 3 });
    expect(first.data.code).not.toBe(second.data.code);
    // User 2 starts with 12, so the two purchases cost 0.4 together.
    expect(balanceOf(2)).toBe(11.6);
    expect((await api('/shop-app/purchase', { itemId: 2 })).message).toBe('晶羽余额不足');
    expect((await api('/shop-app/purchase', { itemId: 5 })).message).toBe('该应用已兑完');
    expect((await api('/shop-app/purchase', { itemId: 6 })).message).toBe('该应用已兑完');
    const list = (await api('/shop-app/list', { current: 1, size: 100 })).data.records as {
      id: number;
      stock?: number;
    }[];
    // Item 3 is at 9 after one purchase; item 2 was refused for lack of balance, although 5 are in
    // stock.
    expect(list.find((item) => item.id === 3)?.stock).toBe(9);
    expect(list.find((item) => item.id === 2)?.stock).toBe(5);
    const mine = await send('GET', '/api/v1/shop-app/my-redeems');
    expect((mine.data as unknown as unknown[]).length).toBe(2);
  });
});

describe('the redeem code stand-in', () => {
  // From a balance of 12 the first code adds 100 and LQ-LOWER-2000 adds 200; refused codes leave
  // the 12 untouched. The second row is the first code in lower case, so case must not matter.
  it.each([
    ['LQ-GIFT-1000', 200, 112],
    ['lq-gift-1000', 200, 112],
    ['LQ-LOWER-2000', 200, 212],
    ['LQ-USED-0500', 400, 12],
    ['LQ-NOPE', 400, 12],
  ])('%s answers %s and leaves a balance of %s', async (code, answer, balance) => {
    expect((await api('/cdk/redeem', { code })).code).toBe(answer);
    expect(balanceOf(2)).toBe(balance);
  });

  it('takes a code once', async () => {
    await api('/cdk/redeem', { code: 'LQ-GIFT-1000' });
    expect((await api('/cdk/redeem', { code: 'LQ-GIFT-1000' })).message).toBe('该兑换码已被使用');
    // Here data is the list itself, unlike the shop list, which nests it under records.
    expect(((await api('/cdk/history')).data as unknown as { code: string }[])[0].code).toBe('LQ-GIFT-1000');
  });
});

describe('the payment stand-in', () => {
  // Runs after the outer beforeEach, so the server is already up and this sign-in replaces the
  // token of user 2.
  beforeEach(() => signIn(1));

  it('syncs an order only with its token and credits it once when paid', async () => {
    const order = (await api('/payment/orders', { targetUid: 10001, packageId: 2, channel: 'ALIPAY_WAP' }))
      .data;
    // The JSON sits inside an HTML attribute, so its quotes have to be escaped or the first one
    // would end the value.
    expect(order.payFormHtml).toContain('name="biz_content" value="{&quot;out_trade_no&quot;');
    const path = `/payment/orders/${encodeURIComponent(order.orderNo!)}/sync`;
    expect((await api(`${path}?token=wrong`)).code).toBe(403);
    expect((await api(`${path}?token=${encodeURIComponent(order.token!)}`)).data.status).toBe('WAIT_PAY');
    await control('/payment/order', { status: 'SUCCESS' });
    // Success is reported a second time on purpose: the balance below must contain the package
    // once.
    await control('/payment/order', { status: 'SUCCESS' });
    expect((await api(`${path}?token=${order.token}`)).data.status).toBe('SUCCESS');
    expect(balanceOf(1)).toBe(1020.5);
  });

  it('closes an expired order and makes the forms a test asks for', async () => {
    // Has to be set before the order is made, because it shapes the next order.
    await control('/payment/next-order', { form: 'page', expireTime: false });
    const order = (
      await api('/payment/orders', { targetUid: 10001, customGlimraAmount: 250, channel: 'ALIPAY_WAP' })
    ).data;
    expect([order.amountCent, order.expireTime, String(order.payFormHtml).includes('biz_content')]).toEqual([
      250,
      undefined,
      false,
    ]);
    // The order was sent without an expireTime, yet it can still expire, and the sync reports it
    // as closed.
    await control('/payment/expire', {});
    expect((await api(`/payment/orders/${order.orderNo}/sync?token=${order.token}`)).data.status).toBe(
      'CLOSED',
    );
    // targetUid is not the user id: 10001 is credited to user 1 in these tests, and 7 is refused.
    expect((await api('/payment/orders', { targetUid: 7, packageId: 2, channel: 'ALIPAY_WAP' })).code).toBe(
      400,
    );
  });

  it('pays from the gateway page', async () => {
    const order = (await api('/payment/orders', { targetUid: 10001, packageId: 1, channel: 'ALIPAY_WAP' }))
      .data;
    const page = await fetch(`${server.url}/_pay/gateway?out_trade_no=${order.orderNo}`);
    // An x-frame-options header could keep the page from being shown in a frame.
    expect(page.headers.get('x-frame-options')).toBeNull();
    expect(await page.text()).toContain('alipays://platformapi/startapp');
    // Posted as a browser submits a form; send would post JSON.
    const paid = await fetch(`${server.url}/_pay/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `out_trade_no=${order.orderNo}`,
    });
    expect(await paid.text()).toContain('支付成功');
    expect(balanceOf(1)).toBe(620.5);
  });
});
