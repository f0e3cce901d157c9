import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { bodyOf, DEVELOPER, FAN, pullToRefresh, requestsTo, seedStore, toast } from './support/store';

const RATINGS = '/api/v1/apps/101/ratings';
/**
 * last() settles on one element when several detail pages are in the DOM at once; the latest in
 * document order is taken.
 */
const detail = (page: Page) => page.locator('[data-route="/app/:id"]').last();
const section = (page: Page) => detail(page).getByTestId('ratings-section');
const items = (page: Page) => section(page).getByTestId('rating-item');
const rating = (page: Page, id: number) => section(page).locator(`[data-rating-id="${id}"]`);
const scroller = (page: Page) => detail(page).getByTestId('app-detail-content').locator('.ui-pull-refresh');

/**
 * Returns only once a rating is visible, so an app without ratings would time out here. RATINGS
 * covers app 101 alone: a test that opens another app can't count its requests through it.
 */
async function openRatings(page: Page, app = 101) {
  await page.goto(`/app/${app}?tab=ratings`);
  await expect(items(page).first()).toBeVisible();
}

async function chooseStars(page: Page, stars: number) {
  await section(page)
    .getByRole('radio', { name: `${stars} 星` })
    .click();
}

test.beforeEach(async ({ control }) => {
  await seedStore(control);
});

test('45 ratings over three pages: each page asked once, the repeated rating listed once', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(FAN);
  await openRatings(page);
  await expect(section(page)).toContainText('45 条');
  // page 2 begins with the last rating of page 1
  for (const count of [39, 45]) {
    // Waiting for the count before the next turn matters: scrollHeight then includes the rows just
    // added. Pages 1 and 2 carry 40 entries, one of them twice, hence 39.
    await scroller(page).evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(items(page)).toHaveCount(count);
  }
  // One more scroll at the end of the list: a request for page 4 would show up in the page numbers
  // compared below.
  await scroller(page).evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(section(page).getByRole('button', { name: '加载更多评价' })).toHaveCount(0);
  const ids = await items(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-rating-id')));
  // The row count alone would also be 45 if one rating were repeated and another missing.
  expect(new Set(ids).size).toBe(45);
  expect((await requestsTo(control, RATINGS, 'GET')).map((r) => bodyOf(r).page)).toEqual([1, 2, 3]);
});

test('16:30 UTC on 7 March reads 2024-03-08; an anonymous author shows no picture', async ({
  page,
  signedIn,
}) => {
  await signedIn(FAN);
  await openRatings(page);
  // 16:30 UTC is 00:30 the next day at UTC+8, so a date taken from UTC would read 2024-03-07.
  await expect(rating(page, 5001)).toContainText('2024-03-08');
  const anonymous = rating(page, 5004);
  await expect(anonymous).toContainText('匿名用户');
  await anonymous.scrollIntoViewIfNeeded();
  // Shows that a rating with a picture does render an img, which gives the zero count for the
  // anonymous one its meaning.
  await expect(rating(page, 5002).locator('img')).toHaveCount(1);
  await expect(anonymous.locator('img')).toHaveCount(0);
});

// signed out the app opens on its sign-in page, so a signed-out rating is the controller's unit test
test('a rating without stars asks for them and sends nothing', async ({ page, control, signedIn }) => {
  await signedIn(FAN);
  await openRatings(page);
  await section(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '请先选择评分')).toBeVisible();
  // Read after the toast, when the click has been handled; earlier, an empty log would prove
  // nothing.
  expect(await requestsTo(control, RATINGS, 'POST')).toHaveLength(0);
});

test('the first rating is a POST, a change is a PUT; the comment field empties', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(FAN);
  await openRatings(page);
  await chooseStars(page, 4);
  await section(page).getByRole('textbox', { name: '评价内容' }).fill('  星空很美  ');
  await section(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '评价已提交')).toBeVisible();
  await expect(section(page).getByRole('button', { name: '更新评价' })).toBeVisible();
  await expect(section(page).getByRole('textbox', { name: '评价内容' })).toHaveValue('');
  await expect(items(page).first()).toContainText('星空很美');
  await chooseStars(page, 5);
  await section(page).getByRole('button', { name: '更新评价' }).click();
  await expect(toast(page, '评价已更新')).toBeVisible();
  // Grouped by method, not by time; the change of button label above is what shows the order. The
  // POST comment arrives trimmed, and the PUT carries no comment key because the field was
  // emptied.
  const sent = [
    ...(await requestsTo(control, RATINGS, 'POST')),
    ...(await requestsTo(control, RATINGS, 'PUT')),
  ];
  expect(sent.map((r) => [r.method, bodyOf(r)])).toEqual([
    ['POST', { score: 4, comment: '星空很美', anonymous: false }],
    ['PUT', { score: 5, anonymous: false }],
  ]);
});

test('a user who rated 4 finds four stars chosen and "更新评价"', async ({ page, signedIn }) => {
  await signedIn(FAN);
  await openRatings(page, 113);
  await expect(section(page).getByRole('radio', { name: '4 星' })).toHaveAttribute('aria-checked', 'true');
  await expect(section(page).getByRole('button', { name: '更新评价' })).toBeVisible();
});

test('a refresh held past a rating keeps the new list', async ({ page, control, signedIn }) => {
  await signedIn(FAN);
  await openRatings(page);
  // Set after the first load, so the refresh takes the single delay. The minute is only an upper
  // limit, as the reply is released by hand.
  await control.delayNext(RATINGS, 60_000);
  await pullToRefresh(scroller(page));
  // The refresh must have reached the server before the rating is sent: the POST has the same path
  // and would otherwise use up the delay. The held reply was also computed by then, so it lacks
  // the new rating.
  await expect.poll(async () => (await requestsTo(control, RATINGS, 'GET')).length).toBe(2);
  await chooseStars(page, 3);
  await section(page).getByRole('textbox', { name: '评价内容' }).fill('刷新之后');
  await section(page).getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '评价已提交')).toBeVisible();
  await expect(items(page).first()).toContainText('刷新之后');
  expect(await control.releaseDelayed(RATINGS)).toBe(1);
  await expect.poll(async () => (await control.log()).some((line) => line.includes('held reply'))).toBe(true);
  // A list that stays the same gives nothing to wait for; without this pause the checks could pass
  // before the page handles the late reply.
  await page.waitForTimeout(300);
  await expect(items(page).first()).toContainText('刷新之后');
  // 45 seeded ratings plus the new one; the stale reply would bring back 45.
  await expect(section(page)).toContainText('46 条');
});

test.describe('developer replies', () => {
  test('the developer publishes, edits and deletes a reply', async ({ page, signedIn }) => {
    await signedIn(DEVELOPER);
    await openRatings(page);
    const first = rating(page, 5001);
    // Names match as substrings by default, so without exact this would also find "回复操作".
    await first.getByRole('button', { name: '回复', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('回复评价');
    await dialog.getByRole('textbox', { name: '回复内容' }).fill('感谢喜欢');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '回复已发布')).toBeVisible();
    await expect(first.getByTestId('developer-reply')).toContainText('表盘工坊 回复');
    await expect(first.getByTestId('developer-reply')).toContainText('感谢喜欢');

    await first.getByRole('button', { name: '回复操作' }).click();
    await page.getByRole('menuitem', { name: '编辑' }).click();
    await expect(dialog).toContainText('编辑回复');
    await expect(dialog.getByRole('textbox', { name: '回复内容' })).toHaveValue('感谢喜欢');
    await dialog.getByRole('textbox', { name: '回复内容' }).fill('感谢喜欢，下版见');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '回复已更新')).toBeVisible();
    await expect(first.getByTestId('developer-reply')).toContainText('下版见');

    await first.getByRole('button', { name: '回复操作' }).click();
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toContainText('删除后用户仍可看到原评价');
    // Scoped to the dialog so that the click lands on the confirmation and not on another control
    // of the same name.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '回复已删除')).toBeVisible();
    await expect(first.getByTestId('developer-reply')).toHaveCount(0);
  });

  test('others see no reply controls, only replies', async ({ page, signedIn }) => {
    await signedIn(FAN);
    await openRatings(page);
    // A visible reply comes first, since the zero counts below would also hold while no replies
    // are drawn.
    await expect(rating(page, 5002).getByTestId('developer-reply')).toContainText('开发者回复');
    await expect(section(page).getByRole('button', { name: '回复', exact: true })).toHaveCount(0);
    await expect(section(page).getByRole('button', { name: '编辑回复' })).toHaveCount(0);
    await expect(section(page).getByRole('button', { name: '回复操作' })).toHaveCount(0);
  });
});
