/*
 * Checks the notification list for types 2 and 3: reloading on a push, marking as read, failing,
 * being empty and holding 10,000 entries. Most tests enter through openLikesAndComments, which
 * connects the socket before it opens the list, so pushes can arrive. Screen state is compared
 * with the server's request log, which shows whether a reload really took place. The fixture gives
 * six rows, three of them unread, and a total badge of 10.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/devserver';
import { FAN, JIE, LIN, openMessagesTab, requestsTo, resetPastTheGate, tabBadge } from './support/messages';
import { manyNotifications } from './support/notifications';

test.beforeEach(async ({ control }) => {
  await resetPastTheGate(control);
});

const rows = (page: Page) => page.getByTestId('notification-list').locator('.nl-row');

/** Requests of this list (types 2 and 3), apart from the message centre's own. */
async function listRequests(control: DevServerControl) {
  // Compares the types as text, so their order counts: [2,3] matches and [3,2] would not. This
  // keeps out requests for other types to the same path.
  return (await requestsTo(control, '/notification/list')).filter(
    (r) => JSON.stringify((r.body as { types?: number[] }).types) === '[2,3]',
  );
}

async function openLikesAndComments(page: Page, control: DevServerControl) {
  await openMessagesTab(page);
  await control.waitForWsClient(FAN.id);
  await page.getByRole('button', { name: /赞和评论/ }).click();
  await expect(page.getByRole('heading', { name: '赞和评论' })).toBeVisible();
  await expect(rows(page)).toHaveCount(6);
}

test('a notification of the list’s types reloads it, one of another type does not', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(FAN.id);
  await openLikesAndComments(page, control);
  // The baseline of one request; the comment pushed below must add exactly one more.
  expect(await listRequests(control)).toHaveLength(1);

  await control.addNotification(FAN.id, { type: 3, senderId: JIE.id, content: '新来的评论' });
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).first()).toContainText('新来的评论');
  expect(await listRequests(control)).toHaveLength(2);

  await control.addNotification(FAN.id, { type: 4, senderId: LIN.id });
  // the frame arrived: the tab's total counts it
  await expect.poll(() => tabBadge(page)).toBe('12');
  expect(await listRequests(control)).toHaveLength(2);
});

test('a tap reads a row and lowers the badge by one; a refused read puts both back', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(FAN.id);
  await openLikesAndComments(page, control);
  await expect.poll(() => tabBadge(page)).toBe('10');
  // A locator is evaluated on each use, so this covers the rows unread at that moment. Once a row
  // is read, first() points to the next one.
  const unread = rows(page).filter({ has: page.getByTestId('unread-dot') });
  await expect(unread).toHaveCount(3);

  const first = unread.first();
  // The id is taken before the tap, because afterwards unread.first() no longer means this row.
  const firstId = Number((await first.getAttribute('data-testid'))!.replace('notification_', ''));
  await first.click();
  await expect(page.getByTestId(`notification_${firstId}`).getByTestId('unread-dot')).toHaveCount(0);
  await expect.poll(() => tabBadge(page)).toBe('9');
  expect((await requestsTo(control, '/notification/read')).map((r) => r.body)).toEqual([{ id: firstId }]);
  // the tap also opened the post it is about: back to the list
  await expect(page.locator('section.app-page[data-route="/post/:id"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('section.app-page[data-route="/post/:id"]')).toHaveCount(0);

  // Set once the first read has succeeded, so it hits the second tap.
  await control.fault('500', { path: '/notification/read' });
  // the first unread row is read now: the next one leads the unread rows
  const second = unread.first();
  const secondId = Number((await second.getAttribute('data-testid'))!.replace('notification_', ''));
  await second.click();
  await expect(page.getByTestId(`notification_${secondId}`).getByTestId('unread-dot')).toHaveCount(1);
  // the figures come from the server again: it still counts the refused one
  await expect.poll(() => tabBadge(page)).toBe('9');
  await expect
    .poll(async () => (await requestsTo(control, '/notification/unread-count')).length)
    .toBeGreaterThan(2);
});

test('"全部已读" reads every row of the list’s types', async ({ page, signedIn, control }) => {
  await signedIn(FAN.id);
  await openLikesAndComments(page, control);
  await page.getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '全部已读' })).toHaveCount(0);
  expect((await requestsTo(control, '/notification/read-all-by-types')).map((r) => r.body)).toEqual([
    { types: [2, 3] },
  ]);
  // The three unread rows of this list go, 10 - 3 = 7; what is unread under other types stays
  // counted.
  await expect.poll(() => tabBadge(page)).toBe('7');
});

test('a failed first page offers a retry instead of an empty list', async ({ page, signedIn, control }) => {
  await signedIn(FAN.id);
  // The fault is in place before the page loads and hits the first request, so the retry gets the
  // six rows.
  await control.fault('500', { path: '/notification/list' });
  await page.goto('/notifications/2,3');
  await expect(page.getByRole('heading', { name: '赞和评论' })).toBeVisible();
  await expect(page.getByText('暂无赞和评论')).toHaveCount(0);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(rows(page)).toHaveCount(6);
});

test('an empty list says so with its title', async ({ page, signedIn }) => {
  await signedIn(FAN.id);
  await page.goto('/notifications/5');
  await expect(page.getByRole('heading', { name: '通知' })).toBeVisible();
  await expect(page.getByText('暂无通知')).toBeVisible();
});

test('10,000 notifications keep at most 40 rows in the DOM and scroll to the last one', async ({
  page,
  signedIn,
  control,
}) => {
  test.setTimeout(240_000);
  // Resets once more after the shared beforeEach, this time with 10,000 notifications, and before
  // signing in so the page starts with them.
  await resetPastTheGate(control, { notifications: manyNotifications(10_000) });
  await signedIn(FAN.id);
  await page.goto('/notifications/2,3');
  await expect(rows(page).first()).toBeVisible();

  // to the end again and again while the pages come in, 20 at a time, counting the rows drawn
  const peak = await page.getByTestId('notification-list').evaluate(async (list) => {
    // The list does not scroll itself; the pull-to-refresh element around it does.
    const scroller = list.closest<HTMLElement>('.ui-pull-refresh')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let most = 0;
    // The limit on steps ends the loop even if the last row never comes; normally the break below
    // does.
    for (let step = 0; step < 20_000; step++) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      // Counted after each frame, so a brief rise in the number of rows during loading is caught,
      // not just the final state.
      most = Math.max(most, list.querySelectorAll('.nl-row').length);
      // notification_1 is the last row of the list. Stopping also requires .nl-more to be gone, so
      // no further page is pending.
      if (list.querySelector('[data-testid="notification_1"]') && !list.querySelector('.nl-more')) break;
    }
    return most;
  });

  expect(peak).toBeLessThanOrEqual(40);
  await expect(page.getByTestId('notification_1')).toBeInViewport();
  await expect(page.getByTestId('notification_1')).toContainText('第 1 条');
  expect(await rows(page).count()).toBeLessThanOrEqual(40);
  const pages = (await listRequests(control)).map((r) => (r.body as { current: number }).current);
  // 10,000 entries at 20 a page make 500 pages. The set counts distinct page numbers, so a page
  // asked for twice cannot hide a skipped one.
  expect(new Set(pages).size).toBe(500);
});
