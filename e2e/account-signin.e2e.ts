/*
 * Follows a user from the sign-in page through the announcement gate into the community, along
 * with registration, password recovery, a lost session and signing out. Unlike tests that start
 * with a session, these go through the real form, with signIn and passGate as the shared steps in
 * that order. The server is reset before each test, because they confirm announcements, change a
 * password and create an account, and the next test counts on the initial data. Mailed codes are
 * read from the server's log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { encodePostShareCode } from '../src/core/deeplink/shareCodeEncoder';
import { DevServerControl } from './support/devserver';

/**
 * FAN has two announcements still to confirm and so meets the gate; HELPER has none and goes
 * straight in. Tests that are not about the gate use HELPER for that reason.
 */
const FAN = { name: 'watchfan', password: 'fan-pass-1', email: 'fan@lanqi.test', id: 2 };
const HELPER = { name: '澜栖小助手', password: 'helper-pass-1', id: 1 };

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Ends with the click and does not wait for the outcome, since callers use it for refused sign-ins
 * as well as accepted ones. It needs the sign-in page to be showing or about to show.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('用户名或邮箱').fill(name);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Confirms every card of the gate and checks the position chip and button texts on the way. */
async function passGate(page: Page, count: number): Promise<void> {
  // Counts from 1 like the chip. With a count of 2 the first card reads "1 / 2" and offers the
  // next one, the second reads "2 / 2" and its button enters the community. Checking the chip
  // first also makes sure that the previous card is gone before the next click.
  for (let i = 1; i <= count; i++) {
    await expect(page.getByTestId('announcement-position')).toHaveText(`${i} / ${count}`);
    const label = i < count ? '我已确认，下一条' : '我已确认，进入社区';
    await page.getByRole('button', { name: label }).click();
  }
}

async function mailCode(control: DevServerControl, email: string): Promise<string> {
  let code = '';
  // The log line may not be there yet right after the click. An empty code fails the pattern, so
  // the poll asks again until six digits have been found.
  await expect
    .poll(async () => {
      // Searched from the end, so the newest code for the address wins if several were sent.
      const line = (await control.log()).reverse().find((l) => l.startsWith(`[mail] code for ${email}: `));
      // The code is what follows the last space: a line ending in ": 123456" gives "123456".
      code = line ? line.slice(line.lastIndexOf(' ') + 1) : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * Shared by the tests and the helpers' callers, and replaced before each test together with the
 * reset.
 */
let control: DevServerControl;

test.beforeEach(async ({ request }) => {
  control = new DevServerControl(request);
  await control.reset();
});

test('a wrong password shows the server message and stays signed out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, FAN.name, 'not-the-password');
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');
  // The form has to be ready for another try after the refusal.
  await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
  // getItem gives null for a key that does not exist, so a refused sign-in must not have stored
  // even an empty token.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();

  // A name made of spaces counts as missing, and the message is then the form's own instead of the
  // server's.
  await page.getByLabel('用户名或邮箱').fill('   ');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('alert')).toHaveText('请输入用户名和密码');
});

test('signing in passes the gate of two announcements and reaches the community', async ({ page }) => {
  await page.goto('/');
  await signIn(page, FAN.name, FAN.password);
  await expect(page.getByText('登录成功，欢迎回来')).toBeVisible();
  await expect(page.getByTestId('announcement-confirm-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '澜栖社区 2.0 更新说明' })).toBeVisible();
  await passGate(page, 2);
  await expect.poll(() => pathOf(page)).toBe('/');

  const confirms = (await control.requests()).filter((r) => r.path === '/api/v1/announcement/confirm');
  // One request per card, in the order in which the cards were shown.
  expect(confirms.map((r) => (r.body as { id: number }).id)).toEqual([1, 2]);
  const login = (await control.requests()).find((r) => r.path === '/api/v1/auth/login');
  // The server notes that the body arrived encrypted but logs it in readable form, which is why
  // its fields can be compared. toMatchObject leaves the other fields of the body aside.
  expect(login?.encrypted).toBe(true);
  expect(login?.body).toMatchObject({ username: FAN.name, clientType: 'app' });

  // every page was replaced: going back does not return to the sign-in page
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a user without unconfirmed announcements goes straight through the gate', async ({ page }) => {
  await page.goto('/');
  await signIn(page, HELPER.name, HELPER.password);
  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(page.getByTestId('announcement-card')).toHaveCount(0);
});

test('a post link held while signed out opens after the gate', async ({ page }) => {
  const postId = 5;
  // Without a session the link leads to the sign-in page first. The app has to remember the target
  // through both the sign-in and the gate.
  await page.goto(`/p/${encodePostShareCode(postId)}`);
  await signIn(page, FAN.name, FAN.password);
  await passGate(page, 2);
  await expect.poll(() => pathOf(page), { timeout: 5000 }).toBe(`/post/${postId}`);
  await expect(page.getByRole('heading', { name: '欢迎来到澜栖社区' })).toBeVisible();
});

test('registration with the mailed code signs the new account in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();

  // This is the name of the existing FAN account, chosen so that the first attempt is refused.
  await page.getByLabel('用户名（3-20位，支持中文）').fill('watchfan');
  await page.getByLabel('邮箱地址').fill('newcomer@lanqi.test');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  const code = await mailCode(control, 'newcomer@lanqi.test');
  await page.getByLabel('6位验证码').fill(code);
  await page.getByLabel('密码（6-32位）').fill('newcomer-1');
  await page.getByLabel('确认密码').fill('newcomer-1');

  // the taken name is refused by the server; the code stays valid for the next try
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('用户名已被占用')).toBeVisible();
  // Only the name is replaced. The code, the email and both passwords have to remain in the form
  // after the refusal.
  await page.getByLabel('用户名（3-20位，支持中文）').fill('newcomer');
  await page.getByRole('button', { name: '注册', exact: true }).click();

  await expect(page.getByText('🎉 注册成功，欢迎加入澜栖社区')).toBeVisible();
  await passGate(page, 2);
  await expect.poll(() => pathOf(page)).toBe('/');
  // Asks the dev server directly, outside the page, so the account is confirmed by the database
  // and not by the greeting.
  const users = (await (await page.request.get('/__control/db/users')).json()) as { username: string }[];
  expect(users.map((u) => u.username)).toContain('newcomer');
});

test('password recovery sets a new password and returns to the sign-in page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.getByTestId('forgot-password-page')).toBeVisible();

  // Submitted while still empty: the missing email is the first thing reported.
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByRole('alert')).toHaveText('请输入邮箱');
  await page.getByLabel('邮箱地址').fill(FAN.email);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  const code = await mailCode(control, FAN.email);
  await page.getByLabel('6位验证码').fill(code);
  await page.getByLabel('新密码（6-32位）').fill('fan-pass-2');
  await page.getByLabel('确认新密码').fill('fan-pass-2');
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  // The form returns to the sign-in page by itself after the success message, so this gets a limit
  // of its own.
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);

  // The old password has to fail before the new one is tried; otherwise a server that accepted
  // both would pass.
  await signIn(page, FAN.name, FAN.password);
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');
  await signIn(page, FAN.name, 'fan-pass-2');
  await expect(page.getByTestId('announcement-confirm-page')).toBeVisible();
});

test('a session taken over elsewhere returns to the sign-in page with its warning', async ({ page }) => {
  await page.goto('/');
  await signIn(page, HELPER.name, HELPER.password);
  await expect.poll(() => pathOf(page)).toBe('/');
  // the home's first lists come in before the take-over, which is meant for the next start
  await page.waitForLoadState('networkidle');
  // Changes the session on the server only. The page learns of it when it next makes requests,
  // which the reload brings about.
  await control.post('/__control/session/take-over', { userId: HELPER.id });
  await page.reload();
  await expect(page.getByText('您的账号已在其他设备登录')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The dead token must be gone as well, or the next start would try it again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
});

test('signing out from the settings returns to "/login" and clears the session', async ({ page }) => {
  await page.goto('/');
  await signIn(page, HELPER.name, HELPER.password);
  await expect.poll(() => pathOf(page)).toBe('/');
  await page.goto('/profile/settings');
  const signOut = page.getByRole('button', { name: '退出登录' });
  await signOut.click();
  const dialog = page.getByRole('dialog', { name: '退出登录' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // Cancelling must be without effect, so no sign-out request may have been sent before the second
  // round confirms it.
  expect((await control.requests()).some((r) => r.path === '/api/v1/auth/logout')).toBe(false);

  await signOut.click();
  // The confirming button has the same name as the one on the page behind, so it is looked up
  // inside the dialog.
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The user's details have to go along with the tokens. The key is passed as an argument because
  // the function runs in the browser and cannot see the test's variables.
  for (const key of ['access_token', 'refresh_token', 'user_id', 'username', 'avatar'])
    expect(await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)).toBeNull();
  // The sign-out request must still carry the authorization, so it has to be sent before the token
  // is cleared.
  expect((await control.requests()).some((r) => r.path === '/api/v1/auth/logout' && r.hadAuthorization)).toBe(
    true,
  );
});
