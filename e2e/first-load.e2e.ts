import { expect, test } from './support/fixtures';
import { FIRST_LOAD_BUDGET_KIB, kib, measureBuild } from '../scripts/buildSize';

// the build the browser tests run against, made by the global set-up (playwright.config.ts)
const measure = () => measureBuild(process.env.E2E_CLIENT_DIR ?? 'dist');
const budget = FIRST_LOAD_BUDGET_KIB * 1024;

/** Lazy parts the sign-in route must not wait for (chunks are named after their first module). */
const LATER = ['MeTab', 'SheetPanel', 'QrCodeView', 'QrScannerPage', 'ImageViewer', 'OAuthAuthorizePage'];

test('the first load stays within its budget', () => {
  const build = measure();
  const listing = build.initial.map((f) => `${f.file} ${kib(f.gzip)}`).join(', ');
  expect(build.initialGzip, `first load ${kib(build.initialGzip)}: ${listing}`).toBeLessThanOrEqual(budget);
});

test('the sign-in page shows with the first load and leaves the later parts unloaded', async ({ page }) => {
  const fetched: string[] = [];
  page.on('response', (response) => {
    const file = new URL(response.url()).pathname.replace(/^\//, '');
    if (/\.(js|css)$/.test(file)) fetched.push(file);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByLabel('用户名或邮箱')).toBeEditable();

  // the platform layers' web halves may come along; together it all stays within the budget
  const build = measure();
  const sizeOf = new Map([...build.initial, ...build.lazy].map((f) => [f.file, f.gzip]));
  const weight = fetched.reduce((sum, file) => sum + (sizeOf.get(file) ?? 0), 0);
  expect(weight, `fetched for sign-in: ${fetched.join(', ')}`).toBeLessThanOrEqual(budget);
  const later = fetched.filter((file) => LATER.some((name) => file.startsWith(`assets/${name}-`)));
  expect(later, 'lazy parts fetched for the sign-in page').toEqual([]);
});
