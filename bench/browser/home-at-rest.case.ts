import type { Page } from '@playwright/test';
import { Db } from '../../devserver/data/Db';
import { homeSeed } from '../../devserver/routes/homeSeed';
import { measureBusy, recordFrames, report, test } from './support';

const FEED = '[data-testid="recommend-feed"]';
const SETTLE_MS = 3_000;
const QUIET_MS = 5_000;
const FRAMES_MS = 3_000;

/** Counts the page's own animation frame requests from its first script on. */
async function countFrameRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { calls: 0 };
    (window as unknown as { __benchFrameRequests: typeof counter }).__benchFrameRequests = counter;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counter.calls += 1;
      return request(callback);
    };
  });
}

const frameRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __benchFrameRequests: { calls: number } }).__benchFrameRequests.calls,
  );

// The home's recommend feed left alone, at its top (banners, entry tiles, the first cards with
// their badges and avatars) and 3,000 px down: the main thread's share while nothing is touched,
// the page's own animation frame requests meanwhile, and frame times over a few seconds.
for (const offset of [0, 3_000]) {
  test(`home feed at rest, ${offset === 0 ? 'at the top' : `${offset} px down`}`, async ({
    page,
    signedIn,
    seed,
  }, testInfo) => {
    await seed(homeSeed(new Db()));
    await countFrameRequests(page);
    await signedIn(1);
    await page.goto('/');
    await page.locator(`${FEED} .post-card`).first().waitFor();
    if (offset > 0) {
      // a step at a time, so the list pages in as a reader's scroll would
      for (let y = 600; y <= offset; y += 600) {
        await page.locator(FEED).evaluate((element, top) => {
          let node: HTMLElement | null = element as HTMLElement;
          while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
          node?.scrollTo({ top });
        }, y);
        await page.waitForTimeout(300);
      }
    }
    await page.waitForTimeout(SETTLE_MS);

    const before = await frameRequests(page);
    const { busy } = await measureBusy(page, () => page.waitForTimeout(QUIET_MS));
    const requested = (await frameRequests(page)) - before;
    const recorder = await recordFrames(page);
    await page.waitForTimeout(FRAMES_MS);
    const frames = await recorder.stop();

    await report(testInfo, {
      frames: { ...frames, busy },
      counters: {
        'page frame requests per s': Number((requested / (QUIET_MS / 1000)).toFixed(1)),
        'running animations': await page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running').length,
        ),
        'cards on screen': await page.locator(`${FEED} .post-card`).count(),
      },
    });
  });
}
