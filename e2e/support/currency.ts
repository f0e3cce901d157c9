import type { Page } from '@playwright/test';
import type { DevServerControl } from './devserver';

/** Noon of 10 June 2026 in China: the stand-in and the browser agree on the day. */
export const CURRENCY_NOW = '2026-06-10T12:00:00+08:00';

/** Fixes both clocks (they keep running from there). */
export async function fixCurrencyClocks(
  page: Page,
  control: DevServerControl,
  now = CURRENCY_NOW,
): Promise<void> {
  await control.post('/__control/currency/clock', { now });
  await page.clock.install({ time: new Date(now) });
}

/** A user's currency state: a preset of devserver/fixtures/currency-presets.json and/or fields. */
export async function setCurrencyState(
  control: DevServerControl,
  userId: number,
  state: Record<string, unknown>,
): Promise<void> {
  await control.post('/__control/currency/state', { userId, ...state });
}

/** What the next ad of a kind does in the browser's ad placeholders. */
export async function nextAd(
  control: DevServerControl,
  plan: {
    kind: 'reward' | 'splash' | 'banner' | 'feed';
    outcome: string;
    code?: string;
    countdownMs?: number;
    count?: number;
  },
): Promise<void> {
  await control.post('/__control/adnet/next', plan);
}

export async function requestsTo(control: DevServerControl, path: string) {
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`);
}

/** A finger pulling the element down from its top, as a pull-to-refresh wants it. */
export async function pullDown(page: Page, selector: string, distance = 220): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
