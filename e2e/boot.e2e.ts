/*
 * Loads the built client once and compares two views of its first API request: what the server
 * decrypted and what the browser put on the wire.
 */
import { expect, test } from './support/fixtures';
import { DevServerControl } from './support/devserver';

test('the built client boots and its first request travels in the envelope', async ({ page, request }) => {
  const control = new DevServerControl(request);
  await control.reset();

  const envelopeCalls: string[] = [];
  // Listen before `goto`, or the requests made while booting would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) envelopeCalls.push(new URL(r.url()).pathname);
  });

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-boot', 'ok');

  const logged = await control.requests();
  const siteConfig = logged.find((r) => r.path === '/api/v1/site-config/get');
  expect(siteConfig, 'the stand-in server decrypted the site configuration request').toBeTruthy();
  expect(siteConfig!.encrypted).toBe(true);
  expect(typeof siteConfig!.envelope!.n).toBe('string');
  // The timestamp is in seconds; two minutes of difference in either direction are accepted.
  expect(Math.abs(Number(siteConfig!.envelope!.t) - Date.now() / 1000)).toBeLessThan(120);
  // On the wire only the envelope address is seen, never the API path itself.
  expect(envelopeCalls).toContain('/api/v2/x');
  expect(envelopeCalls).not.toContain('/api/v1/site-config/get');
});
