/*
 * Taps notifications and checks where the app goes, for an app that is running, in the background,
 * started by the tap, or signed out. A running app gets its notification from a real push, and the
 * id that waitForNotifications returns is what tapNotification uses. A starting app gets the
 * payload from setUpPlatform instead, which has to run before the page loads. Results are read
 * from the path, the selected tab and the console lines, so consoleLines has to listen before the
 * navigation it is to witness.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/devserver';
import { FAN, JIE, LIN, resetPastTheGate } from './support/messages';
import {
  bringToForeground,
  sendToBackground,
  setUpPlatform,
  tapNotification,
  waitForNotifications,
} from './support/testPlatform';

/** Lines the app logged (the browser-test build logs to the console). */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // The array is returned at once and keeps filling as the page logs, so a caller sees later lines
  // in the same array. Lines logged before this call are not in it.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Decoded, so that a path such as "/notifications/6,7,8,9,10" compares equal even if the address
 * holds its commas as "%2C".
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/**
 * The app went to `path`: its page is on top, or, for a page this build does not have yet
 * ("/post/:id", "/app/:id" come with other features), the navigator tried it and said so.
 */
async function expectOpened(page: Page, lines: string[], path: string): Promise<void> {
  // Polled because routing finishes some time after the tap. Either sign is enough: the path
  // itself, or the logged refusal that names the same path.
  await expect
    .poll(
      () =>
        pathOf(page) === path || lines.some((l) => l.includes(`navigation to ${path} failed: unknown route`)),
    )
    .toBe(true);
}

async function expectMessagesTab(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: /消息/ })).toHaveAttribute('aria-selected', 'true');
  // The messages tab belongs to the main page, so the path stays "/" and only the selected tab
  // tells that the tap worked.
  expect(pathOf(page)).toBe('/');
}

/** What each kind of push opens when its notification is tapped. */
const TARGETS: {
  name: string;
  push: (control: DevServerControl) => Promise<unknown>;
  check: (page: Page, lines: string[]) => Promise<void>;
}[] = [
  {
    name: 'a comment on a post opens the post',
    push: (c) => c.addNotification(FAN.id, { type: 3, senderId: JIE.id, targetType: 1, targetId: 12 }),
    check: (page, lines) => expectOpened(page, lines, '/post/12'),
  },
  {
    name: 'a follow opens the follower',
    // The frame also has a target with id 3, yet the page expected is that of the sender: a follow
    // leads to who followed.
    push: (c) => c.addNotification(FAN.id, { type: 4, senderId: LIN.id, targetType: 1, targetId: 3 }),
    check: (page, lines) => expectOpened(page, lines, `/user/${LIN.id}`),
  },
  {
    name: 'an app review result opens the developer notifications',
    // The target id 1 plays no part in the expected path, unlike the rating reply below, which has
    // the same targetType but opens "/app/5".
    push: (c) => c.addNotification(FAN.id, { type: 8, targetType: 2, targetId: 1 }),
    check: (page, lines) => expectOpened(page, lines, '/notifications/6,7,8,9,10'),
  },
  {
    name: 'a reply to a rating opens the app',
    push: (c) => c.addNotification(FAN.id, { type: 15, targetType: 2, targetId: 5 }),
    check: (page, lines) => expectOpened(page, lines, '/app/5'),
  },
  {
    name: 'a private message opens the messages tab',
    push: (c) => c.sendMessageAs(JIE.id, FAN.id, '看消息'),
    check: (page) => expectMessagesTab(page),
  },
];

test.beforeEach(async ({ control }) => {
  await resetPastTheGate(control);
});

async function openHome(page: Page, control: DevServerControl): Promise<void> {
  await page.goto('/');
  // Starting on the home tab gives the later checks their meaning: the messages tab can then be
  // selected only by the tap.
  await expect(page.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
  await control.waitForWsClient(FAN.id);
}

// Two states times five targets give ten tests, each with its own page and its own push.
for (const away of [false, true]) {
  for (const target of TARGETS) {
    test(`${away ? 'from the background' : 'while running'}: ${target.name}`, async ({
      page,
      signedIn,
      control,
    }) => {
      const lines = consoleLines(page);
      await signedIn(FAN.id);
      await openHome(page, control);
      await target.push(control);
      const [shown] = await waitForNotifications(page, 1);
      if (away) {
        await sendToBackground(page);
        await tapNotification(page, shown.id);
        // nothing moves while the app is away; it is routed once the app is back in front
        await page.waitForTimeout(300);
        // Checked before the app returns to the front, so a route taken too early fails here and
        // not in the shared check below.
        expect(pathOf(page)).toBe('/');
        await expect(page.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
        await bringToForeground(page);
      } else {
        await tapNotification(page, shown.id);
      }
      await target.check(page, lines);
    });
  }
}

test.describe('a tap that starts the app', () => {
  test('opens the post after the start gate', async ({ page, signedIn }) => {
    const lines = consoleLines(page);
    await setUpPlatform(page, { launchPayload: JSON.stringify({ target: 'post', id: 12 }) });
    await signedIn(FAN.id);
    await page.goto('/');
    await expectOpened(page, lines, '/post/12');
    // the main page stays below it, on its first tab
    await expect(page.locator('section.app-page[data-route="/"]')).toHaveCount(1);
  });

  test('of a private message opens the main page on the messages tab', async ({ page, signedIn }) => {
    await setUpPlatform(page, { launchPayload: JSON.stringify({ target: 'message' }) });
    await signedIn(FAN.id);
    await page.goto('/');
    await expectMessagesTab(page);
  });

  test('while signed out shows the sign-in page and is forgotten after signing in', async ({ page }) => {
    const lines = consoleLines(page);
    await setUpPlatform(page, { launchPayload: JSON.stringify({ target: 'user', id: LIN.id }) });
    await page.goto('/');
    await expect(page.locator('section.app-page:not([inert])')).toHaveAttribute('data-route', '/login');
    await page.getByLabel('用户名或邮箱').fill('fan@lanqi.test');
    await page.getByLabel('密码', { exact: true }).fill('fan-pass-1');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
    // Gives a late navigation time to happen; without the pause the checks below could pass just
    // before it.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/');
    // The path alone would miss an attempt that failed, so the log must not name the user's page
    // either.
    expect(lines.some((l) => l.includes(`/user/${LIN.id}`))).toBe(false);
  });
});

test('a tap after the session ended shows the sign-in page, not the target', async ({
  page,
  signedIn,
  control,
}) => {
  const lines = consoleLines(page);
  await signedIn(FAN.id);
  await openHome(page, control);
  // Pushed while the session still holds, so there is a notification left to tap once it has
  // ended.
  await control.addNotification(FAN.id, { type: 4, senderId: LIN.id });
  const [shown] = await waitForNotifications(page, 1);
  // the account is signed in elsewhere: the next request ends the session
  await control.takeOver(FAN.id);
  // a pushed notification makes the unread counts ask again, and the answer is 1010
  await control.addNotification(FAN.id, { type: 2 });
  // The tap has to wait for the sign-in page, or it could still be handled within the old session.
  await expect(page.locator('section.app-page:not([inert])')).toHaveAttribute('data-route', '/login');
  await tapNotification(page, shown.id);
  await page.waitForTimeout(300);
  await expect(page.locator('section.app-page:not([inert])')).toHaveAttribute('data-route', '/login');
  expect(lines.some((l) => l.includes(`/user/${LIN.id}`))).toBe(false);
});
