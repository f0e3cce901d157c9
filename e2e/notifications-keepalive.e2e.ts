/*
 * Follows the keep-alive service through sign-in, sign-out, a takeover by another session and a
 * repeated start from the settings sheet. Whether it runs is read from the lock names that
 * heldLocks reports, and the sheet's status text is compared with that. Starting and stopping take
 * time, so most lock checks poll.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FAN, resetPastTheGate } from './support/messages';
import { heldLocks } from './support/testPlatform';

/**
 * The lock name that stands for the running service in the results of heldLocks.
 */
const KEEP_ALIVE = 'lanqi_message_service';

test.beforeEach(async ({ control }) => {
  await resetPastTheGate(control);
});

/**
 * Opens the sheet and returns its locator, so the settings page must be showing and the sheet
 * closed when this is called.
 */
async function sheetState(page: Page) {
  await page.getByRole('button', { name: /通知栏消息提醒/ }).click();
  const sheet = page.getByTestId('notification-service-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('signing in starts the keep-alive service and signing out stops it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Shows that the lock is absent before signing in, so finding it later is due to the sign-in.
  expect(await heldLocks(page)).not.toContain(KEEP_ALIVE);
  await page.getByLabel('用户名或邮箱').fill('fan@lanqi.test');
  // Playwright matches labels by substring unless exact is set, so another label containing 密码
  // would match too.
  await page.getByLabel('密码', { exact: true }).fill('fan-pass-1');
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => heldLocks(page)).toContain(KEEP_ALIVE);

  await page.goto('/profile/settings');
  const sheet = await sheetState(page);
  // The status stands beside the label, so the check goes up to the parent element that holds
  // both.
  await expect(sheet.getByText('通知栏服务').locator('..')).toContainText('已开启');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '退出登录' }).click();
  // The confirm button has the same name as the one that opened the dialog, so the search is
  // limited to the dialog.
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => heldLocks(page)).not.toContain(KEEP_ALIVE);
});

test('a session taken over elsewhere (1010) stops it too', async ({ page, signedIn, control }) => {
  await signedIn(FAN.id);
  await page.goto('/');
  // The lock must be held first; otherwise its absence at the end would prove nothing.
  await expect.poll(() => heldLocks(page)).toContain(KEEP_ALIVE);
  await control.waitForWsClient(FAN.id);
  await control.takeOver(FAN.id);
  // a pushed notification makes the unread counts ask again, and the answer is 1010
  await control.addNotification(FAN.id, { type: 2 });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => heldLocks(page)).not.toContain(KEEP_ALIVE);
});

test('"开启提醒" on the settings sheet keeps the one running service', async ({ page, signedIn }) => {
  await signedIn(FAN.id);
  await page.goto('/profile/settings');
  await expect.poll(() => heldLocks(page)).toContain(KEEP_ALIVE);
  const sheet = await sheetState(page);
  await expect(sheet.getByText('通知栏服务').locator('..')).toContainText('已开启');
  await sheet.getByRole('button', { name: '开启提醒' }).click();
  await expect(page.getByText('通知栏提醒已开启')).toBeVisible();
  // Counts the entries with this name, since a plain toContain would also pass if a second start
  // had added another one.
  expect((await heldLocks(page)).filter((name) => name === KEEP_ALIVE)).toHaveLength(1);
});
