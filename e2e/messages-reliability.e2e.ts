/*
 * Puts the chat under load while its socket is dropped and the server restarts, then compares the
 * screen with the server's own data. Three loops run side by side: one sends messages, one closes
 * the socket and one restarts the server. When they finish, the ids drawn in the chat must equal
 * the stored ids, and the badges must equal the unread figures that serverUnread works out. A last
 * series of restarts checks that the client reconnects after each one.
 */
import type { Page } from '@playwright/test';
import type { DevPrivateMessage } from '../devserver/routes/messages';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';
import { FAN, JIE, LIN, openMessagesTab, resetPastTheGate, tabBadge } from './support/messages';

type StoredMessage = DevPrivateMessage;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The scrolling list of the open chat. */
const chatScroller = (page: Page) => page.getByTestId('chat-list');

/** The id of the newest message, at the bottom of the chat. */
async function newestShownId(page: Page): Promise<number> {
  // Scrolls to the bottom first, because rows far from the screen are not in the DOM. Rows are
  // compared by data-index, so their order in the DOM does not matter. Without a row the result is
  // 0, which lets a polling caller try again.
  return chatScroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    const rows = [...el.querySelectorAll<HTMLElement>('.ui-vlist__item[data-index]')];
    const last = rows.sort((a, b) => Number(b.dataset.index) - Number(a.dataset.index))[0];
    return Number(last?.querySelector<HTMLElement>('[data-message-id]')?.dataset.messageId ?? 0);
  });
}

/**
 * Every message id of the open chat, oldest first: scrolled to the top until no older page comes,
 * then read row by row on the way down (the list draws only the rows near the screen).
 */
async function allShownIds(page: Page): Promise<number[]> {
  const list = chatScroller(page);
  let height = -1;
  // Ends after three reads in a row that repeat the height before them. With a height that stays
  // at 5000, still goes 0, 1, 2, 3, so four reads with 400 ms after each. An older page that
  // arrives changes the height and sets the count back to 0.
  for (let still = 0; still < 3;) {
    const now = await list.evaluate((el) => {
      el.scrollTop = 0;
      return el.scrollHeight;
    });
    still = now === height ? still + 1 : 0;
    height = now;
    await page.waitForTimeout(400);
  }
  return list.evaluate(async (el) => {
    // Keyed by row index, so a row met at two scroll positions is stored once, with its latest
    // ids. A row may hold several message ids or none.
    const byRow = new Map<number, number[]>();
    // Two frames, because the first callback runs before the new scroll position is painted; by
    // the second the list has had a frame to draw its rows.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Moves by half a screen so that neighbouring positions overlap and no row falls between them.
    for (let top = 0; ; top += el.clientHeight / 2) {
      el.scrollTop = top;
      await frame();
      for (const row of el.querySelectorAll<HTMLElement>('.ui-vlist__item[data-index]')) {
        const ids = [...row.querySelectorAll<HTMLElement>('[data-message-id]')].map((m) =>
          Number(m.dataset.messageId),
        );
        byRow.set(Number(row.dataset.index), ids);
      }
      // Tested after the rows are read, so the bottom position is included. The height is read
      // afresh each time because it can change as rows are drawn.
      if (top >= el.scrollHeight - el.clientHeight) break;
    }
    return [...byRow.entries()].sort(([a], [b]) => a - b).flatMap(([, ids]) => ids);
  });
}

/** What the server says a user has unread: in total and per conversation. */
async function serverUnread(control: DevServerControl, userId: number) {
  const messages = await control.db<StoredMessage[]>('privateMessages');
  const perSession = new Map<number, number>();
  for (const m of messages)
    if (m.receiverId === userId && !m.isRead)
      perSession.set(m.sessionId, (perSession.get(m.sessionId) ?? 0) + 1);
  const notifications =
    await control.db<{ userId: number | null; isRead: boolean; readBy: number[]; scope: string | null }[]>(
      'notifications',
    );
  // A personal notification is unread by its own isRead flag. A broadcast has no userId and counts
  // when its scope is 'all' and the user is not in readBy; broadcasts with another scope are left
  // out.
  const unreadNotifications = notifications.filter((n) =>
    n.userId === userId ? !n.isRead : n.userId === null && n.scope === 'all' && !n.readBy.includes(userId),
  ).length;
  const messagesUnread = [...perSession.values()].reduce((a, b) => a + b, 0);
  return { perSession, total: messagesUnread + unreadNotifications };
}

/**
 * 0 gives null, as there is no badge then; 99 stays '99' and 100 becomes '99+'.
 */
const badgeText = (total: number) => (total < 1 ? null : total >= 100 ? '99+' : String(total));

test('a storm of messages through drops and restarts: each shown once, in order, and the figures match', async ({
  page,
  signedIn,
  control,
}) => {
  test.setTimeout(240_000);
  await resetPastTheGate(control);
  await signedIn(FAN.id);
  await openMessagesTab(page);
  await page.getByRole('button', { name: new RegExp(LIN.name) }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await control.waitForWsClient(FAN.id);
  // The session id is taken from a message Lin has already sent to this user, so the fixture must
  // contain one.
  const linSession = (await control.db<StoredMessage[]>('privateMessages')).find(
    (m) => m.senderId === LIN.id && m.receiverId === FAN.id,
  )!.sessionId;

  // Shared by the sender and the dropper: the socket keeps being closed until the last message is
  // out.
  let sending = true;
  const sender = (async () => {
    // Even numbers come from Lin and odd ones from Jie, 150 each. The open chat therefore gets
    // half of the messages, while the other half raises the unread count of a conversation that is
    // not open.
    for (let i = 0; i < 300; i++) {
      const from = i % 2 === 0 ? LIN.id : JIE.id;
      await control.sendMessageAs(from, FAN.id, `${from === LIN.id ? '林' : '杰'}-${i}`);
      await sleep(50);
    }
    sending = false;
  })();
  const dropper = (async () => {
    while (sending) {
      await sleep(2000);
      // Checked again after the pause, since the sender may have finished during those two
      // seconds.
      if (sending) await control.wsClose(FAN.id);
    }
  })();
  const restarter = (async () => {
    // Each wait starts when the restart before it has returned, so the restarts do not overlap.
    for (const at of [3000, 5000, 4000]) {
      await sleep(at);
      await control.restart(1000);
    }
  })();
  await Promise.all([sender, dropper, restarter]);

  // the chat: every message of its conversation once, oldest first
  await control.waitForWsClient(FAN.id, 15_000);
  // Sorted as numbers, oldest first, which is the order allShownIds returns.
  const stored = (await control.db<StoredMessage[]>('privateMessages'))
    .filter((m) => m.sessionId === linSession)
    .map((m) => m.id)
    .sort((a, b) => a - b);
  // Messages missed while the socket was down must be loaded first, so the newest one has to show
  // before the full list is read.
  await expect.poll(() => newestShownId(page), { timeout: 20_000 }).toBe(stored[stored.length - 1]);
  // Equality of the ordered lists covers a lost message, a repeated one and a swapped pair at
  // once.
  expect(await allShownIds(page)).toEqual(stored);

  // back in the message centre: the badge and every row agree with the server
  await page.getByRole('button', { name: '返回' }).click();
  // The expected figure is worked out once, before polling starts. That holds because the three
  // loops are done and nothing sends any more.
  await expect
    .poll(async () => tabBadge(page), { timeout: 15_000 })
    .toBe(badgeText((await serverUnread(control, FAN.id)).total));
  const { perSession } = await serverUnread(control, FAN.id);
  // all() takes the rows present at this moment without waiting, so it comes after the tab badge
  // has settled.
  for (const row of await page.locator('[data-testid^="session_"]').all()) {
    const id = Number((await row.getAttribute('data-testid'))!.slice('session_'.length));
    const badge = row.getByTestId('unread-badge');
    const expected = perSession.get(id) ?? 0;
    if (expected === 0) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(expected >= 100 ? '99+' : String(expected));
  }

  // twenty restarts in a row: connected again after each
  for (let i = 0; i < 20; i++) {
    await control.restart(300);
    // Expects exactly one client entry for the user, so neither a missing nor an additional
    // connection passes.
    await expect.poll(() => control.wsClients(), { timeout: 8_000, intervals: [200] }).toEqual([FAN.id]);
  }
});
