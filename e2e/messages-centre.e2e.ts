/*
 * Checks the message centre in a browser: unread badges, swipe actions, a pushed notification and
 * the card shown when no profile loads. resetPastTheGate runs before each test, which then signs
 * in a fixture user, opens the tab and compares the tab badge with the row badges. The swipe test
 * also reads the server's request log and reloads the page, so a change made just on screen would
 * not pass.
 */
import { expect, test } from './support/fixtures';
import {
  FAN,
  HELPER,
  JIE,
  LIN,
  openMessagesTab,
  requestsTo,
  resetPastTheGate,
  swipeLeft,
  tabBadge,
} from './support/messages';

/**
 * Matches a conversation by membership of both users, so the order of the two ids does not matter.
 * The pair must already have a conversation: with none, reading id off the undefined result
 * throws.
 */
async function sessionIdWith(
  control: Parameters<typeof resetPastTheGate>[0],
  userId: number,
  peerId: number,
) {
  const conversations = await control.db<{ id: number; users: number[] }[]>('conversations');
  return conversations.find((c) => c.users.includes(userId) && c.users.includes(peerId))!.id;
}

test.beforeEach(async ({ control }) => {
  await resetPastTheGate(control);
});

test('the fixture badges: "99+" on the tab and on an entry past 99, a developer’s category', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER.id);
  await openMessagesTab(page);
  const likes = page.getByRole('button', { name: /赞和评论/ });
  await expect(likes.getByTestId('unread-badge')).toHaveText('99+');
  // tabBadge gives a plain value, not a locator, so expect.poll has to read it again until the
  // figure arrives.
  await expect.poll(() => tabBadge(page)).toBe('99+');
  await expect(page.getByRole('button', { name: /开发者通知/ }).getByTestId('unread-badge')).toHaveText('3');
  // An entry with nothing unread has no badge element at all, not one that reads 0.
  await expect(page.getByRole('button', { name: /新增关注/ }).getByTestId('unread-badge')).toHaveCount(0);
});

test('swiping "已读" and "删除" lowers the tab badge and tells the server', async ({
  page,
  signedIn,
  control,
}) => {
  // Sent before signing in, so it is part of the first figures: the fixture's 10 unread plus this
  // one make 11.
  await control.sendMessageAs(JIE.id, FAN.id, '在吗？');
  await signedIn(FAN.id);
  await openMessagesTab(page);
  await expect.poll(() => tabBadge(page)).toBe('11');
  await expect(page.getByRole('button', { name: /开发者通知/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /未知用户/ })).toBeVisible();

  // The test ids of the rows are built from session ids, so both are looked up before the swipes.
  const lin = await sessionIdWith(control, FAN.id, LIN.id);
  const jie = await sessionIdWith(control, FAN.id, JIE.id);
  await swipeLeft(page, `slidable_session_${lin}`);
  await page.getByTestId(`slidable_session_${lin}`).getByRole('button', { name: '已读' }).click();
  // Lin's conversation held two unread messages, so the badge falls from 11 to 9. Deleting Jie's
  // conversation below takes its single unread message along, which gives 8.
  await expect.poll(() => tabBadge(page)).toBe('9');
  await expect(page.getByTestId(`slidable_session_${lin}`).getByTestId('unread-badge')).toHaveCount(0);

  await swipeLeft(page, `slidable_session_${jie}`);
  await page.getByTestId(`slidable_session_${jie}`).getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId(`session_${jie}`)).toHaveCount(0);
  await expect.poll(() => tabBadge(page)).toBe('8');

  // Comparing the whole list of bodies also fails on a second request or one for another
  // conversation.
  expect((await requestsTo(control, '/message/read')).map((r) => r.body)).toEqual([{ id: lin }]);
  expect((await requestsTo(control, '/message/delete-session')).map((r) => r.body)).toEqual([{ id: jie }]);
  // the server agrees with what the screen shows
  await page.reload();
  await openMessagesTab(page);
  await expect.poll(() => tabBadge(page)).toBe('8');
  await expect(page.getByTestId(`session_${jie}`)).toHaveCount(0);
});

test('a notification pushed while the tab is open raises its entry and the badge', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(FAN.id);
  await openMessagesTab(page);
  await expect.poll(() => tabBadge(page)).toBe('10');
  // The push needs a connected socket to travel over, so the notification is added after the
  // server sees this user's client.
  await control.waitForWsClient(FAN.id);
  // Type 4 is counted under 新增关注, so that entry goes from no badge to 1 and the total from 10 to
  // 11.
  await control.addNotification(FAN.id, { type: 4, senderId: JIE.id });
  await expect(page.getByRole('button', { name: /新增关注/ }).getByTestId('unread-badge')).toHaveText('1');
  await expect.poll(() => tabBadge(page)).toBe('11');
});

test('without a loaded profile: the signed-out card, which leads to the sign-in page', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(FAN.id);
  // Set after signing in and before the tab opens. The count lets the fault cover repeated profile
  // requests, not just the first.
  await control.fault('500', { path: '/user/profile', count: 5 });
  await openMessagesTab(page);
  await expect(page.getByText('登录后查看消息')).toBeVisible();
  await expect(page.getByText('通知和私信都会出现在这里')).toBeVisible();
  await expect(page.getByRole('button', { name: '更多操作' })).toHaveCount(0);
  await page.getByRole('button', { name: '去登录' }).click();
  await expect(page).toHaveURL(/\/login/);
});
