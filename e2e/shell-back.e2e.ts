/*
 * Checks what the back button does in the app shell: it closes an open page first, and at the root
 * it only sends the app to the background. The recorded app actions, the held locks and the
 * server's list of socket clients are read together to show that the app lives on. A notification
 * pushed afterwards proves the socket still delivers.
 */
import { expect, test } from './support/fixtures';
import { FAN, resetPastTheGate } from './support/messages';
import {
  appActions,
  heldLocks,
  pressBack,
  sendToBackground,
  waitForNotifications,
} from './support/testPlatform';

const KEEP_ALIVE = 'lanqi_message_service';

test.beforeEach(async ({ control }) => {
  await resetPastTheGate(control);
});

test('back closes the page first, and at the root moves the app to the back with its socket alive', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(FAN.id);
  await page.goto('/profile/settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await control.waitForWsClient(FAN.id);
  await expect.poll(() => heldLocks(page)).toContain(KEEP_ALIVE);

  await pressBack(page);
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
  // Still empty: the first press was used up by closing the page.
  expect(await appActions(page)).toEqual([]);

  await pressBack(page);
  await pressBack(page);
  // minimised each time, never finished: the page, its socket and the keep-alive stay
  expect(await appActions(page)).toEqual(['minimize', 'minimize']);
  await expect(page.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
  expect(await heldLocks(page)).toContain(KEEP_ALIVE);
  expect(await control.wsClients()).toContain(FAN.id);

  // in the background the socket still brings a notification
  await sendToBackground(page);
  await control.addNotification(FAN.id, { type: 1, title: '后台也能收到' });
  // Waiting for the notification covers its trip from the server over the socket.
  const [shown] = await waitForNotifications(page, 1);
  expect(shown.title).toBe('后台也能收到');
});
