import { measureScroll, peakCount, report, test } from './support';

// The helper's conversation of 5,000 messages: opened at the newest, paged in 20 at a time while
// scrolled up to the oldest.
test('chat of 5,000 messages, newest to oldest', async ({ page, signedIn }, testInfo) => {
  // 250 pages, each asked for when the top is reached
  test.setTimeout(900_000);
  await signedIn(1);
  await page.goto('/');
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.getByRole('button', { name: /澜栖运营官/ }).click();
  await page.locator('.chat-row-block').first().waitFor();

  const rows = await peakCount(page, '.chat-row-block');
  const run = await measureScroll(page, {
    selector: '[data-testid="chat-list"]',
    step: 120,
    direction: 'up',
    distance: 'end',
  });
  const peak = await rows.stop();
  const oldest = await page
    .locator('.chat-row-block')
    .evaluateAll((els) => Math.min(...els.map((el) => Number((el as HTMLElement).dataset.messageId))));

  await report(testInfo, {
    frames: run,
    counters: {
      'peak rows in the DOM': peak,
      'oldest id reached': oldest,
      'px scrolled': Math.round(run.scrolled),
    },
  });
});
