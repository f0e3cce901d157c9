/*
 * Scrolls the generated card list to its end, once in two columns and once in three.
 */
import { measureScroll, peakCount, report, test } from './support';

// The kit's long-list demo: 1,000 generated cards arriving in pages of 100, late covers included.
for (const columns of ['两列', '三列'] as const) {
  test(`masonry demo, 1,000 cards, ${columns}, top to bottom`, async ({ page, signedIn }, testInfo) => {
    await signedIn(1);
    await page.goto('/dev/kit/lists');
    await page.getByTestId('demo-card').first().waitFor();
    // Chosen before counting and scrolling start, so the relayout stays out of the frame times.
    await page.getByTestId('demo-columns').getByRole('tab', { name: columns }).click();

    const cards = await peakCount(page, '[data-testid="demo-card"]');
    const run = await measureScroll(page, {
      selector: '[data-testid="demo-grid"]',
      step: 60,
      distance: 'end',
    });
    const peak = await cards.stop();
    // Read after the scroll, to set the cards loaded against the most that stood in the DOM at
    // once.
    const loaded = await page.getByTestId('demo-loaded').textContent();

    await report(testInfo, {
      frames: run,
      counters: {
        'peak cards': peak,
        'cards loaded': loaded ?? '?',
        'px scrolled': Math.round(run.scrolled),
      },
    });
  });
}
