import type { Page } from '@playwright/test';
import type { DevServerControl } from './devserver';

export const HELPER = { id: 1, name: '澜栖小助手' };
export const FAN = { id: 2, name: 'watchfan' };
export const LIN = { id: 1701, name: '表盘设计师小林' };
export const JIE = { id: 1702, name: '手环玩家阿杰' };
export const OPS = { id: 1703, name: '澜栖运营官' };

/**
 * Fresh data in which the demo users have passed the announcement gate; each collection of `seed`
 * replaces the fixture's.
 */
export async function resetPastTheGate(
  control: DevServerControl,
  seed: Record<string, unknown> = {},
): Promise<void> {
  const confirmations = [HELPER.id, FAN.id].flatMap((userId) =>
    [1, 2].map((announcementId) => ({ userId, announcementId })),
  );
  await control.reset({ announcementConfirmations: confirmations, ...seed });
}

export async function openMessagesTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: /消息/ }).click();
}

/** The text of the messages tab's badge, or null without one. */
export async function tabBadge(page: Page): Promise<string | null> {
  const badge = page.getByTestId('messages-badge');
  return (await badge.count()) === 0 ? null : badge.textContent();
}

export async function requestsTo(control: DevServerControl, path: string, since = 0) {
  return (await control.requests(since)).filter((r) => r.path === `/api/v1${path}`);
}

/** Drags a row from its right part to the left, as a finger swipes. */
export async function swipeLeft(page: Page, testId: string, distance = 220): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(startX - (distance * step) / 8, y);
  await page.mouse.up();
}
