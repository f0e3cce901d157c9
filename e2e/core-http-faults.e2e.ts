import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const FAN = { id: 2, name: 'watchfan', password: 'fan-pass-1' };
const HELPER = { id: 1 };

/** Every toast text the page shows, also those that are gone again by the time the test looks. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so no early toast is
  // missed. A full load also starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.ui-toast')) {
        const text = toast.textContent ?? '';
        // The attribute holds the text last recorded for this toast, so a rescan adds nothing
        // unless the text has changed. Writing it does not wake the observer, which does not watch
        // attributes.
        if (toast.getAttribute('data-recorded') !== text) {
          toast.setAttribute('data-recorded', text);
          seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('用户名或邮箱').fill(FAN.name);
  await page.getByLabel('密码', { exact: true }).fill(FAN.password);
  await page.getByRole('button', { name: '登录' }).click();
}

test('a malformed profile reply during sign-in stores no empty user', async ({ page, control }) => {
  await control.fault('malformed', { path: '/api/v1/user/profile', count: 5 });
  await signIn(page);
  await expect(page.getByTestId('announcement-confirm-page')).toBeVisible();
  await expect
    .poll(async () => (await control.requests()).some((r) => r.path === '/api/v1/user/profile'))
    .toBe(true);
  // the sign-in reply's own user stays; the unreadable reload never overwrites it with id 0
  await expect.poll(() => stored(page, 'user_id')).toBe(String(FAN.id));
  expect(await stored(page, 'username')).toBe(FAN.name);
});

test('a malformed sign-in reply fails the sign-in and stores nothing', async ({ page, control }) => {
  await control.fault('malformed', { path: '/api/v1/auth/login' });
  await signIn(page);
  await expect(page.getByRole('alert')).toHaveText('用户名或密码错误');
  // These reads do not retry; they rely on the alert above having appeared, which marks the
  // sign-in as finished.
  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'user_id')).toBeNull();
});

test('a take-over while the sign-in completes ends on the sign-in page with its warning', async ({
  page,
  control,
}) => {
  // Has to come before signIn, whose `goto` loads the document that the recorder must be in.
  const toasts = await recordToasts(page);
  await control.fault('1010', { path: '/api/v1/user/profile', message: '账号已在另一台手机登录' });
  await signIn(page);
  await expect(page.getByText('账号已在另一台手机登录').first()).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  await expect(page.getByTestId('announcement-confirm-page')).toHaveCount(0);
  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'user_id')).toBeNull();
  expect(await toasts()).not.toContain('登录成功，欢迎回来');
});

for (const kind of ['500', 'timeout', 'malformed'] as const) {
  test(`under a ${kind} reply no toast shows program internals`, async ({ page, signedIn, control }) => {
    // a time-out waits for the client's own 20 s
    test.setTimeout(kind === 'timeout' ? 60_000 : 30_000);
    const toasts = await recordToasts(page);
    await signedIn(HELPER.id);
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('.me-header').getByRole('button', { name: '头像' }).click();
    await page.locator('.profile-action-row').filter({ hasText: '头像挂件' }).click();

    // an empty message makes the stand-in answer like a bare gateway failure
    await control.fault(kind, { path: '/api/v1/pendant/purchase', message: '' });
    await page.locator('.pendant-tile').filter({ hasText: '花园' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const failure = kind === 'timeout' ? '这不是你的问题，也不是我们的问题' : '兑换失败';
    // The client gives up after 20 s, so a wait of 25 s leaves 5 s of room in the timeout case.
    await expect(page.getByRole('alert').filter({ hasText: failure })).toBeVisible({ timeout: 25_000 });

    const shown = await toasts();
    // Without this, a recorder that caught nothing would let the next check pass on an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((text) => /Error|HTTP \d|code \d|undefined|null/.test(text))).toEqual([]);
  });
}
