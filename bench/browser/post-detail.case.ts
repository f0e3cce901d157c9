/*
 * Opens a busy post twice from its author's profile, loads its comments page by page, then scrolls
 * them down and back up. The first opening has no snapshot to show, the second does. Row counting
 * starts after the second opening and spans the paging and both scrolls.
 */
import type { Page } from '@playwright/test';
import { resetWithGatePassed, topPage } from '../../e2e/support/postDetail';
import { measureScroll, peakCount, report, test } from './support';

const BUSY_POST = '七百条评论的热帖';
const AUTHOR = 7;

/** From the tap on the post's card to its title on screen, in milliseconds. */
async function openFromCard(page: Page): Promise<number> {
  // Timed on the test's side, so Playwright's own round trips are included.
  const started = Date.now();
  await topPage(page).locator('.post-card', { hasText: BUSY_POST }).click();
  await topPage(page).getByRole('heading', { name: BUSY_POST }).waitFor();
  return Date.now() - started;
}

// The post with 700 comments: opened from its author's profile, every page loaded, scrolled down and up.
test('post detail, 700 comments: first content, all pages, scroll to the end and back', async ({
  page,
  control,
  signedIn,
}, testInfo) => {
  await resetWithGatePassed(control);
  await signedIn(2);
  await page.goto(`/user/${AUTHOR}`);
  await topPage(page).locator('.post-card', { hasText: BUSY_POST }).waitFor();

  const cold = await openFromCard(page);
  await topPage(page).getByTestId('comment-item').first().waitFor();
  await page.goBack();
  await topPage(page).locator('.user-profile-page').waitFor();
  // within five minutes: the snapshot shows at once
  const warm = await openFromCard(page);

  const rows = await peakCount(page, '[data-testid="comment-item"]');
  const more = topPage(page).getByRole('button', { name: '加载更多评论' });
  // Starts at 1 for the page that came with the post; with 20 to a page, 700 comments take 34
  // clicks and end at 35.
  let pages = 1;
  let lastPageMs = 0;
  while (await more.count()) {
    await more.scrollIntoViewIfNeeded();
    const started = Date.now();
    await more.click();
    pages += 1;
    // Either the button or the closing text ends the wait, so the last page does not hang it.
    await topPage(page)
      .getByRole('button', { name: '加载更多评论' })
      .or(topPage(page).getByText('没有更多评论了'))
      .waitFor();
    lastPageMs = Date.now() - started;
  }

  // Paging left the view far down, and the downward run has to start at the top.
  await page.evaluate(() => document.querySelector('.pd-scroll')?.scrollTo({ top: 0 }));
  const down = await measureScroll(page, {
    selector: '.pd-scroll',
    step: 60,
    distance: 'end',
    settleFrames: 30,
  });
  // Starts where the downward run ended, so no reset comes between them.
  const up = await measureScroll(page, {
    selector: '.pd-scroll',
    step: 60,
    direction: 'up',
    distance: 'end',
    settleFrames: 30,
  });

  await report(testInfo, {
    frames: down,
    counters: {
      'back up p50 / p95 / max ms': `${up.p50.toFixed(1)} / ${up.p95.toFixed(1)} / ${up.worst.toFixed(1)}`,
      'first content ms (no snapshot)': cold,
      'first content ms (snapshot)': warm,
      'comment pages': pages,
      'page 35 into 680 comments ms': lastPageMs,
      'peak comment rows in DOM': await rows.stop(),
      'px scrolled': Math.round(down.scrolled + up.scrolled),
    },
  });
});
