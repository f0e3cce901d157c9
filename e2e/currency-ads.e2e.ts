import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fixCurrencyClocks, nextAd, setCurrencyState } from './support/currency';

const HELPER = 1;

async function openCentre(page: Page) {
  await page.goto('/checkin');
  await expect(page.getByText('看广告得晶羽')).toBeVisible();
}

const adScreen = (page: Page) => page.getByRole('dialog', { name: '激励视频广告' });

test.describe('the rewarded ad for 晶羽', () => {
  test.beforeEach(async ({ page, control, signedIn }) => {
    await fixCurrencyClocks(page, control);
    await setCurrencyState(control, HELPER, { preset: 'balance12.5' });
    await signedIn(HELPER);
  });

  test('a credit that comes after 2 s gives one toast at the second check', async ({ page, control }) => {
    // The 5 credited here takes the balance from 12.5 to 17.5, which is checked below.
    await control.post('/__control/currency/ad-credit', { amount: 5, delayMs: 2000 });
    await nextAd(control, { kind: 'reward', outcome: 'show', countdownMs: 300 });
    await openCentre(page);
    await page.getByText('看广告得晶羽').click();
    await expect(page.getByText('广告加载中...')).toBeVisible();
    const screen = adScreen(page);
    await expect(screen.getByText('广告占位')).toBeVisible();
    await expect(screen.getByText('dev-reward')).toBeVisible();
    await screen.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('看广告得晶羽')).toBeVisible();
    // the first look (1.2 s after the reward) finds nothing yet; the second (3 s) finds the credit,
    // which the stand-in makes 2 s after the ad network's callback
    await page.waitForTimeout(1600);
    await expect(page.getByText('看广告得晶羽')).toBeVisible();
    // By now 1.6 s have been waited: past the first look at 1.2 s, but before the credit at 2 s
    // and the second look at 3 s. A count of 0 passes at once, so this is a check of this moment.
    await expect(page.getByText(/晶羽到账/)).toHaveCount(0);
    // Retries until the toast is there, so it also covers the wait for the second look.
    await expect(page.getByText('晶羽到账 +5')).toHaveCount(1);
    await expect(page.getByTestId('checkin-balance')).toHaveText('17.5');
    const log = await control.log();
    expect(log.some((line) => line.includes('reward callback user=1 key=lqc'))).toBe(true);
  });

  test('"跳过" ends the ad without a reward', async ({ page, control }) => {
    // A countdown of 60 s keeps the ad from finishing before the skip button is pressed.
    await nextAd(control, { kind: 'reward', outcome: 'show', countdownMs: 60_000 });
    await openCentre(page);
    await page.getByText('看广告得晶羽').click();
    await adScreen(page).getByRole('button', { name: '跳过' }).click();
    await expect(page.getByText('完整观看广告后可获得晶羽')).toBeVisible();
    await expect(page.getByText('看广告得晶羽')).toBeEnabled();
    // The server's log shows that no reward was reported, which the message on the page could not
    // prove.
    expect((await control.log()).some((line) => line.includes('reward callback'))).toBe(false);
  });

  test('a load error says so and the row is ready again', async ({ page, control }) => {
    await nextAd(control, { kind: 'reward', outcome: 'load_error', code: '40020' });
    await openCentre(page);
    await page.getByText('看广告得晶羽').click();
    await expect(page.getByText('广告暂时不可用，请稍后再试')).toBeVisible();
    await expect(page.getByText('看广告得晶羽')).toBeVisible();
  });

  test('an ad that never answers its load is a load error after 60 s', async ({ page, control }) => {
    await nextAd(control, { kind: 'reward', outcome: 'silence' });
    await openCentre(page);
    await page.getByText('看广告得晶羽').click();
    await expect(page.getByText('广告加载中...')).toBeVisible();
    // 59 s leaves the load still pending; the further 1.5 s makes 60.5 s and crosses the limit.
    await page.clock.runFor(59_000);
    await expect(page.getByText('广告加载中...')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(page.getByText('广告暂时不可用，请稍后再试')).toBeVisible();
    await expect(page.getByText('看广告得晶羽')).toBeVisible();
  });

  test('at the daily limit the row says so and a watched ad reports the limit', async ({ page, control }) => {
    await setCurrencyState(control, HELPER, { adRewarded: 30 });
    await nextAd(control, { kind: 'reward', outcome: 'watched', countdownMs: 200 });
    await openCentre(page);
    await expect(page.getByText('今日晶羽奖励已达上限')).toBeVisible();
    await page.getByText('看广告得晶羽').click();
    await expect(adScreen(page)).toHaveCount(0);
    // Carries the clock past the first look for a credit, 1.2 s after the reward.
    await page.clock.runFor(1300);
    await expect(page.getByText('今日广告晶羽已达上限')).toBeVisible();
    await expect(page.getByTestId('checkin-balance')).toHaveText('12.5');
  });
});

test.describe('the splash ad', () => {
  test('the placeholder shows, then the start goes on', async ({ page, control }) => {
    await control.reset({ siteConfig: { splashAdEnabled: true } });
    await nextAd(control, { kind: 'splash', outcome: 'show', countdownMs: 1500 });
    // The stored flag has to be there before the app's own scripts run, hence an init script.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.site_config_splash_ad_enabled', 'true'),
    );
    await page.goto('/');
    const splash = page.getByRole('dialog', { name: '开屏广告' });
    await expect(splash.getByText('广告占位')).toBeVisible();
    await splash.getByRole('button', { name: '跳过' }).click();
    await expect(splash).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
  });

  test('a splash that never loads lets the start go on after 5 s', async ({ page, control }) => {
    await nextAd(control, { kind: 'splash', outcome: 'silence' });
    // Installed before `goto`, so that the timers of the start run on the controlled clock.
    await page.clock.install();
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.site_config_splash_ad_enabled', 'true'),
    );
    await page.goto('/');
    await page.clock.runFor(4_500);
    await expect(page.locator('html')).not.toHaveAttribute('data-startup', 'done');
    // 4.5 s plus 1 s makes 5.5 s, just beyond the 5 s limit.
    await page.clock.runFor(1_000);
    await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
  });
});

test.describe('banner slots', () => {
  test.beforeEach(async ({ signedIn }) => {
    await signedIn(HELPER);
  });

  test('a banner shows "广告"; its close hides only that slot', async ({ page }) => {
    await page.goto('/dev/ad-slots');
    const cards = page.getByRole('complementary', { name: '广告' });
    await expect(cards).toHaveCount(3);
    await expect(cards.first().getByText('推荐内容')).toBeVisible();
    await expect(cards.first().getByText('广告占位')).toBeVisible();
    await cards.first().getByRole('button', { name: '关闭广告' }).click();
    await expect(cards).toHaveCount(2);
  });

  test('a load error 109502 keeps banners empty for 60 s, then new slots load again', async ({
    page,
    control,
  }) => {
    await page.clock.install();
    await nextAd(control, { kind: 'banner', outcome: 'load_error', code: '109502' });
    await page.goto('/dev/ad-slots');
    // the home feed under this page has feed slots of its own
    const preview = page.locator('.ad-preview');
    // The label text tells banner slots from the sponsored feed slot, which is marked 赞助内容 and is
    // not held back by the error.
    const banners = preview.locator('.ad-view').filter({ hasText: '推荐内容' });
    await expect(preview.getByText('赞助内容')).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(banners).toHaveCount(0);
    await page.clock.runFor(30_000);
    // The clock has been moved 2 + 30 = 32 s by now, still inside the 60 s pause, so the new slots
    // stay empty.
    await page.getByRole('button', { name: '重新放置' }).click();
    await page.clock.runFor(2_000);
    await expect(preview.getByText('赞助内容')).toBeVisible();
    await expect(banners).toHaveCount(0);
    await page.clock.runFor(30_000);
    // 2 + 30 + 2 + 30 makes 64 s, past the pause, so the slots placed now can load.
    await page.getByRole('button', { name: '重新放置' }).click();
    await page.clock.runFor(2_000);
    await expect(banners).toHaveCount(2);
  });
});
