/*
 * Checks the daily check-in from the me tab and from the check-in centre, once going well and once
 * after a server error. Both tests fix the clocks and set the user's currency state before signing
 * in, because the reward, the balance and the calendar day they expect depend on these. The page's
 * texts are the main evidence, and the first test also counts the requests.
 */
import { expect, test } from './support/fixtures';
import { fixCurrencyClocks, requestsTo, setCurrencyState } from './support/currency';

const HELPER = 1;

test('check-in from the me tab: the reward, the button, the balance and the check-in centre follow', async ({
  page,
  signedIn,
  control,
}) => {
  await fixCurrencyClocks(page, control);
  await setCurrencyState(control, HELPER, { preset: 'streak4' });
  await signedIn(HELPER);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  const card = page.locator('.me-checkin');
  await expect(card.locator('.me-checkin__amount')).toHaveText('12.5');
  const button = card.getByRole('button', { name: '签到 +7' });
  await button.dblclick();
  await expect(page.getByText('签到成功 +7')).toBeVisible();
  await expect(card.getByRole('button', { name: '已签到' })).toBeDisabled();
  // 12.5 + 7 = 19.5. A double tap that was rewarded twice would show 26.5 here and two requests
  // below.
  await expect(card.locator('.me-checkin__amount')).toHaveText('19.5');
  expect(await requestsTo(control, '/glimra/checkin')).toHaveLength(1);

  await card.getByRole('button', { name: '展开签到日历' }).click();
  await card.getByRole('button', { name: '签到抽奖' }).click();
  const centre = page.locator('.checkin-page');
  await expect(centre.getByRole('button', { name: '今日已打卡' })).toBeDisabled();
  // 2026-06-10 is today under the fixed clocks. The centre is reached by taps from the card,
  // without a reload, and must agree with it on the day, the balance and the streak.
  await expect(centre.locator('.calendar-day[data-day="2026-06-10"]')).toHaveAttribute(
    'data-state',
    'checked',
  );
  await expect(centre.getByTestId('checkin-balance')).toHaveText('19.5');
  await expect(centre.getByTestId('checkin-streak')).toHaveText('5');
});

test('a failed check-in in the check-in centre shows a safe text and the button stays usable', async ({
  page,
  signedIn,
  control,
}) => {
  await fixCurrencyClocks(page, control);
  await setCurrencyState(control, HELPER, { preset: 'streak0' });
  await signedIn(HELPER);
  await page.goto('/checkin');
  const button = page.getByRole('button', { name: '立即签到 (+3晶羽)' });
  await expect(button).toBeVisible();
  // The message carries an exception name and an internal address, so the pattern checked below
  // would match if the page passed the server's text on to the user.
  await control.fault('500', { path: '/glimra/checkin', message: 'java.net.SocketException at 10.0.0.8' });
  await button.click();
  await expect(page.getByText('签到失败')).toBeVisible();
  await expect(page.getByText(/10\.0\.0\.8|Exception/)).toHaveCount(0);
  // The fault is not lifted by the test, yet this second tap succeeds: it answers a single
  // request. That makes the retry a real check that the button recovered.
  await button.click();
  await expect(page.getByText('签到成功 +3')).toBeVisible();
  await expect(page.getByRole('button', { name: '今日已打卡' })).toBeDisabled();
});
