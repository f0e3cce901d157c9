/*
 * Checks that opening and querying addresses ends in a boolean, even when the plugin underneath
 * rejects. The launcher is tested over a fake system plugin and, with null in its place, in its
 * browser form. The last group covers the opener that chooses between a browser tab and the
 * launcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from './log';
import { createDefaultModeOpener, createUrlLauncher } from './urlLauncher';

beforeEach(() => setAppLogHook(() => undefined));

describe('the system URL opener', () => {
  it.each<[string, () => Promise<{ completed: boolean }>, boolean]>([
    ['an app took the address', async () => ({ completed: true }), true],
    ['nothing on the device opens it', async () => ({ completed: false }), false],
    ['the plugin fails', () => Promise.reject(new Error('no activity')), false],
  ])('answers whether it opened: %s', async (_name, openUrl, expected) => {
    // `canOpenUrl` stays true in each row, so a false answer here comes from `openUrl`.
    const launcher = createUrlLauncher({ openUrl, canOpenUrl: async () => ({ value: true }) });
    await expect(launcher.open('tarvov://auth_callback?code=c')).resolves.toBe(expected);
  });

  it.each<[string, () => Promise<{ value: boolean }>, boolean]>([
    ['a scheme some app declares', async () => ({ value: true }), true],
    ['a scheme no app declares', async () => ({ value: false }), false],
    ['a failing query', () => Promise.reject(new Error('bridge gone')), false],
  ])('tells whether an address can be opened: %s', async (_name, canOpenUrl, expected) => {
    const launcher = createUrlLauncher({ canOpenUrl, openUrl: async () => ({ completed: true }) });
    await expect(launcher.canOpen('tarvov://x')).resolves.toBe(expected);
  });
});

describe('the browser form', () => {
  it('opens web addresses in a tab and nothing else', async () => {
    const openWindow = vi.fn(() => true);
    const launcher = createUrlLauncher(null, openWindow);
    await expect(launcher.open('https://example.com/a')).resolves.toBe(true);
    await expect(launcher.open('tarvov://auth_callback')).resolves.toBe(false);
    await expect(launcher.canOpen('http://example.com')).resolves.toBe(true);
    await expect(launcher.canOpen('javascript:alert(1)')).resolves.toBe(false);
    // Of the four calls above only the https `open` reaches the window; the custom scheme is
    // refused and the two `canOpen` queries open nothing.
    expect(openWindow).toHaveBeenCalledTimes(1);
  });

  it('reports a blocked pop-up as a failure and cuts an opened tab from the page', async () => {
    // The opener starts out non-null, so finding null at the end proves that the launcher cleared
    // it.
    const tab = { opener: window as unknown };
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(null)
      .mockReturnValueOnce(tab as Window);
    // Without a second argument the launcher falls back to `window.open`, where the spy returns
    // null for the first address and the tab for the second.
    const launcher = createUrlLauncher(null);
    await expect(launcher.open('https://example.com/a')).resolves.toBe(false);
    await expect(launcher.open('https://example.com/b')).resolves.toBe(true);
    expect(tab.opener).toBeNull();
    open.mockRestore();
  });
});

describe('the default mode', () => {
  // This launcher answers false while a working tab gives true, so the first row's result also
  // shows which way was taken.
  const launcher = { canOpen: async () => true, open: vi.fn(async () => false) };

  // The third column is the browser plugin's `open`, null for no plugin; the last names the one
  // that must be called.
  it.each<[string, string, (() => Promise<void>) | null, boolean, 'tab' | 'launcher']>([
    [
      'a web address in the browser tab',
      'https://m.market.test/item?id=1',
      async () => undefined,
      true,
      'tab',
    ],
    [
      'a failing browser tab',
      'https://m.market.test/item',
      () => Promise.reject(new Error('gone')),
      false,
      'tab',
    ],
    ['an app link through the launcher', 'fleamarket://item?id=1', async () => undefined, false, 'launcher'],
    ['the web, through the launcher (a new window)', 'https://m.market.test/item', null, false, 'launcher'],
  ])('opens %s', async (_name, url, open, expected, by) => {
    // The rows share this mock; without clearing, the fourth row would count two calls instead of
    // one.
    launcher.open.mockClear();
    const browser = open ? { open: vi.fn(open) } : null;
    await expect(createDefaultModeOpener(browser, launcher)(url)).resolves.toBe(expected);
    // For the failing tab this expects zero calls: a web address is not retried through the
    // launcher.
    expect(launcher.open).toHaveBeenCalledTimes(by === 'launcher' ? 1 : 0);
    if (browser) expect(browser.open).toHaveBeenCalledTimes(by === 'tab' ? 1 : 0);
  });
});
