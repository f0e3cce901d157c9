/*
 * Opens a developer broadcast from the notification list and checks its detail page, once with a
 * working read summary and once with a failing one. Both tests enter through
 * openDevelopersBroadcast, which returns the locator of the detail page for further checks. The
 * first also confirms that opening the broadcast reports it as read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { requestsTo } from './support/messages';

/** 通知体验官: a developer with a notification of every type and three broadcasts. */
const TESTER = 1801;

test.beforeEach(async ({ control }) => {
  // Stores confirmations of announcements 1 and 2 for this user before any sign-in.
  await control.reset({
    announcementConfirmations: [1, 2].map((announcementId) => ({ userId: TESTER, announcementId })),
  });
});

async function openDevelopersBroadcast(page: Page) {
  await page.goto('/notifications/1,12,14,15');
  await expect(page.getByRole('heading', { name: '系统通知' })).toBeVisible();
  // The broadcast's row has a negative id, and the same -3 is sent when it is marked as read.
  const row = page.getByTestId('notification_-3');
  await expect(row).toContainText('通知详情 · 点击阅读全文 ➔');
  await row.click();
  // A locator is looked up when used, so the caller's first expectation does the waiting for the
  // page.
  return page.getByTestId('notification-detail-page');
}

test('a broadcast opens in full: audience, bullets, signature, links and who read it', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(TESTER);
  const detail = await openDevelopersBroadcast(page);
  await expect(detail.getByText('全部开发者  ·  系统通知')).toBeVisible();
  await expect(detail.getByRole('heading', { name: '开发者平台规则更新' })).toBeVisible();
  await expect(detail.getByText('澜栖官方')).toBeVisible();
  await expect(detail.locator('.nd-bullet')).toHaveText([
    '新应用需要提供隐私说明',
    '表盘包体积上限调整为 20 MB',
    '审核结果会同时发送到站内信',
  ]);
  await expect(detail.locator('.nd-signature')).toHaveText('-- 澜栖开发者平台');
  await expect(detail.getByRole('link')).toHaveText([
    'https://lanqi.test/dev/rules',
    'https://lanqi.test/dev/faq',
  ]);
  await expect(detail.getByText('25 人已阅')).toBeVisible();
  // Six readers are drawn while the count stays at 25: the page shows part of the readers next to
  // the full number.
  await expect(detail.locator('.nd-reader')).toHaveCount(6);
  await expect(detail.getByTestId('read-state')).toHaveAttribute('aria-label', '25 人已读');
  expect((await requestsTo(control, '/notification/read')).map((r) => r.body)).toEqual([{ id: -3 }]);
});

test('a failed read summary says the read state is not available', async ({ page, signedIn, control }) => {
  await signedIn(TESTER);
  // Must be set before the broadcast opens. The page then shows a message in place of a count,
  // instead of a misleading figure.
  await control.fault('500', { path: '/notification/broadcast-read-summary' });
  const detail = await openDevelopersBroadcast(page);
  await expect(detail.getByText('已读状态暂不可用')).toBeVisible();
  await expect(detail.getByText('人已阅')).toHaveCount(0);
});
