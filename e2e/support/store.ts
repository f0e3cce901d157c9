import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { DevServerControl, LoggedRequest } from './devserver';

export { pullToRefresh } from './gestures';

export const FAN = 2;
export const DEVELOPER = 1901;
export const STORE_LIST = '/api/v1/apps/store/list';
export const APP_LIST = '/api/v1/apps/list';

/**
 * The store's demo data with its watch catalogue as "/devices", and the start-up
 * announcements confirmed for the users the store tests sign in as.
 */
export async function seedStore(control: DevServerControl, options: { sectionIds?: number[] } = {}) {
  const announcementConfirmations = [1, FAN, DEVELOPER, 1902].flatMap((userId) =>
    [1, 2].map((announcementId) => ({ userId, announcementId })),
  );
  await control.reset({ announcementConfirmations });
  await control.post('/__control/store/seed', { devices: true, ...options });
}

export const storeCards = (page: Page) => page.getByTestId('store-app-card');
export const storeScroller = (page: Page) => page.getByTestId('store-page').locator('.ui-pull-refresh');

/** Shows the main page's store tab (the home has tabs of its own). */
export async function showStoreTab(page: Page) {
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '应用' }).click();
}

/** The main page's store tab, its first cards drawn. */
export async function openStore(page: Page) {
  await page.goto('/');
  await showStoreTab(page);
  await expect(storeCards(page).first()).toBeVisible();
}

/** The requests of one path, in order. */
export async function requestsTo(
  control: DevServerControl,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  return (await control.requests()).filter(
    (r) => r.path === path && (method === undefined || r.method === method),
  );
}

export const bodyOf = (request: LoggedRequest) => (request.body ?? {}) as Record<string, unknown>;

/** The store tab's catalogue pages (ten apps each; the home's app strip asks the store list for six). */
export async function catalogueRequests(
  control: DevServerControl,
  path = STORE_LIST,
): Promise<LoggedRequest[]> {
  return (await requestsTo(control, path)).filter((request) => bodyOf(request).size === 10);
}

/**
 * Scrolls the virtualised list to its end step by step (pages arrive on the way),
 * collecting the name of every card drawn, until the bottom shows "已加载全部应用".
 */
export async function collectCardNames(page: Page): Promise<string[]> {
  const names = new Set<string>();
  const scroller = storeScroller(page);
  const collect = async () => {
    const drawn = await storeCards(page).evaluateAll((cards) =>
      cards.map((c) => c.querySelector('.store-card__name')?.textContent ?? ''),
    );
    for (const name of drawn) names.add(name);
  };
  for (let step = 0; step < 200; step++) {
    const bottom = await scroller.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
    );
    const atEnd = bottom && (await page.getByText('已加载全部应用').isVisible());
    await collect();
    if (atEnd) break;
    await scroller.evaluate((node) => node.scrollBy(0, 400));
    await page.waitForTimeout(60);
  }
  return [...names];
}

export const toast = (page: Page, text: string) => page.locator('.ui-toast').filter({ hasText: text });
