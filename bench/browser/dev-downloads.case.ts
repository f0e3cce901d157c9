/*
 * Three benchmarks drive the statistics page: the donut's entrance, a tap on the donut, and long
 * scrolls of the list and the legend. Each begins with openStats, which leaves the first row on
 * screen. The first two go through framesUntilSettled, which starts a frame loop inside the page,
 * acts from the test's side and waits until the loop reports that it is done. The loop's state
 * hangs on window because the separate evaluate calls share nothing else.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from '../../e2e/support/devserver';
import { DEV_USERS, openCentre } from '../../e2e/support/developer';
import { frameStats } from './frameStats';
import { measureBusy, measureScroll, peakCount, report, test } from './support';

/**
 * Frame times and the main thread's busy share from now until the chart's entrance stands at its
 * end (or `maxMs` passed).
 */
async function framesUntilSettled(page: Page, act: () => Promise<void>, settled: string, maxMs = 4000) {
  const { busy, value: times } = await measureBusy(page, () => framesUntil(page, act, settled, maxMs));
  return { ...frameStats(times), busy };
}

/**
 * Stops on the first frame that finds `settled`, but not before three gaps are in, so a state that
 * already stands still yields three. If it never matches, the loop gives up after maxMs and
 * returns what it has.
 */
async function framesUntil(page: Page, act: () => Promise<void>, settled: string, maxMs: number) {
  await page.evaluate(
    ({ settled, maxMs }) => {
      const times: number[] = [];
      const started = performance.now();
      let last = started;
      const state = { times, done: false };
      (window as unknown as { __benchChart: typeof state }).__benchChart = state;
      const frame = (now: number) => {
        // The first gap counts from the loop's installation, not from a frame, so it is a partial
        // one.
        times.push(now - last);
        last = now;
        const standing = document.querySelector(settled) !== null;
        if ((standing && times.length > 2) || now - started > maxMs) state.done = true;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { settled, maxMs },
  );
  // The loop is already running here, so the frames right after the action are caught.
  await act();
  await page.waitForFunction(
    () => (window as unknown as { __benchChart: { done: boolean } }).__benchChart.done,
  );
  return page.evaluate(() => (window as unknown as { __benchChart: { times: number[] } }).__benchChart.times);
}

async function chooseView(page: Page, label: string) {
  await page.getByTestId('stats-view-pill').click();
  await page.getByRole('menuitemradio', { name: label }).click();
}

const DONUT = '[data-testid="stats-donut"]';

/** The statistics page over the stand-in's 2,000 apps, opened from the overview's tile. */
async function openStats(page: Page, control: DevServerControl, signedIn: (id: number) => Promise<unknown>) {
  // The totals are set before the page opens, so its first fetch already gets them.
  await control.post('/__control/dev-downloads', { userId: DEV_USERS.busy, total: 'bench-2000' });
  await signedIn(DEV_USERS.busy);
  await openCentre(page);
  await page.getByTestId('stat-总下载').click();
  await page.getByTestId('stats-row').first().waitFor();
}

test('download statistics, 2,000 apps: the donut entrance', async ({ page, control, signedIn }, testInfo) => {
  await openStats(page, control, signedIn);
  const frames = await framesUntilSettled(
    page,
    () => chooseView(page, '饼图'),
    `${DONUT}[data-entrance="1"]`,
  );
  await report(testInfo, { frames });
});

test('download statistics, 2,000 apps: a donut selection', async ({ page, control, signedIn }, testInfo) => {
  await openStats(page, control, signedIn);
  await chooseView(page, '饼图');
  // The entrance has to be over first, or its frames would mix with those of the selection.
  await page.locator(`${DONUT}[data-entrance="1"]`).waitFor();
  // The end is read from the inline style: `opacity: 0.4` does not match the selector, `opacity:
  // 1` does.
  const frames = await framesUntilSettled(
    page,
    () => page.locator(DONUT).click({ position: { x: 118, y: 20 } }),
    '[data-testid="stats-donut-picked"][style*="opacity: 1"]',
  );
  await report(testInfo, { frames });
});

test('download statistics, 2,000 apps: list and legend rows', async ({
  page,
  control,
  signedIn,
}, testInfo) => {
  await openStats(page, control, signedIn);
  const listRows = await peakCount(page, '[data-testid="stats-row"]');
  const list = await measureScroll(page, { selector: '.stats-scroll', distance: 8000 });
  const listPeak = await listRows.stop();
  // The legend is scrolled through the same selector, so the offset left by the list is cleared
  // first.
  await page.locator('.stats-scroll').evaluate((el) => el.scrollTo(0, 0));
  await chooseView(page, '饼图');
  await page.locator(`${DONUT}[data-entrance="1"]`).waitFor();
  const legendRows = await peakCount(page, '[data-testid="stats-legend-row"]');
  const legend = await measureScroll(page, { selector: '.stats-scroll', distance: 8000 });
  // A result holds one set of frame times, the list's; the legend's go in as counters.
  await report(testInfo, {
    frames: list,
    counters: {
      'list rows in DOM (peak)': listPeak,
      'legend rows in DOM (peak)': await legendRows.stop(),
      'legend scroll p95 ms': legend.p95,
      'legend scroll worst ms': legend.worst,
    },
  });
});
