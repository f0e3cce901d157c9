/*
 * Exercises buying 晶羽 with money: choosing an amount, paying in the browser or on the in-app
 * payment page, and finding out later whether the payment went through. An order is created once
 * and kept in the phone's storage, so the same choice can offer it again and a return to the app
 * or a reload can ask the server about it. The record goes when the order is paid or closed. The
 * tests move orders along through control, as the payment service would, and compare the page, the
 * stored records and the request log. The last test follows the native view laid over the payment
 * page.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';
import {
  catchOpenedTabs,
  FAN,
  HELPER,
  leaveAndReturn,
  letFanIn,
  openedTabs,
  openWithArgs,
  requestsTo,
} from './support/topup';
import { pressBack, setUpPlatform, tapNotification, waitForNotifications } from './support/testPlatform';

/**
 * The place in localStorage where the unfinished orders are kept. If the app stored them under
 * another key, the helpers below would report no orders instead of failing.
 */
const RECORD_KEY = 'CapacitorStorage.pending_recharge_orders_v2';

/** The unfinished orders the phone keeps, newest first. */
function storedRecords(page: Page): Promise<Record<string, unknown>[]> {
  // The function runs inside the page, where the test's own variables do not exist, so the key is
  // passed in as an argument. A missing entry counts as an empty list.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : [];
  }, RECORD_KEY);
}

/** The newest unfinished order, or null when none is kept. */
async function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  return (await storedRecords(page))[0] ?? null;
}

/**
 * Opens the page with a start argument of 2 and waits for the amounts to be drawn, because the
 * callers go on to choose one or pay straight away. Sign in first.
 */
async function openRecharge(page: Page) {
  await openWithArgs(page, '/cdk-redeem', 2);
  await expect(page.getByRole('tab', { name: '直接充值' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('recharge-tiers')).toBeVisible();
}

/**
 * Returns a locator that looks the button up again at each use, so it stays valid across reloads
 * and changes of its label.
 */
const payButton = (page: Page) => page.locator('.recharge-pay');

/** The next order has a form without "biz_content": the first tier is paid on the in-app payment page. */
async function payOnThePaymentPage(
  page: Page,
  control: DevServerControl,
  signedIn: (userId: number) => Promise<unknown>,
) {
  // Must be set before the tap on the pay button, since it shapes the order created next. Without
  // it the payment would go to a browser tab, as in the first test.
  await control.post('/__control/payment/next-order', { form: 'page' });
  await signedIn(HELPER.id);
  await openRecharge(page);
  await payButton(page).click();
  await expect(page.getByRole('heading', { name: '支付宝支付' })).toBeVisible();
}

test('a custom amount prices itself; a tier is paid in the browser once, and the return finds the payment', async ({
  page,
  signedIn,
  control,
}) => {
  await catchOpenedTabs(page);
  await signedIn(HELPER.id);
  await openRecharge(page);
  await expect(page.getByTestId('recharge-tiers')).toContainText('99.5晶羽¥9.90');

  await page.getByRole('button', { name: '自定义 金额自选' }).click();
  const custom = page.getByLabel('自定义晶羽数量');
  await custom.fill('59');
  // 59 is not accepted as an amount, so the button is disabled and shows no price.
  await expect(payButton(page)).toBeDisabled();
  await expect(payButton(page)).toHaveText('立即支付');
  await custom.fill('250');
  // Compared through innerText because toHaveText folds runs of spaces into one and would miss the
  // double space. 250 晶羽 cost ¥2.50, so 100 of them come to one yuan.
  expect(await payButton(page).innerText()).toBe('立即支付  ¥2.50');

  await page.getByRole('button', { name: '500晶羽 ¥5.00' }).click();
  await expect(custom).toHaveCount(0);
  // Holds the order request for 800 ms so that both taps fall before the answer. One opened tab
  // and one logged order show that the second tap was dropped.
  await control.delayNext('/payment/orders', 800);
  await payButton(page).dblclick();
  await expect.poll(() => openedTabs(page)).toHaveLength(1);
  const orders = await requestsTo(control, '/payment/orders');
  expect(orders.map((r) => r.body)).toEqual([{ targetUid: HELPER.uid, packageId: 2, channel: 'ALIPAY_WAP' }]);
  const record = await storedRecord(page);
  // The record keeps the chosen package along with the amounts, 500 晶羽 for 500 cents. This is what
  // lets a later tap recognise the same choice.
  expect(record).toMatchObject({
    targetUid: HELPER.uid,
    selectionKey: 'pkg:2',
    glimraAmount: 500,
    amountCent: 500,
  });
  const [tab] = await openedTabs(page);
  // The stored address is the very one that was opened, so offering the payment again needs no new
  // order.
  expect(record?.payUrl).toBe(tab);
  expect(new URL(tab).searchParams.get('biz_content')).toContain('"out_trade_no"');

  // the same choice again while the order is open offers the same payment
  await payButton(page).click();
  await expect.poll(() => openedTabs(page)).toHaveLength(2);
  // Two tabs but still one order request: the second tab was opened from the stored record.
  expect(await requestsTo(control, '/payment/orders')).toHaveLength(1);

  // The order is paid on the server without the page being told. Leaving the app and coming back
  // is what makes it ask.
  await control.post('/__control/payment/order', { status: 'SUCCESS' });
  await leaveAndReturn(page);
  const dialog = page.getByRole('dialog', { name: '充值成功' });
  await expect(dialog).toContainText('+500 晶羽');
  // 520.5 + 500 = 1020.5. The record must be gone as well, or the next return would ask about a
  // finished order again.
  await expect(page.getByTestId('top-up-balance')).toHaveText('1020.5');
  expect(await storedRecord(page)).toBeNull();
  // The sync requests carry a token, which may appear in the log only in its redacted form.
  const syncs = (await control.requests()).filter((r) => r.path.endsWith('/sync'));
  expect(syncs.every((r) => (r.body as { token?: string }).token === '[redacted]')).toBe(true);
});

test('the payment page: closing it polls three times and keeps the order, which is offered again and found after a reload', async ({
  page,
  signedIn,
  control,
}) => {
  await payOnThePaymentPage(page, control, signedIn);
  await expect(
    page.frameLocator('.payment-page__frame').getByRole('button', { name: '确认付款' }),
  ).toBeVisible();
  const record = await storedRecord(page);
  // An order of this form has no address to open. The record keeps the form's HTML instead, and
  // the payment page can be shown again from that.
  expect(record).toMatchObject({ payUrl: '' });
  expect(String(record?.payFormHtml)).toContain('out_trade_no');

  // Slows the first sync so that the return to the app happens while the page is still asking. The
  // count of exactly 3 below shows that the return did not start a second round of polling.
  await control.delayNext('/sync', 1000);
  await page.getByRole('button', { name: '关闭' }).click();
  await leaveAndReturn(page);
  await expect(page.getByTestId('app-toast')).toHaveText('未检测到支付成功，如已支付请稍后再试', {
    timeout: 10_000,
  });
  const syncs = (await control.requests()).filter((r) => r.path.endsWith('/sync'));
  expect(syncs).toHaveLength(3);
  // Not seeing a payment does not prove there was none, so the order is kept, and the toast asks
  // the user to try again later.
  expect(await storedRecord(page)).not.toBeNull();

  await payButton(page).click();
  await expect(page.getByRole('heading', { name: '支付宝支付' })).toBeVisible();
  // The payment page came back from the stored form, without a second order.
  expect(await requestsTo(control, '/payment/orders')).toHaveLength(1);
  await page.frameLocator('.payment-page__frame').getByRole('button', { name: '确认付款' }).click();
  await expect(page.frameLocator('.payment-page__frame').getByText('支付成功')).toBeVisible();

  // The reload wipes what the page held in memory, so the payment can be found only through the
  // stored record. The first amount was chosen, hence the +100 below.
  await page.reload();
  await openRecharge(page);
  await expect(page.getByRole('dialog', { name: '充值成功' })).toContainText('+100 晶羽');
  expect(await storedRecord(page)).toBeNull();
  expect(await requestsTo(control, '/payment/orders')).toHaveLength(1);
});

test('an order closed meanwhile says so when the payment page closes, and its record goes', async ({
  page,
  signedIn,
  control,
}) => {
  await payOnThePaymentPage(page, control, signedIn);
  // The order is closed while its payment page is still open, so the first sync on leaving the
  // page already gives a final answer.
  await control.post('/__control/payment/order', { status: 'CLOSED' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('订单已关闭，请重新发起充值');
  // Polling stops after one sync, against three when the order was still open, and the record is
  // removed because a closed order cannot be paid any more.
  expect((await control.requests()).filter((r) => r.path.endsWith('/sync'))).toHaveLength(1);
  expect(await storedRecord(page)).toBeNull();
});

test('an older order replaced by a newer one and paid late is announced once, and the balance is read again', async ({
  page,
  signedIn,
  control,
}) => {
  await catchOpenedTabs(page);
  await signedIn(HELPER.id);
  await openRecharge(page);
  await page.getByRole('button', { name: '500晶羽 ¥5.00' }).click();
  await payButton(page).click();
  await expect.poll(() => openedTabs(page)).toHaveLength(1);
  await page.getByRole('button', { name: /^100晶羽/ }).click();
  await payButton(page).click();
  await expect.poll(() => openedTabs(page)).toHaveLength(2);
  // The list runs newest first: the 100 order was placed second and stands in front of the 500
  // one. A different choice adds a record and does not replace the older one.
  const [newer, older] = await storedRecords(page);
  expect([newer?.glimraAmount, older?.glimraAmount]).toEqual([100, 500]);

  // The order number is passed because two orders are open, and it is the older one that gets
  // paid.
  await control.post('/__control/payment/order', { orderNo: older!.orderNo, status: 'SUCCESS' });
  await leaveAndReturn(page);
  const dialog = page.getByRole('dialog', { name: '充值成功' });
  await expect(dialog).toContainText('+500 晶羽');
  await expect(page.getByTestId('top-up-balance')).toHaveText('1020.5');
  // Just the paid order has left the list. The newer one stays open and can still be paid.
  expect((await storedRecords(page)).map((r) => r.orderNo)).toEqual([newer!.orderNo]);
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(dialog).toHaveCount(0);

  // further returns ask about the newer order only, and say nothing more
  await leaveAndReturn(page);
  // Two syncs are enough to ask about both orders once. A third shows that this return did ask
  // again, so the silence checked below is not due to the app doing nothing.
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path.endsWith('/sync')).length)
    .toBeGreaterThan(2);
  await leaveAndReturn(page);
  await expect(page.getByRole('dialog', { name: '充值成功' })).toHaveCount(0);
  const olderSyncs = (await control.requests()).filter((r) =>
    r.path.includes(`${String(older!.orderNo)}/sync`),
  );
  // Three returns, yet one sync for the older order: after it was found paid, no record was left
  // to ask about.
  expect(olderSyncs).toHaveLength(1);
});

test('an account without a 澜栖号 is refused on both tabs and never shown or copied by its id', async ({
  page,
  context,
  signedIn,
  control,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Here FAN stands for an account without that number, and has to be let in before signing in.
  await letFanIn(control);
  await signedIn(FAN.id);
  await openRecharge(page);
  await payButton(page).click();
  await expect(page.locator('.ui-toast--error')).toHaveText('未获取到账号信息');
  // The refusal comes before any order is made, so nothing is left behind that could be paid
  // without a receiving account.
  expect(await requestsTo(control, '/payment/orders')).toHaveLength(0);

  // Puts a known text on the clipboard. If the copy button wrote anything at all, even the dashes
  // on display or the user's id, the last check would no longer find it.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.getByRole('tab', { name: '澜栖Pay' }).click();
  await expect(page.getByTestId('watch-pay-number')).toHaveText('--');
  await page.getByTestId('watch-pay-tab').getByRole('button', { name: '复制' }).click();
  await expect(page.locator('.ui-toast--error')).toHaveText('未获取到账号信息');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
});

test('the native payment view shows only while its page is on top, and gives way to a toast', async ({
  page,
  signedIn,
  control,
}) => {
  // Has to be in place before the payment page opens, because that page then uses the native view
  // instead of drawing the payment itself.
  await setUpPlatform(page, { nativePaymentView: true });
  await payOnThePaymentPage(page, control, signedIn);
  const view = () => page.evaluate(() => window.lqcTestPlatform?.paymentView() ?? null);
  // The native view must cover the page's own frame box. The expected frame starts at the box's
  // top and runs to the bottom of a 390 by 844 screen: a box at y = 100 would give a height of
  // 744.
  const box = await page.locator('.payment-page__frame-box').boundingBox();
  const frame = { top: box!.y, left: 0, width: 390, height: 844 - box!.y };
  // Polled, since the view is placed shortly after the page appears and not in the same step as
  // the heading.
  await expect.poll(view).toEqual({ visible: true, frame });
  // the native view draws nothing until its first page has loaded: the spinner shows through
  await expect(page.locator('.payment-page__loading')).toBeVisible();
  // Plays the part of the native view reporting its first page as loaded, after which the spinner
  // has to go.
  await page.evaluate(() => window.lqcTestPlatform?.finishPaymentPage());
  await expect(page.locator('.payment-page__loading')).toHaveCount(0);

  // a notification tap pushes a page over it
  await control.waitForWsClient(HELPER.id);
  // The test waits for the user's socket connection before this, as a notification sent earlier
  // would have no client to receive it.
  await control.addNotification(HELPER.id, { type: 4, senderId: 1701, targetType: 1, targetId: 1701 });
  const [shown] = await waitForNotifications(page, 1);
  await tapNotification(page, shown.id);
  // Pages lower in the stack are inert, so this selector finds the one on top. It must now be the
  // user page opened by the tap.
  await expect(page.locator('section.app-page:not([inert])')).toHaveAttribute('data-route', '/user/:id');
  // Hidden but not closed: the view still exists and can be shown again with the payment in
  // progress. A closed view reads as null, as at the end of this test.
  expect(await view()).toMatchObject({ visible: false });
  await pressBack(page);
  await expect(page.getByRole('heading', { name: '支付宝支付' })).toBeVisible();
  await expect.poll(view).toMatchObject({ visible: true });

  // a toast of several lines reaches below the bar: the view's top edge keeps below it while it shows
  await page.addStyleTag({ content: '.ui-toast { min-height: 120px; }' });
  // The order has a form but no address, so opening it in the browser fails. The toast this causes
  // is what the next steps need.
  await page.getByRole('button', { name: '浏览器打开' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('无法获取支付链接，请稍后重试');
  const slot = await page.locator('.ui-toast-slot').boundingBox();
  // Confirms that the enlarged toast really reaches into the view's area. If it ended above it,
  // the view would have no reason to move and the next check would mean nothing.
  expect(slot!.y + slot!.height).toBeGreaterThan(box!.y);
  // The top edge moves down to the toast's lower edge while the bottom edge stays put. With a box
  // at 100 and a toast ending at 150, the view starts at 150 and is 50 shorter.
  await expect
    .poll(async () => (await view())?.frame)
    .toEqual({
      ...frame,
      top: slot!.y + slot!.height,
      height: frame.height - (slot!.y + slot!.height - frame.top),
    });
  await expect(page.getByTestId('app-toast')).toHaveCount(0, { timeout: 5000 });
  // Once the toast is gone the view gets its full frame back, the same one that was expected at
  // the start.
  await expect.poll(async () => (await view())?.frame).toEqual(frame);

  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(view).toBeNull();
});
