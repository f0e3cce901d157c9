import type { Locator, Page } from '@playwright/test';
import { readFixture } from '../../devserver/data/Db';
import type { DevServerControl, LoggedRequest } from './devserver';

/** The accounts of the device community's fixtures (devserver/fixtures/users.json). */
export const DEVICE_USERS = {
  /** Owns devices 1 and 2, has reviewed neither. */
  owner: 2601,
  /** Reviewed device 8 (review 170), which has left the equipment since. */
  formerOwner: 2602,
  /** Owns nothing. */
  visitor: 2603,
  /** Wrote reviews 101 (device 1, 25 comments) and 160 (device 4, 12 comments). */
  reviewer: 2604,
  /** Role "moderator", in lower case. */
  moderator: 2605,
} as const;

/** The requests the server logged with this method and API path, after sequence `since`. */
export async function requestsTo(
  control: DevServerControl,
  method: string,
  path: string,
  since = 0,
): Promise<LoggedRequest[]> {
  return (await control.requests(since)).filter((r) => r.method === method && r.path === `/api/v1${path}`);
}

/** Sets an aspect's stars by touching the star box where that star sits (each covers 30 of 150). */
export async function rate(page: Page, aspect: string, stars: number): Promise<void> {
  await page.getByTestId(`device-star-${aspect}`).click({ position: { x: stars * 30 - 15, y: 20 } });
}

export const ASPECT_CODES = ['screen', 'battery', 'performance', 'value', 'appearance', 'health'] as const;

/**
 * A reset seed in which the device community's accounts have confirmed every announcement, so
 * that signing in leads straight to the page asked for instead of the announcement gate.
 */
export function confirmedAnnouncementsSeed(): Record<string, unknown> {
  const confirmed = readFixture<{ userId: number; announcementId: number }[]>('announcements-confirmed');
  const ids = readFixture<{ id: number; requireConfirm?: boolean }[]>('announcements')
    .filter((a) => a.requireConfirm)
    .map((a) => a.id);
  const users = Object.values(DEVICE_USERS);
  return {
    announcementConfirmations: [
      ...confirmed,
      ...users.flatMap((userId) => ids.map((announcementId) => ({ userId, announcementId }))),
    ],
  };
}

/** Pulls a scrolled-to-top list down with a finger, far enough to refresh it (Chromium touch input). */
export async function pullToRefresh(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 240);
  await cdp.detach();
}

/** The last sequence number of the request log once no request has come for a moment (start-up is over). */
export async function quietRequestSeq(control: DevServerControl, quietMs = 400): Promise<number> {
  const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;
  let seq = await lastSeq();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const next = await lastSeq();
    if (next === seq) return seq;
    seq = next;
  }
}
