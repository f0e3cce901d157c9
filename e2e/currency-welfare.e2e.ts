/*
 * Drives the welfare page and the video promotion page in a browser against a development server,
 * checking both what is drawn and what was sent. Before each test the clocks are fixed and the
 * helper account is signed in, so a test starts at its own navigation. Faults are planted through
 * the control object, and its request log then proves how often an endpoint was called and with
 * which body.
 */
import { expect, test } from './support/fixtures';
import { fixCurrencyClocks, requestsTo } from './support/currency';

const HELPER = 1;

test.beforeEach(async ({ page, control, signedIn }) => {
  // The badges and the date 2026-06-10 expected below depend on the current time, so the clocks
  // are set before any page is opened.
  await fixCurrencyClocks(page, control);
  await signedIn(HELPER);
});

/**
 * Matches a card by any text it contains, so a title that also occurred in another card would
 * match both, and a click on it would fail.
 */
const card = (page: import('@playwright/test').Page, title: string) =>
  page.locator('.activity-card').filter({ hasText: title });

test('the activities: badges, local dates, the malformed one skipped, and where each leads', async ({
  page,
}) => {
  await page.goto('/welfare');
  await expect(page.getByRole('heading', { name: '发现福利' })).toBeVisible();
  // Waiting for the full count first makes sure the list has been drawn before single cards are
  // examined.
  await expect(page.locator('.activity-card')).toHaveCount(8);
  await expect(card(page, '视频创作激励')).toContainText('进行中');
  await expect(card(page, '视频创作激励')).toContainText('6.1');
  await expect(card(page, '视频创作激励')).toContainText('视频创作宣传 · 奖现金与晶羽');
  await expect(card(page, '晶羽商城上新')).toContainText('即将开始');
  // toHaveText compares the whole text, so this also proves that no end date or dash follows.
  await expect(card(page, '晶羽商城上新').locator('.activity-card__dates')).toHaveText('7.1');
  await expect(card(page, '邀请好友')).toContainText('已结束');
  await expect(card(page, '开发者故事征集').locator('.activity-card__dates')).toHaveText('05/01 - 5.21');

  await card(page, '每日签到领晶羽').click();
  await expect(page.getByRole('heading', { name: '签到抽奖' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();

  await card(page, '视频创作激励').click();
  await expect(page.getByRole('heading', { name: '视频宣传激励计划' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  await card(page, '查看我的等级').click();
  await expect(page.getByRole('heading', { name: '我的等级' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  await card(page, '开发者故事征集').click();
  await expect(page.getByRole('heading', { name: '开发者故事征集' })).toBeVisible();
});

test('a failed load says "加载失败", not "暂无活动", and "点击重试" recovers', async ({ page, control }) => {
  // Planted before navigation so the page's first load meets it. The retry then succeeds, and the
  // log holds two requests: the failed one and the retry.
  await control.fault('500', { path: '/activity/list' });
  await page.goto('/welfare');
  await expect(page.getByRole('alert').filter({ hasText: '加载失败' })).toBeVisible();
  await expect(page.getByText('暂无活动')).toHaveCount(0);
  await page.getByRole('button', { name: '点击重试' }).click();
  await expect(page.locator('.activity-card')).toHaveCount(8);
  expect(await requestsTo(control, '/activity/list')).toHaveLength(2);
});

test.describe('video promotion', () => {
  test('a capital scheme is refused; one submit lands in the history', async ({ page, control }) => {
    await page.goto('/video-incentive');
    await expect(page.getByText('暂无提交记录')).toBeVisible();
    const field = page.getByLabel('视频链接地址');
    await field.fill('HTTPS://b23.tv/abc');
    await page.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByText('请输入有效的链接地址(以http://或https://开头)')).toBeVisible();
    expect(await requestsTo(control, '/video-incentive/submit')).toHaveLength(0);

    await page.getByRole('radio', { name: 'Bilibili' }).click();
    await field.fill('  https://www.bilibili.com/video/BV1xx  ');
    // Two quick clicks must produce one request. The comparison with a one-element array below
    // fails on a second submit, and also if the blanks around the link were sent.
    await page.getByRole('button', { name: '提交审核' }).dblclick();
    await expect(page.getByText('提交审核成功，我们将于24小时内完成核对')).toBeVisible();
    const history = page.getByRole('list', { name: '提交审核历史' });
    await expect(history.getByRole('listitem')).toHaveCount(1);
    await expect(history).toContainText('审核中');
    await expect(history).toContainText('2026-06-10');
    await expect(history).toContainText('https://www.bilibili.com/video/BV1xx');
    await expect(history).not.toContainText('已发放');
    await expect(field).toHaveValue('');
    const sent = await requestsTo(control, '/video-incentive/submit');
    expect(sent.map((r) => r.body)).toEqual([
      { platform: 'Bilibili', link: 'https://www.bilibili.com/video/BV1xx' },
    ]);

    // After a reload the page's own state is gone, so the entry has to come back from the server.
    await page.reload();
    await expect(page.getByRole('list', { name: '提交审核历史' }).getByRole('listitem')).toHaveCount(1);
  });

  test('a refused submission keeps the link', async ({ page, control }) => {
    await page.goto('/video-incentive');
    await page.getByLabel('视频链接地址').fill('https://v.douyin.com/x1');
    // Limited to the submit path, so the history request is not affected by it.
    await control.fault('500', { path: '/video-incentive/submit', message: '审核服务繁忙' });
    await page.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByText('审核服务繁忙')).toBeVisible();
    await expect(page.getByLabel('视频链接地址')).toHaveValue('https://v.douyin.com/x1');
    await expect(page.getByText('暂无提交记录')).toBeVisible();
  });

  test('a hashtag chip copies its text', async ({ page }) => {
    await page.goto('/video-incentive');
    await page.getByRole('button', { name: 'TarvoV' }).click();
    await expect(page.getByText('话题标签复制成功')).toBeVisible();
  });
});
