/*
 * Plays the lottery wheel in the check-in centre: paid draws, a sold-out prize, replies that are
 * lost or too late, the free draw after an ad, and the records. A shared setup fixes the clocks,
 * gives a balance of 100 and signs in. A test then chooses the next outcome through control before
 * it taps GO!, because the server decides the prize and the page has to follow it. The balance and
 * the records serve as proof of what the server really did.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fixCurrencyClocks, nextAd, requestsTo, setCurrencyState } from './support/currency';

const HELPER = 1;

// Runs before the test body, so a test that needs another balance sets it again before opening the
// page, as the free draw does with 0.
test.beforeEach(async ({ page, control, signedIn }) => {
  await fixCurrencyClocks(page, control);
  await setCurrencyState(control, HELPER, { preset: 'balance100' });
  await signedIn(HELPER);
});

/**
 * Waiting for GO! to be enabled means a draw can start at once. It needs a balance that covers a
 * draw, so the test with a balance of 0 opens the page itself.
 */
async function openLottery(page: Page) {
  await page.goto('/checkin');
  await expect(page.getByRole('button', { name: 'GO!' })).toBeEnabled();
}

/**
 * Fixes the result of the coming draw by its position on the wheel, and must be called before that
 * draw starts. In these tests 1 gives a prize with a code, 3 is sold out, 6 is a badge and 7 pays
 * 2 晶羽.
 */
const nextDraw = (control: import('./support/devserver').DevServerControl, index: number, type?: string) =>
  control.post('/__control/currency/next-draw', { index, type });

test('a paid draw stops on the server’s prize, costs 5 and gives a copyable code', async ({
  page,
  control,
}) => {
  await nextDraw(control, 1);
  await openLottery(page);
  await expect(page.getByTestId('lottery-remaining')).toHaveText('剩余: 20 次');
  await page.getByRole('button', { name: 'GO!' }).dblclick();
  const dialog = page.getByRole('dialog', { name: '恭喜中奖！' });
  // The longer wait leaves room for the wheel to come to a stop before the dialog opens.
  await expect(dialog).toContainText('你获得了「星空表盘」', { timeout: 10_000 });
  // The highlighted cell has the same position that was passed to nextDraw, so the wheel and the
  // dialog agree on the prize.
  await expect(page.locator('[data-position="1"] .prize-cell')).toHaveAttribute('data-highlighted', 'true');
  await expect(page.getByTestId('checkin-balance')).toHaveText('95');
  await expect(page.getByTestId('lottery-remaining')).toHaveText('剩余: 19 次');
  // The code is not known beforehand, so it is read from the dialog and reused to find the copy
  // button and the record. A missing text becomes an empty string, which the pattern below
  // rejects.
  const code = (await dialog.locator('.lottery-code-chip__code').textContent()) ?? '';
  expect(code).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
  await dialog.getByRole('button', { name: `复制兑换码 ${code}` }).click();
  await expect(page.getByText('兑换码已复制')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '开心收下' }).click();
  // One request for the double tap, which matches the single charge of 100 - 5 = 95 and the drop
  // from 20 to 19 draws left.
  expect(await requestsTo(control, '/lottery/draw')).toHaveLength(1);
  await page.getByRole('button', { name: '抽奖记录' }).click();
  await expect(page.getByText(`兑换码: ${code}`)).toBeVisible();
});

test('an empty stock answers "sold_out" and nothing is charged', async ({ page, control }) => {
  await nextDraw(control, 3);
  await openLottery(page);
  await page.getByRole('button', { name: 'GO!' }).click();
  const dialog = page.getByRole('dialog', { name: '很遗憾' });
  await expect(dialog).toContainText('商品已被抢光，本次不扣除晶羽', { timeout: 10_000 });
  await dialog.getByRole('button', { name: '知道啦' }).click();
  // Still the starting 100: a sold-out result costs nothing, although the draw was sent to the
  // server.
  await expect(page.getByTestId('checkin-balance')).toHaveText('100');
});

test('a draw whose reply is lost after it was made: the balance and the records show it', async ({
  page,
  control,
}) => {
  await nextDraw(control, 6);
  // Unlike a plain failure, the draw takes place on the server and only its answer goes missing.
  // The page therefore cannot say whether it was charged until it looks at the balance and the
  // records.
  await control.post('/__control/currency/lose-draw-reply');
  await openLottery(page);
  await page.getByRole('button', { name: 'GO!' }).click();
  await expect(page.getByText('抽奖结果未返回，请以抽奖记录为准')).toBeVisible();
  await expect(page.getByTestId('checkin-balance')).toHaveText('95');
  await page.getByRole('button', { name: '抽奖记录' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await expect(sheet.getByText('纪念徽章')).toBeVisible();
  // The seeded data has 3 readable records, as the last test shows, so 4 means that the unanswered
  // draw was recorded.
  await expect(sheet.getByText('最近 4 条')).toBeVisible();
});

test('a draw whose reply is held past the time-out: the records and the balance show it was made and its 晶羽 prize credited', async ({
  page,
  control,
}) => {
  // The wait for the toast alone may take 30 s, so the whole test gets a limit of 60 s.
  test.setTimeout(60_000);
  await nextDraw(control, 7);
  await control.delayNext('/lottery/draw', 40_000);
  await openLottery(page);
  await page.getByRole('button', { name: 'GO!' }).click();
  // The reply is held for 40 s, so a toast within 30 s must come from the page's own time-out and
  // not from a late answer.
  await expect(page.getByText('抽奖结果未返回，请以抽奖记录为准')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'GO!' })).toBeEnabled();
  // 5 paid, the 2 晶羽 won credited
  await expect(page.getByTestId('checkin-balance')).toHaveText('97');
  await page.getByRole('button', { name: '抽奖记录' }).click();
  await expect(page.getByTestId('app-bottom-sheet').getByText('2 晶羽')).toBeVisible();
});

test('a credited free draw starts by itself as the free draw', async ({ page, control }) => {
  // Replaces the 100 from the setup. With nothing to spend GO! is disabled, so a draw that happens
  // anyway cannot have been paid for.
  await setCurrencyState(control, HELPER, { balance: 0 });
  // a fixed prize: a random "再来一次" would hand the free draw back
  await nextDraw(control, 1);
  await nextAd(control, { kind: 'reward', outcome: 'watched', countdownMs: 200 });
  await page.goto('/checkin');
  await expect(page.getByRole('button', { name: 'GO!' })).toBeDisabled();
  // This is the last tap before the result. Once the ad counts as watched, the draw has to start
  // without a tap on GO!.
  await page.getByRole('button', { name: /看广告免费抽一次/ }).click();
  await expect(page.getByText('广告加载中')).toBeVisible();
  const dialog = page.getByRole('dialog').filter({ hasText: /恭喜中奖！|很遗憾/ });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // The pair of counts tells which kind of draw was made. They can be 1 and 0 together because
  // requestsTo does not count the longer free-ad path under the shorter one.
  expect(await requestsTo(control, '/lottery/draw/free-ad')).toHaveLength(1);
  expect(await requestsTo(control, '/lottery/draw')).toHaveLength(0);
  await dialog.getByRole('button').last().click();
  await expect(page.getByText('今日免费抽已使用')).toBeVisible();
  expect((await control.log()).some((l) => l.includes('key=lottery_free_draw'))).toBe(true);
});

test('the records skip a malformed entry and show wins with their codes', async ({ page }) => {
  await openLottery(page);
  await page.getByRole('button', { name: '抽奖记录' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  // The malformed entry is left out of the count as well as out of the list, so the heading says
  // 3.
  await expect(sheet.getByText('最近 3 条')).toBeVisible();
  await expect(sheet.getByText('兑换码: ABCD-EFGH-JKLM')).toBeVisible();
  await expect(sheet.getByText('6/1 09:05')).toBeVisible();
});
