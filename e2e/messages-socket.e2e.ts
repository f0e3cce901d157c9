/*
 * Checks when the message socket connects again and when it must stay closed. The tests force each
 * situation through control (an expired token, a session taken over, refused handshakes) and read
 * the outcome from the server's log and its list of connected clients. Fixed pauses follow some
 * checks, because an unwanted extra handshake would appear a little later.
 */
import { expect, test } from './support/fixtures';
import { FAN, openMessagesTab, requestsTo, resetPastTheGate, tabBadge } from './support/messages';

test.beforeEach(async ({ control, signedIn }) => {
  await resetPastTheGate(control);
  await signedIn(FAN.id);
});

/**
 * Counts handshakes from the server log, so a connection that has since closed still counts.
 */
const connectedLines = async (control: Parameters<typeof resetPastTheGate>[0]) =>
  (await control.log()).filter((line) => line.startsWith(`[ws] user ${FAN.id} connected`));

test('frame 100 on an expired token: one refresh, then one new handshake', async ({ page, control }) => {
  await openMessagesTab(page);
  await control.waitForWsClient(FAN.id);
  expect(await connectedLines(control)).toHaveLength(1);

  // The token must expire before the socket is closed; otherwise reconnecting could succeed
  // without the refresh this test looks for.
  await control.expireTokens();
  await control.wsClose(FAN.id, { authFailed: true });
  await expect.poll(async () => (await connectedLines(control)).length, { timeout: 10_000 }).toBe(2);
  expect(await requestsTo(control, '/auth/refresh')).toHaveLength(1);
  // Leaves time for a surplus handshake; the total must still be 2, the first connection and the
  // one after the refresh.
  await page.waitForTimeout(3000);
  expect(await connectedLines(control)).toHaveLength(2);
  expect(await control.wsClients()).toEqual([FAN.id]);
});

test('a 1010 reply ends the session and closes the socket', async ({ page, control }) => {
  await openMessagesTab(page);
  // Waits for the first unread figures, so that the 1010 answers the later request and not the
  // opening load.
  await expect.poll(() => tabBadge(page)).toBe('10');
  await control.waitForWsClient(FAN.id);
  await control.takeOver(FAN.id);
  // a pushed notification makes the centre ask again, and the answer is 1010
  await control.addNotification(FAN.id, { type: 2 });
  await expect(page).toHaveURL(/\/login/);
  await expect.poll(() => control.wsClients()).toEqual([]);
  await page.waitForTimeout(3000);
  expect(await control.wsClients()).toEqual([]);
});

test('after the attempts are spent the socket comes back when the network does', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(60_000);
  await openMessagesTab(page);
  await control.waitForWsClient(FAN.id);
  // the drop and five refused attempts 2, 4, 6, 8 and 10 s apart: then the service gives up
  await control.wsRefuse(5);
  await control.wsClose(FAN.id);
  // Each refused attempt leaves a log line. The waits add up to 2 + 4 + 6 + 8 + 10 = 30 s, which
  // fits the 40 s limit below.
  const refusals = async () =>
    (await control.log()).filter((line) => line.includes('refused by the test control')).length;
  await expect.poll(refusals, { timeout: 40_000, intervals: [1000] }).toBe(5);
  await page.waitForTimeout(3000);
  expect(await control.wsClients()).toEqual([]);

  // Going offline and back makes the browser report that the network has returned. The five
  // refusals are used up by then, so the next handshake can succeed.
  await context.setOffline(true);
  await context.setOffline(false);
  await control.waitForWsClient(FAN.id);
});
