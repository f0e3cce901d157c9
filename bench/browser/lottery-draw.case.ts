/*
 * Times one draw from the tap on GO! to the result dialog. The prize index and the page's random
 * numbers are fixed before the page loads, so the run has a known length. A frame loop and a
 * mutation observer then fill one object on window, which is read back after the dialog shows.
 * Setting the commits outside the board against the highlight moves tells whether the rest of the
 * page redraws with each step.
 */
import { measureBusy, report, test } from './support';
import { frameStats } from './frameStats';

// The check-in centre's lottery: the longest highlight run (index 11 of 12 with the extra round,
// 47 steps, 2352 ms). Only the board should redraw per step.
test('lottery draw, 47 steps', async ({ page, signedIn, control }, testInfo) => {
  await control.post('/__control/currency/state', { userId: 1, balance: 100 });
  await control.post('/__control/currency/next-draw', { index: 11 });
  // R = 1: the run takes its third circuit
  await page.addInitScript(() => {
    Math.random = () => 0.9;
  });
  await signedIn(1);
  await page.goto('/checkin');
  const go = page.getByRole('button', { name: 'GO!' });
  await go.waitFor();

  await page.evaluate(() => {
    // Looked up once, so the counts rely on React keeping this node: changes in a replacement
    // would count as outside.
    const board = document.querySelector('[data-testid="lottery-board"]')!;
    const state = {
      times: [] as number[],
      outside: 0,
      steps: 0,
      frame: 0,
      observer: null as MutationObserver | null,
    };
    let last = performance.now();
    const tick = (now: number) => {
      state.times.push(now - last);
      last = now;
      state.frame = requestAnimationFrame(tick);
    };
    state.frame = requestAnimationFrame(tick);
    // one callback per React commit: its DOM changes land in one task
    state.observer = new MutationObserver((records) => {
      // Adds at most one per batch, however many nodes outside the board changed in it.
      if (records.some((r) => !board.contains(r.target))) state.outside += 1;
      // Only a cell turning 'true' counts, so a move that clears one cell and lights another is
      // one step.
      for (const r of records)
        if (
          r.attributeName === 'data-highlighted' &&
          (r.target as Element).getAttribute('data-highlighted') === 'true'
        )
          state.steps += 1;
    });
    state.observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    (window as unknown as { __draw: typeof state }).__draw = state;
  });
  const { busy } = await measureBusy(page, async () => {
    await go.click();
    await page
      .getByRole('dialog')
      .filter({ hasText: /恭喜中奖！|很遗憾/ })
      .waitFor({ timeout: 60_000 });
  });
  const run = await page.evaluate(() => {
    const state = (
      window as unknown as {
        __draw: {
          times: number[];
          outside: number;
          steps: number;
          frame: number;
          observer: MutationObserver;
        };
      }
    ).__draw;
    cancelAnimationFrame(state.frame);
    state.observer.disconnect();
    // The first gap ran from the installation, not from a frame, and is dropped.
    return { times: state.times.slice(1), outside: state.outside, steps: state.steps };
  });
  await report(testInfo, {
    frames: { ...frameStats(run.times), busy },
    counters: {
      'highlight moves (the start on 0 included)': run.steps,
      'commits outside the board': run.outside,
      'outside commits per move': run.steps > 0 ? Number((run.outside / run.steps).toFixed(2)) : '?',
    },
  });
});
