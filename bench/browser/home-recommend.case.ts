import { Db } from '../../devserver/data/Db';
import { homeSeed } from '../../devserver/routes/homeSeed';
import { measureScroll, peakCount, report, test } from './support';

const FEED = '[data-testid="recommend-feed"]';

// The community home's recommend feed over the stand-in's thousand posts: banners, entry tiles and
// recommended apps above, the pinned zone chooser, then the waterfall paging in 20 at a time.
test.beforeEach(async ({ page, signedIn, seed }) => {
  await seed(homeSeed(new Db()));
  await signedIn(1, { preferences: { home_brand_filter_guide_seen_v1: 'true' } });
  await page.goto('/');
  await page.locator(`${FEED} .post-card`).first().waitFor();
});

// the first screens a reader goes through, as far as the frame targets are set
test('recommend feed, 1,000 posts, first 20,000 px', async ({ page }, testInfo) => {
  const cards = await peakCount(page, `${FEED} .post-card`);
  const run = await measureScroll(page, { selector: FEED, step: 60, distance: 20_000 });
  await report(testInfo, {
    frames: run,
    counters: { 'peak post cards': await cards.stop(), 'px scrolled': Math.round(run.scrolled) },
  });
});

test('recommend feed, 1,000 posts, top to bottom', async ({ page }, testInfo) => {
  test.setTimeout(600_000);
  const cards = await peakCount(page, `${FEED} .post-card`);
  const run = await measureScroll(page, { selector: FEED, step: 60, distance: 'end' });
  const peak = await cards.stop();
  const posts = await page.evaluate(
    (selector) =>
      Math.max(
        0,
        ...[...document.querySelectorAll(`${selector} [data-index]`)].map((item) =>
          Number(item.getAttribute('data-index')),
        ),
      ) + 1,
    FEED,
  );

  await report(testInfo, {
    frames: run,
    counters: {
      'peak post cards': peak,
      'items listed': posts,
      'px scrolled': Math.round(run.scrolled),
    },
  });
});
