import type { Page } from '@playwright/test';
import type { DevServerControl } from './devserver';

/** The stand-in's developer users (devserver/fixtures/users.json). */
export const DEV_USERS = {
  newcomer: 2301,
  pending: 2302,
  approvedUnchecked: 2303,
  rejected: 2304,
  rejectedBlank: 2305,
  oddStatus: 2306,
  maskedEmail: 2307,
  noEmail: 2308,
  busy: 2309,
  textYes: 2310,
  fresh: 2311,
} as const;

export const toast = (page: Page) => page.getByTestId('app-toast');

/** The requests of one API path, in order. */
export async function requestsTo(control: DevServerControl, path: string, method?: string) {
  return (await control.requests()).filter(
    (r) => r.path === `/api/v1${path}` && (method === undefined || r.method === method),
  );
}

/** Opens the centre and waits until its first load has ended. */
export async function openCentre(page: Page) {
  await page.goto('/developer');
  await page.getByTestId('developer-centre-page').waitFor();
  await page.locator('.dev-center[role="status"]').waitFor({ state: 'detached' });
}
