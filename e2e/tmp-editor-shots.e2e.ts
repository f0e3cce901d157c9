/*
 * Signs one user in and saves three screenshots under /tmp: the edit page of one app, the form for
 * a new variant of another, and the edit page again in dark colours; it only waits for buttons and
 * compares nothing.
 */
import { DEV_USERS } from './support/developer';
import { test } from './support/fixtures';

test('shots', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.busy);
  await page.goto('/developer/apps/9105/edit');
  await page.getByRole('button', { name: '保存' }).waitFor();
  await page.screenshot({ path: '/tmp/f24edit-edit.png', fullPage: true });
  await page.goto('/developer/apps/9103');
  await page.getByRole('button', { name: '新增适配版本' }).click();
  await page.getByRole('button', { name: '保存' }).waitFor();
  await page.screenshot({ path: '/tmp/f24edit-variant.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/developer/apps/9105/edit');
  await page.getByRole('button', { name: '保存' }).waitFor();
  await page.screenshot({ path: '/tmp/f24edit-edit-dark.png' });
});
