/*
 * Covers the registration and recovery forms for a visitor without a session, and the registration
 * address for a signed-in user. One table drives both groups of tests, so the two forms are held
 * to the same behaviour. Opening by address and reloading are both tested, since each starts the
 * app anew at that path.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Drops host and query, so the comparison does not depend on where the dev server runs.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Each entry names one labelled input to type into before the reload. The email addresses serve
 * the second group, which requests a code.
 */
const FORMS = [
  // a new address for the registration, the account's own for the recovery
  {
    path: '/register',
    testId: 'register-page',
    field: '用户名（3-20位，支持中文）',
    email: 'newbie@lanqi.test',
  },
  { path: '/forgot-password', testId: 'forgot-password-page', field: '邮箱地址', email: 'fan@lanqi.test' },
] as const;

test.describe('the registration and recovery forms keep their address', () => {
  for (const form of FORMS) {
    test(`"${form.path}" opened by address, and reloaded, stays; back leads to the sign-in page`, async ({
      page,
    }) => {
      await page.goto(form.path);
      await expect(page.getByTestId(form.testId)).toBeVisible();
      expect(pathOf(page)).toBe(form.path);

      // Leaves the form half filled, so that the reload happens in the middle of an entry. Only
      // the page and its address are checked afterwards, not the text.
      await page.getByLabel(form.field).fill('half typed');
      await page.reload();
      await expect(page.getByTestId(form.testId)).toBeVisible();
      expect(pathOf(page)).toBe(form.path);

      await page.getByRole('button', { name: '返回登录' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The address may change slightly after the page appears, so it is polled, while the checks
      // above read it once.
      await expect.poll(() => pathOf(page)).toBe('/login');
    });
  }

  test('signed in, a reload of "/register" shows the main page, not the form', async ({
    page,
    control,
    signedIn,
  }) => {
    // the start-up announcements are confirmed already
    await control.reset({
      announcementConfirmations: [1, 2].map((announcementId) => ({ userId: 2, announcementId })),
    });
    await signedIn(2);
    await page.goto('/register');
    await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
  });
});

test.describe('both forms send a code with the same words', () => {
  for (const form of FORMS) {
    test(`"${form.path}": "发送验证码", then "验证码已发送" and the countdown`, async ({ page, control }) => {
      await page.goto(form.path);
      await page.getByLabel('邮箱地址').fill(form.email);
      await page.getByRole('button', { name: '发送验证码' }).click();
      await expect(page.getByTestId('app-toast')).toHaveText('验证码已发送');
      // Matches whatever second the countdown has reached, for example "59s".
      await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
      // Looks the code up under this form's address, so the toast is backed by what the server
      // logged.
      await control.readCodeFromLog(form.email);
    });
  }
});
