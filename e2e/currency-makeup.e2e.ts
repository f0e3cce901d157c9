/*
 * Tests make-up cards in the check-in centre, from buying them to filling a missed day, and the
 * leaderboard of check-in streaks. The setup fixes the clocks and signs in, and each test then
 * sets its own currency state before opening a page, so that the first load already shows it.
 * Dates are written out in full because the fixed clocks make 10 June 2026 today. Double taps are
 * checked against the request log, since a card or a purchase must not be charged twice.
 */
import { expect, test } from './support/fixtures';
import { fixCurrencyClocks, pullDown, requestsTo, setCurrencyState } from './support/currency';

const HELPER = 1;

test.beforeEach(async ({ page, control, signedIn }) => {
  await fixCurrencyClocks(page, control);
  await signedIn(HELPER);
});

/**
 * Opens the centre and hands back the make-up card region, in which the tests look for their
 * buttons. Call it after setCurrencyState, because it loads the page.
 */
const centre = async (page: import('@playwright/test').Page) => {
  await page.goto('/checkin');
  await expect(page.getByRole('region', { name: '补签卡' })).toBeVisible();
  return page.getByRole('region', { name: '补签卡' });
};

test('without a card the make-up mode does not start', async ({ page, control }) => {
  await setCurrencyState(control, HELPER, { preset: 'streak0' });
  const card = await centre(page);
  await card.getByRole('button', { name: '去补签' }).click();
  await expect(page.getByText('补签卡不足，请先购买')).toBeVisible();
  // The button still has its first label, which shows that the mode was not entered behind the
  // toast.
  await expect(card.getByRole('button', { name: '去补签' })).toBeVisible();
});

test('buying two cards: a double tap sends one purchase, the count and balance follow', async ({
  page,
  control,
}) => {
  await setCurrencyState(control, HELPER, { preset: 'streak0' });
  const card = await centre(page);
  await card.getByRole('button', { name: '购买补签卡' }).click();
  const dialog = page.getByRole('dialog', { name: '购买补签卡' });
  await expect(dialog.getByText('单价 20 晶羽 · 余额 100')).toBeVisible();
  await dialog.getByRole('button', { name: '增加' }).click();
  // One tap on the plus button raises the quantity from 1 to 2, so the total is 2 × 20 = 40,
  // within the balance of 100.
  await expect(dialog.getByText('40 晶羽')).toHaveAttribute('data-affordable', 'true');
  await dialog.getByRole('button', { name: '购买' }).dblclick();
  await expect(page.getByText('购买成功，获得 2 张补签卡')).toBeVisible();
  await expect(card.getByText('2 张')).toBeVisible();
  await expect(page.getByTestId('checkin-balance')).toHaveText('60');
  // The body matters as much as the number of requests: one purchase with quantity 2, not two
  // purchases of one card. The balance agrees, 100 - 40 = 60.
  const purchases = await requestsTo(control, '/glimra/makeup-card/purchase');
  expect(purchases.map((r) => r.body)).toEqual([{ quantity: 2 }]);
});

test('a short balance is refused in the dialog without a request', async ({ page, control }) => {
  await setCurrencyState(control, HELPER, { preset: 'balance12.5' });
  const card = await centre(page);
  await card.getByRole('button', { name: '购买补签卡' }).click();
  const dialog = page.getByRole('dialog', { name: '购买补签卡' });
  // The exact match is needed because the line with the unit price also contains "20 晶羽". The
  // price of 20 is above the balance of 12.5, hence not affordable.
  await expect(dialog.getByText('20 晶羽', { exact: true })).toHaveAttribute('data-affordable', 'false');
  await dialog.getByRole('button', { name: '购买' }).click();
  await expect(page.getByText('晶羽余额不足')).toBeVisible();
  await expect(dialog).toBeVisible();
  // The refusal comes from the page itself: the dialog stays open and the server is never asked.
  expect(await requestsTo(control, '/glimra/makeup-card/purchase')).toHaveLength(0);
});

test('yesterday is made up with a card; the mode ends and the streak goes on', async ({ page, control }) => {
  // Two and three days ago are 8 and 7 June, and yesterday, 9 June, is the gap. The gap is why the
  // streak starts at 0 despite two checked days.
  await setCurrencyState(control, HELPER, { checkedDaysAgo: [2, 3], cards: 2, balance: 100 });
  const card = await centre(page);
  await expect(page.getByTestId('checkin-streak')).toHaveText('0');
  await card.getByRole('button', { name: '去补签' }).click();
  await expect(card.getByText('点击日历中蓝色的日期完成补签')).toBeVisible();
  await expect(page.locator('.calendar-day[data-day="2026-06-08"]')).toHaveAttribute('data-state', 'checked');
  // Today is not checked in yet and keeps its own state during the mode, apart from the past days
  // that can be made up.
  await expect(page.locator('.calendar-day[data-day="2026-06-10"]')).toHaveAttribute('data-state', 'today');
  await page.getByRole('button', { name: '补签 6 月 9 日' }).click();
  const confirm = page.getByRole('dialog', { name: '使用补签卡' });
  await expect(confirm).toContainText('使用 1 张补签卡补 6 月 9 日？');
  await expect(confirm).toContainText('剩余 2 张');
  // A second tap that got through would use up the other card. One card left and one logged
  // request rule that out.
  await confirm.getByRole('button', { name: '补签' }).dblclick();
  await expect(page.getByText('补签成功')).toBeVisible();
  await expect(page.locator('.calendar-day[data-day="2026-06-09"]')).toHaveAttribute('data-state', 'checked');
  await expect(card.getByRole('button', { name: '去补签' })).toBeVisible();
  await expect(card.getByText('1 张')).toBeVisible();
  // Filling 9 June joins it to the 7th and 8th, so the streak becomes 3 even though today is still
  // open.
  await expect(page.getByTestId('checkin-streak')).toHaveText('3');
  expect((await requestsTo(control, '/glimra/makeup-card/use')).map((r) => r.body)).toEqual([
    { date: '2026-06-09' },
  ]);
});

test('during the cooldown the server’s date-time is named', async ({ page, control }) => {
  await setCurrencyState(control, HELPER, { preset: 'cooldown' });
  const card = await centre(page);
  await card.getByRole('button', { name: '去补签' }).click();
  // The date-time appears in the toast in its raw form, with the T between day and time, so the
  // text must match to the character.
  await expect(page.getByText('补签太频繁，2026-06-15T00:00 后可再次补签')).toBeVisible();
});

test.describe('the leaderboard', () => {
  test('the own place comes from the marked row when the own-place request fails', async ({
    page,
    control,
  }) => {
    await setCurrencyState(control, HELPER, { preset: 'streak10' });
    // Only the request for the own place fails, while the list itself loads. The place then has to
    // be worked out from the row marked as the user's.
    await control.fault('500', { path: '/glimra/checkin-rank/me' });
    await page.goto('/checkin');
    await page.getByRole('button', { name: '达人榜单' }).click();
    await expect(page.getByRole('heading', { name: '连续签到达人榜' })).toBeVisible();
    const rows = page.getByRole('list', { name: '排行榜' }).getByRole('listitem');
    await expect(rows).toHaveCount(50);
    await expect(rows.nth(0)).toContainText('🥇');
    await expect(rows.nth(3)).toContainText('#4');
    await expect(rows.nth(4)).toContainText('用户');
    // Row indexes start at 0, so place 47 belongs to the row at index 46, checked next.
    await expect(page.getByTestId('own-place')).toHaveText('第 47 名');
    await expect(rows.nth(46)).toHaveAttribute('data-me', 'true');
  });

  test('a pull while the first load’s reply is held ends on the newest', async ({ page, control }) => {
    await setCurrencyState(control, HELPER, { preset: 'streak10' });
    // The hold is longer than the test needs. It is ended by releaseDelayed further down, which
    // lets the test choose the moment the old reply arrives.
    await control.delayNext('/glimra/checkin-rank', 60_000);
    await page.goto('/checkin/rank');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Makes sure the held request is the one from the first load. Without this wait the pull could
    // come first and be delayed in its place.
    await expect.poll(async () => (await requestsTo(control, '/glimra/checkin-rank')).length).toBe(1);
    // meanwhile the streak grew to 30: the newer load puts the user higher
    await setCurrencyState(control, HELPER, { checkedDaysAgo: Array.from({ length: 30 }, (_, i) => i + 1) });
    await pullDown(page, '.leaderboard-page__list');
    const rows = page.getByRole('list', { name: '排行榜' }).getByRole('listitem');
    // The newer answer puts the user at index 36, which is place 37, while the first reply is
    // still being held.
    await expect(rows.nth(36)).toHaveAttribute('data-me', 'true');
    await expect(page.getByTestId('own-place')).toHaveText('第 37 名');
    // The returned 1 confirms that the old reply was really waiting until now. Had it been let go
    // earlier, the checks after it would prove nothing.
    expect(await control.releaseDelayed('/glimra/checkin-rank')).toBe(1);
    // A fixed wait, because the right result is that nothing changes and there is no event to wait
    // for. The late reply gets half a second to overwrite the list, which it must not do.
    await page.waitForTimeout(500);
    await expect(rows.nth(36)).toHaveAttribute('data-me', 'true');
    await expect(rows.nth(46)).toHaveAttribute('data-me', 'false');
    await expect(page.getByTestId('own-place')).toHaveText('第 37 名');
  });
});
