import type { Page } from '@playwright/test';
import type { DevServerControl } from './devserver';

export { pullDown, requestsTo } from './currency';

export const HELPER = { id: 1, uid: 10001 };
export const FAN = { id: 2, uid: null as number | null };

/** The fan has confirmed the announcements, so the start gate lets them through (call before other seeds). */
export async function letFanIn(control: DevServerControl): Promise<void> {
  await control.reset({
    announcementConfirmations: [1, 2].flatMap((userId) =>
      [1, 2].map((announcementId) => ({ userId, announcementId })),
    ),
  });
}

/** Opens a page with route arguments (the development opener; an address carries texts only). */
export async function openWithArgs(page: Page, route: string, initialIndex: number): Promise<void> {
  await page.goto(`/dev/currency/open?route=${encodeURIComponent(route)}&initialIndex=${initialIndex}`);
}

/**
 * Browser tabs the page opens are caught instead: `window.open` records the address and answers
 * an opened tab, or a blocked one (null) while `window.__blockTabs` is set.
 */
export async function catchOpenedTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __openedTabs: string[]; __blockTabs?: boolean };
    w.__openedTabs = [];
    window.open = ((url?: string | URL) => {
      if (w.__blockTabs) return null;
      w.__openedTabs.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

export function openedTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedTabs: string[] }).__openedTabs);
}

export async function blockTabs(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __blockTabs: boolean }).__blockTabs = true));
}

/** The app goes to the background and comes back (the page's visibility, as a phone switch does it). */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
