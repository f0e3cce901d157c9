/*
 * Browser tests for the page of a single device: a bad id, a device without a published rating,
 * paging through reviews, and the way from a missing device to rating it. Each test signs in over
 * a freshly reset seed and opens the page by its address. The paging tests scroll the page's own
 * container and then read the dev server's request log to see which pages were asked for.
 */
import { expect, test } from './support/fixtures';
import { confirmedAnnouncementsSeed, DEVICE_USERS, requestsTo } from './support/deviceCommunity';

test.beforeEach(async ({ control }) => control.reset(confirmedAnnouncementsSeed()));

test('"/device-reviews/abc" shows "设备不存在" without a request', async ({ page, control, signedIn }) => {
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-reviews/abc');
  await expect(page.getByText('设备不存在')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The filter takes in the whole device-community API, so the id must be turned down in the page
  // before any such request is made.
  expect((await control.requests()).filter((r) => r.path.includes('/device-community/'))).toHaveLength(0);
});

test('an unpublished rating shows no reviews and asks for no further page at the end', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-reviews/13');
  const detail = page.getByTestId('device-detail-page');
  await expect(detail.getByTestId('device-header')).toContainText('120 人点评');
  await expect(detail.getByTestId('device-header')).toContainText('点评过少');
  await expect(detail.getByText('用户点评')).toHaveCount(0);
  await expect(detail.getByTestId('device-score-radar')).toHaveCount(0);
  // Reaching the end is what would normally ask for the next page. The short wait after it gives
  // an unwanted request time to show up in the log.
  await detail.locator('.device-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(400);
  expect(await requestsTo(control, 'GET', '/device-community/devices/13/reviews')).toHaveLength(1);
});

test('a published device pages through its reviews, each page once, with the radar and the own review marked', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.reviewer);
  await page.goto('/device-reviews/1');
  const detail = page.getByTestId('device-detail-page');
  await expect(detail.getByRole('heading', { name: 'vivo WATCH 3', level: 1 })).toBeVisible();
  await expect(detail.getByTestId('device-score-radar')).toHaveAccessibleName(/屏幕9\.0分，续航8\.8分/);
  await expect(detail.getByTestId('device-review-item').first()).toContainText('我的');
  await expect(detail.getByRole('button', { name: '编辑我的评分' })).toBeVisible();
  const scroller = detail.locator('.device-scroll');
  // The end moves down as each page is added, so one jump is not enough. The loop stops at the
  // third request and is capped at 40 rounds, so a list that stops loading fails on the comparison
  // below instead of hanging.
  for (let i = 0; i < 40; i++) {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(120);
    if ((await requestsTo(control, 'GET', '/device-community/devices/1/reviews')).length >= 3) break;
  }
  await page.waitForTimeout(400);
  const pages = (await requestsTo(control, 'GET', '/device-community/devices/1/reviews')).map(
    (r) => (r.body as { page: number }).page,
  );
  // The exact list rules out a page asked twice, a skipped one and a fourth request; the pause
  // before it lets late ones arrive.
  expect(pages).toEqual([1, 2, 3]);
});

test('without the device the button opens the equipment page; saving it there turns it into "我要评分"', async ({
  page,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-reviews/4');
  await page.getByRole('button', { name: '添加到我的装备后评分' }).click();
  const equipment = page.getByTestId('equipment-page');
  await expect(equipment).toBeVisible();
  await equipment.getByRole('button', { name: '添加设备' }).click();
  const picker = page.getByTestId('device-picker');
  await picker.getByLabel('搜索设备').fill('vivo WATCH GT');
  // The pattern only fixes the start of the name, so several models can match, and the first is
  // taken.
  await picker
    .getByRole('button', { name: /^vivo WATCH GT/ })
    .first()
    .click();
  await equipment.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('装备已保存')).toBeVisible();
  // The test does not reload here: the device page has to notice the saved equipment by itself.
  await expect(page.getByRole('button', { name: '我要评分' })).toBeVisible();
  await page.getByRole('button', { name: '我要评分' }).click();
  await expect(
    page.getByTestId('device-review-editor').getByRole('heading', { name: '发布评分' }),
  ).toBeVisible();
});
