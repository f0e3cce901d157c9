/*
 * Checks the store's app cards: the figures they show, and what a tap on the card, its install
 * label or its purchase label sets off. Each test starts from a freshly seeded store and a
 * signed-in user. Outcomes are read from the page, from the open tabs and from the server's
 * request log. A held detail reply shows what the page can draw from the card alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FAN, openStore, requestsTo, seedStore, toast } from './support/store';

// a card is found by its name, the button that opens it
const card = (page: Page, name: string) =>
  page.getByTestId('store-app-card').filter({ has: page.getByRole('button', { name, exact: true }) });

test.beforeEach(async ({ control, signedIn }) => {
  await seedStore(control);
  await signedIn(FAN);
});

test('cards show their price badge, rating and download count', async ({ page }) => {
  await openStore(page);
  for (const [name, badge, rating, downloads] of [
    ['潮汐计时', '¥6.50', '4.2', '1.0k'],
    ['夜光指针', '付费', '-', '10.0k'],
    ['晶羽花园', '20 晶羽', null, '1.0万'],
    ['运动助手 Pro', '应用内付费', '4.5', '999'],
  ] as const) {
    const shown = card(page, name);
    await expect(shown.getByTestId('price-badge')).toHaveText(badge);
    // A null rating skips the check, whereas "-" is a text the card has to show.
    if (rating) await expect(shown.getByTestId('card-rating')).toHaveText(rating);
    await expect(shown.getByTestId('card-downloads')).toHaveText(downloads);
  }
  await expect(card(page, '星河表盘').getByTestId('price-badge')).toHaveCount(0);
});

test('"安装" does nothing; a card tap shows the card while the detail is held', async ({ page, control }) => {
  await openStore(page);
  await card(page, '晶羽花园').getByText('安装').click();
  // Something that should not happen cannot be awaited, so a fixed pause gives a wrong navigation
  // or request time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/app/:id"]')).toHaveCount(0);
  expect(await requestsTo(control, '/api/v1/apps/104')).toHaveLength(0);

  // With the detail reply held, the name and download count below can only come from what the card
  // already knew.
  await control.delayNext('/api/v1/apps/101', 60_000);
  await card(page, '星河表盘').click();
  const detail = page.locator('[data-route="/app/:id"]');
  await expect(detail.getByTestId('app-detail-content')).toBeVisible();
  await expect(detail.getByTestId('poster-header')).toContainText('星河表盘');
  await expect(detail.getByTestId('glimra_stats')).toContainText('2.3万下载');
  await expect.poll(async () => (await requestsTo(control, '/api/v1/apps/101')).length).toBe(1);
  // Status 0 means the request is still unanswered although the content is on screen.
  expect((await requestsTo(control, '/api/v1/apps/101'))[0].status).toBe(0);
  await control.releaseDelayed('/api/v1/apps/101');
  await expect(detail.getByTestId('app-detail-content')).toBeVisible();
});

test('an https purchase link opens a tab and is counted; "javascript:" opens nothing', async ({
  page,
  control,
}) => {
  // Registered on the context because the link opens in a new tab, which a route set on this page
  // would not cover.
  await page.context().route('https://afdian.test/**', (route) => route.fulfill({ body: '爱发电' }));
  await openStore(page);
  // The wait starts before the click and is awaited after it, otherwise the event could pass
  // unseen.
  const opened = page.context().waitForEvent('page');
  await card(page, '潮汐计时').getByText('购买').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://afdian.test/item/102');
  await expect
    .poll(async () => (await requestsTo(control, '/api/v1/apps/102/purchase-click', 'POST')).length)
    .toBe(1);

  // Counted after the first purchase, so the tab opened there is included and only a further one
  // would change the number.
  const pages = page.context().pages().length;
  await card(page, '夜光指针').getByText('购买').click();
  await expect(toast(page, '无法打开购买链接')).toBeVisible();
  expect(page.context().pages()).toHaveLength(pages);
});

test('the store bar\'s "下载记录" opens the download records', async ({ page }) => {
  await openStore(page);
  await page.getByRole('button', { name: '下载记录' }).click();
  await expect(page.getByRole('heading', { name: '下载记录' })).toBeVisible();
  await expect(page.getByText('暂无下载记录')).toBeVisible();
});
