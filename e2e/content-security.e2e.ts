import { expect, test } from './support/fixtures';
import { bundleHarness } from '../src/content/browserHarness/bundleHarness';
import { XSS_FLAG } from '../src/content/security/securityCorpus';

test('hostile content renders in Chromium without running anything', async ({ page }) => {
  test.setTimeout(120_000);
  const code = await bundleHarness('corpusHarness.tsx');
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // nothing leaves the page: hostile addresses must not even be fetched for real
  await page.route('**/*', (route) => route.abort());
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: code });

  const report = await page.evaluate(() =>
    (
      window as unknown as {
        runContentCorpus: () => Promise<{ cases: number; problems: string[]; errors: string[] }>;
      }
    ).runContentCorpus(),
  );
  expect(report.cases).toBeGreaterThan(50);
  expect(report.errors).toEqual([]);
  expect(report.problems).toEqual([]);
  expect(
    await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
  // the hostile markup is on the page, as text
  expect(await page.locator('body').innerText()).toContain('<script>');

  // control: a handler that does reach the DOM sets the flag, so the check above can fail
  await page.evaluate((flag) => {
    const probe = document.createElement('img');
    probe.setAttribute('onerror', `window.${flag}=1`);
    probe.src = 'https://x.test/missing.png';
    document.body.append(probe);
  }, XSS_FLAG);
  await expect
    .poll(() => page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG))
    .toBe(1);
});
