/*
 * Walks through the 晶羽 shop: opening on a chosen tab, redeeming an app for a code, being refused
 * for lack of balance or stock, and looking up earlier redemptions. HELPER has a balance and past
 * redemptions, while FAN, who is let in through control before signing in, has none of the latter.
 * The tests change balance or stock on the server, then check both the page and the number of
 * purchase requests.
 */
import { setCurrencyState } from './support/currency';
import { expect, test } from './support/fixtures';
import {
  catchOpenedTabs,
  FAN,
  HELPER,
  letFanIn,
  openedTabs,
  openWithArgs,
  requestsTo,
} from './support/topup';

test('the shop opens on the pendants, and on the apps with initialIndex 1', async ({ page, signedIn }) => {
  await signedIn(HELPER.id);
  await page.goto('/glimra-shop');
  await expect(page.getByRole('tab', { name: '头像挂件' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.pendant-tile').first()).toBeVisible();
  await expect(page.getByTestId('shop-balance')).toHaveText('520.5');

  // Opens the same route again with a start argument of 1, which selects the second tab instead of
  // the default first one.
  await openWithArgs(page, '/glimra-shop', 1);
  await expect(page.getByRole('tab', { name: '应用兑换' })).toHaveAttribute('aria-selected', 'true');
  const cards = page.locator('.shop-app-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.filter({ hasText: '极简数字表盘' })).toContainText('获取');
  await expect(cards.filter({ hasText: '天气小组件' })).toContainText('0.4');
  await expect(cards.filter({ hasText: '像素宠物' })).toContainText('12.5');
  // Both sold-out cards carry two texts, one for the stock and one in place of the price or
  // action, so both are looked for.
  for (const soldOut of ['星空动态表盘', '番茄时钟']) {
    await expect(cards.filter({ hasText: soldOut })).toContainText('已兑完');
    await expect(cards.filter({ hasText: soldOut })).toContainText('售罄');
  }
  // a sold-out card is drawn disabled and a tap on it does nothing
  await cards.filter({ hasText: '星空动态表盘' }).click({ force: true });
  // The click before this is forced, since Playwright would otherwise wait for a disabled card to
  // become enabled. No dialog means the card ignored a tap that did reach it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('redeeming shows the code, copies it, and the stock and the balance follow; a double tap charges once', async ({
  page,
  context,
  signedIn,
  control,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(HELPER.id);
  await openWithArgs(page, '/glimra-shop', 1);
  const card = page.locator('.shop-app-card').filter({ hasText: '像素宠物' });
  await expect(card).toContainText('剩 2 份');

  // The purchase stays open for 1.5 s, long enough for the second half of the double tap and the
  // further tap on the card to arrive before the answer.
  await control.delayNext('/shop-app/purchase', 1500);
  await card.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('12.5');
  await dialog.getByRole('button', { name: '确认兑换' }).dblclick();
  // Taps the card while its purchase is still running. This must not lead to another purchase,
  // which the count of 1 below confirms.
  await card.click();
  await expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible();
  expect(await requestsTo(control, '/shop-app/purchase')).toHaveLength(1);

  const code = await page.getByTestId('shop-redeem-code').innerText();
  expect(code).toMatch(/^LQA-/);
  await page.getByRole('button', { name: '复制' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('已复制');
  // The code differs from one purchase to the next as far as the test knows, so the clipboard is
  // compared with the code on display and not with a fixed value.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(card).toContainText('剩 1 份');
  // 520.5 - 12.5 = 508, shown with one decimal, and the stock goes from 2 to 1. One charge was
  // made, not two.
  await expect(page.getByTestId('shop-balance')).toHaveText('508.0');
});

test('too little 晶羽 reads "晶羽不足", and a refusal shows the server message', async ({
  page,
  signedIn,
  control,
}) => {
  // Has to come before FAN signs in, as in the other tests that use this account.
  await letFanIn(control);
  await setCurrencyState(control, FAN.id, { balance: 12.96 });
  await signedIn(FAN.id);
  await openWithArgs(page, '/glimra-shop', 1);
  // 12.96 is shown as 12.9: the balance is cut after one decimal, since rounding would give 13.0
  // and promise more than there is.
  await expect(page.getByTestId('shop-balance')).toHaveText('12.9');
  const cards = page.locator('.shop-app-card');

  await cards.filter({ hasText: '运动助手 Pro' }).click();
  await expect(page.getByRole('button', { name: '确认兑换' })).toBeEnabled();
  await page.getByRole('button', { name: '取消' }).click();

  await setCurrencyState(control, FAN.id, { balance: 11.9 });
  // The balance was changed on the server behind the page's back, so the shop is opened again to
  // read it. The same app that could be confirmed with 12.96 is out of reach with 11.9.
  await openWithArgs(page, '/glimra-shop', 1);
  await cards.filter({ hasText: '运动助手 Pro' }).click();
  await expect(page.getByRole('button', { name: '晶羽不足' })).toBeDisabled();
  await page.getByRole('button', { name: '取消' }).click();

  // The stock is set to 0 after the shop has loaded, so the card still looks available. The
  // refusal therefore has to come from the server at the moment of purchase.
  await control.post('/__control/shop-app/stock', { itemId: 3, stock: 0 });
  await cards.filter({ hasText: '天气小组件' }).click();
  await page.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.locator('.ui-toast--error')).toHaveText('该应用已兑完');
  // The one request is the refused purchase. The two dialogs cancelled before it sent nothing.
  expect(await requestsTo(control, '/shop-app/purchase')).toHaveLength(1);
});

test('my redemptions: a toast when there are none', async ({ page, signedIn, control }) => {
  await letFanIn(control);
  await signedIn(FAN.id);
  await openWithArgs(page, '/glimra-shop', 1);
  await page.getByRole('button', { name: '我的兑换' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('暂无兑换记录');
  // With nothing to list, the toast replaces the dialog, so the user has no empty window to close.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('my redemptions list the codes; a remark link opens outside', async ({ page, signedIn }) => {
  // Set up before the shop is opened, so that the tap on the link is recorded in the list
  // openedTabs returns.
  await catchOpenedTabs(page);
  await signedIn(HELPER.id);
  await openWithArgs(page, '/glimra-shop', 1);
  await page.getByRole('button', { name: '我的兑换' }).click();
  const dialog = page.getByRole('dialog', { name: '我的兑换' });
  await expect(dialog).toContainText('SPORT-7Q2K-XM41');
  await expect(dialog).toContainText('FREE-A1B2-C3D4');
  await dialog.getByRole('button', { name: '关闭' }).click();

  const card = page.locator('.shop-app-card').filter({ hasText: '极简数字表盘' });
  // The link lies inside a card that opens a dialog when tapped. The tap must reach the link
  // alone, which is why the test ends by checking that no dialog appeared.
  await card.getByRole('link', { name: 'https://dev.lanqi.test/apps/1' }).click();
  await expect.poll(() => openedTabs(page)).toEqual(['https://dev.lanqi.test/apps/1']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
