import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const HELPER_ID = 1;

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The page on top of the stack (the others are inert). */
function topPage(page: Page) {
  return page.locator('section.app-page:not([inert])');
}

/** Every dialog, sheet and viewer drawn over the pages. */
function openLayers(page: Page) {
  return page.locator('.ui-overlay-slot');
}

test('a session that ends under an open sheet lands on the sign-in page with nothing over it', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER_ID);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '编辑主页' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await expect(sheet.getByLabel('用户名')).toBeVisible();

  await control.fault('1010', { path: '/auth/check-username', message: '您的账号已在其他设备登录' });
  await sheet.getByLabel('用户名').fill('表盘达人_02');
  await sheet.getByRole('button', { name: '保存' }).click();

  await expect(page.getByText('您的账号已在其他设备登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(pathOf(page)).toBe('/login');
  await expect(openLayers(page)).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // nothing the sheet left behind blocks the sign-in form
  await page.getByLabel('用户名或邮箱').fill('watchfan');
  await expect(page.getByLabel('用户名或邮箱')).toHaveValue('watchfan');
});

test('the browser back closes the top layer first and keeps the page under it', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER_ID);
  await page.goto('/dev/kit');
  await expect(topPage(page)).toHaveAttribute('data-route', '/dev/kit');

  // a dialog over a sheet: one back each, the page stays
  await page.getByRole('button', { name: '筛选面板' }).click();
  await expect(page.getByTestId('app-bottom-sheet')).toBeVisible();
  // the gallery's own dialog button lies under the sheet's barrier
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '自定义');
    button?.click();
  });
  await expect(page.getByText('提交审核')).toBeVisible();
  await expect(openLayers(page)).toHaveCount(2);

  await page.goBack();
  await expect(page.getByText('提交审核')).toHaveCount(0);
  await expect(page.getByTestId('app-bottom-sheet')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/dev/kit');

  await page.goBack();
  await expect(openLayers(page)).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/dev/kit');
  await expect(topPage(page)).toHaveAttribute('data-route', '/dev/kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();

  // the viewer is a page of its own: back closes it and only it
  await page.getByRole('button', { name: '查看大图' }).click();
  await expect(page.getByRole('button', { name: '保存到相册' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '保存到相册' })).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/dev/kit');

  // with nothing open, back closes the page
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect.poll(() => pathOf(page)).toBe('/');
});
