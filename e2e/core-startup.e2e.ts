/*
 * Tests of how the app starts: the update check, the choice between the sign-in page and the
 * signed-in pages, sessions taken over by another device, and reload and back. They share
 * `control`, which beforeEach replaces and resets, so a test begins from a plain reset and adds
 * its own seed or fault. withStoredTokens must run before the first `goto`, as its script acts
 * while a document loads. The outcome is mostly read from the top page's `data-route`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { Db } from '../devserver/data/Db';
import { followSeed } from '../devserver/routes/follow';
import { DevServerControl } from './support/devserver';

// this user has confirmed every announcement, so the gate lets it through at once
const USER_ID = 1;

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The page on top of the stack (the others are inert). */
function topPage(page: Page) {
  return page.locator('section.app-page:not([inert])');
}

/** Stores tokens as a previous run would have left them. */
async function withStoredTokens(page: Page, control: DevServerControl): Promise<void> {
  const tokens = await control.login(USER_ID);
  await page.addInitScript(
    ([access, refresh, userId]) => {
      // The script runs again on each load, but sessionStorage survives a reload in the same tab,
      // so the tokens are written just once. Without the mark, the reload in the take-over test
      // would put back the tokens that the app is expected to remove.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.access_token', access);
      localStorage.setItem('CapacitorStorage.refresh_token', refresh);
      localStorage.setItem('CapacitorStorage.user_id', userId);
    },
    [tokens.accessToken, tokens.refreshToken, String(USER_ID)],
  );
}

/**
 * Set in beforeEach, so it may be used inside tests but not while the file is being read.
 */
let control: DevServerControl;

test.beforeEach(async ({ request }) => {
  control = new DevServerControl(request);
  await control.reset();
});

test('a fresh start checks for an update and goes on to the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(pathOf(page)).toBe('/login');
  const logged = await control.requests();
  const check = logged.find((r) => r.path === '/api/v1/lqc/check-update');
  expect(check?.encrypted).toBe(true);
});

test('a newer version shows the update dialog first; "稍后" goes on', async ({ page }) => {
  await control.reset({
    appUpdate: { version: '9.0.0', changelog: '新功能', downloadUrl: '/download/LQC_v9.0.0.apk' },
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本 v9.0.0' });
  await expect(dialog).toBeVisible();
  expect(pathOf(page)).toBe('/app-update');
  // The suggested file name equals the last segment of the seeded `downloadUrl`.
  await expect(dialog.getByRole('link', { name: '立即更新' })).toHaveAttribute('download', 'LQC_v9.0.0.apk');
  await dialog.getByRole('button', { name: '稍后' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test('a failed update check does not hold up the start', async ({ page }) => {
  await control.fault('500', { path: '/lqc/check-update' });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test('with stored tokens the start goes to the signed-in target', async ({ page }) => {
  await withStoredTokens(page, control);
  await page.goto('/');
  // Accepts both `/` and `/announcement-confirm`, as the group is optional.
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/(announcement-confirm)?$/);
});

test('a session taken over elsewhere lands on the sign-in page with the warning', async ({ page }) => {
  await withStoredTokens(page, control);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/(announcement-confirm)?$/);
  // Planted after the first start has settled, so it is the reload that meets it.
  await control.fault('1010', { path: '/site-config/get', message: '您的账号已在另一台设备登录' });
  await page.reload();
  await expect(page.getByText('您的账号已在另一台设备登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
});

test('a session taken over while a page is open lands on the sign-in page with the warning', async ({
  page,
}) => {
  await control.reset(followSeed(new Db()));
  await withStoredTokens(page, control);
  await page.goto('/user/3');
  await expect(topPage(page)).toHaveAttribute('data-route', '/user/:id');
  const follow = page.locator('.profile-follow');
  await expect(follow).toBeVisible();
  await control.post('/__control/session/take-over', { userId: USER_ID });
  // the tap sends a request that meets the take-over, unless a background request (the socket, the
  // unread counts) met it first and the page is already gone
  const warned = expect(page.getByText('您的账号已在其他设备登录')).toBeVisible();
  // The expectation above is already polling while this click waits up to 5 s, so a brief warning
  // is not missed. A failed click is ignored because `warned` decides the outcome.
  await follow.click({ timeout: 5000 }).catch(() => undefined);
  await warned;
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(pathOf(page)).toBe('/login');
  // One page in all means that the profile page was removed, not merely covered by the sign-in
  // page.
  expect(await page.locator('section.app-page').count()).toBe(1);
});

test('a reload keeps the current route and browser back pops one page', async ({ page }) => {
  await withStoredTokens(page, control);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await page.goto('/dev/kit');
  await expect(topPage(page)).toHaveAttribute('data-route', '/dev/kit');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dev/kit');
  expect(pathOf(page)).toBe('/dev/kit');
  // A reload adds no history entry, so one step back from `/dev/kit` reaches `/`.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  expect(pathOf(page)).toBe('/');
  await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible();
});
