import type { Page } from '@playwright/test';
import { FAN, resetPastTheGate } from '../../e2e/support/messages';
import { manyNotifications } from '../../e2e/support/notifications';
import { measureScroll, peakCount, report, test } from './support';

const COUNT = 10_000;
const LIST = '[data-testid="notification-list"]';
const ROW = '.nl-row';

/**
 * Jumps to the end of the list again and again until its last page is in (the spinner row below the
 * rows is gone and stays gone): how long taking in every page took.
 */
async function loadEveryPage(page: Page): Promise<number> {
  return page.evaluate(
    async ({ list }) => {
      let scroller = document.querySelector<HTMLElement>(list);
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('the notification list does not scroll');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      let quiet = 0;
      while (quiet < 30) {
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        quiet = document.querySelector('.nl-more') ? 0 : quiet + 1;
      }
      return Math.round(performance.now() - started);
    },
    { list: LIST },
  );
}

// The likes and comments of a user with 10,000 of them, 20 to a page: scrolled from the top while
// the pages come in, then every page taken in and the last row looked for.
test(`notification list, ${COUNT} likes and comments`, async ({ page, control, signedIn }, testInfo) => {
  test.setTimeout(900_000);
  await resetPastTheGate(control, { notifications: manyNotifications(COUNT) });
  await signedIn(FAN.id);
  await page.goto('/notifications/2,3');
  await page.locator(ROW).first().waitFor();

  const rows = await peakCount(page, ROW);
  const run = await measureScroll(page, { selector: LIST, step: 60, distance: 30_000 });
  const allPagesMs = await loadEveryPage(page);
  const last = page.getByTestId('notification_1');
  await last.waitFor({ timeout: 60_000 }).catch(() => undefined);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  await report(testInfo, {
    frames: run,
    counters: {
      'peak rows in the DOM': await rows.stop(),
      'elements in the page at the end': nodes,
      'all 500 pages taken in, ms': allPagesMs,
      'last row shown': (await last.isVisible()) ? 'yes' : 'no',
      'px scrolled': Math.round(run.scrolled),
    },
  });
});
