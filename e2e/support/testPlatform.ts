import type { Page } from '@playwright/test';
import type {
  ShownNotificationRecord,
  TestPermissionState,
  TestPlatformSetup,
} from '../../src/platform/testPlatform';
import { expect } from './fixtures';

/**
 * The test build's platform (window.lqcTestPlatform, src/platform/testPlatform.ts): the shown
 * local notifications, a tap on one, the permission, and the app's trips to the background.
 */

/** What the platform starts with: call before the first `page.goto` (a launch tap, the permission). */
export async function setUpPlatform(page: Page, setup: TestPlatformSetup): Promise<void> {
  await page.addInitScript((given) => {
    window.lqcTestPlatformSetup = given;
  }, setup);
}

export async function shownNotifications(page: Page): Promise<ShownNotificationRecord[]> {
  return page.evaluate(() => window.lqcTestPlatform?.notifications() ?? []);
}

/** Waits until exactly `count` notifications are shown and gives them. */
export async function waitForNotifications(page: Page, count: number): Promise<ShownNotificationRecord[]> {
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(count);
  return shownNotifications(page);
}

export async function tapNotification(page: Page, id: number): Promise<void> {
  const tapped = await page.evaluate((given) => window.lqcTestPlatform?.tapNotification(given) ?? false, id);
  if (!tapped) throw new Error(`no notification ${id} is shown`);
}

export async function setNotificationPermission(page: Page, state: TestPermissionState): Promise<void> {
  await page.evaluate((given) => window.lqcTestPlatform?.setNotificationPermission(given), state);
}

export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => window.lqcTestPlatform?.sendToBackground());
}

export async function bringToForeground(page: Page): Promise<void> {
  await page.evaluate(() => window.lqcTestPlatform?.bringToForeground());
}

/** Android's back button (the browser's own back is `page.goBack()`). */
export async function pressAndroidBack(page: Page): Promise<void> {
  const heard = await page.evaluate(() => window.lqcTestPlatform?.pressBack() ?? false);
  if (!heard) throw new Error('the app does not listen to the back button');
}

/** Names of the Web Locks the page holds (the keep-alive service holds "lanqi_message_service"). */
export async function heldLocks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const state = await navigator.locks.query();
    return (state.held ?? []).map((lock) => lock.name ?? '');
  });
}

export type { ShownNotificationRecord };
