import { Db } from '../../devserver/data/Db';
import { homeSeed } from '../../devserver/routes/homeSeed';
import { measureScroll, peakCount, report, test } from './support';

// The community home's recommend feed over the stand-in's thousand posts: banners, entry tiles and
// recommended apps above, the pinned zone chooser, then the waterfall paging in 20 at a time.
test('recommend feed, 1,000 posts, top to bottom', async ({ page, signedIn, seed }, testInfo) => {
  test.setTimeout(600_000);
  await seed(homeSeed(new Db()));
  await signedIn(1, { preferences: { home_brand_filter_guide_seen_v1: 'true' } });
  await page.goto('/');
  const feed = '[data-testid="recommend-feed"]';
  await page.locator(`${feed} .post-card`).first().waitFor();

  const cards = await peakCount(page, `${feed} .post-card`);
  const run = await measureScroll(page, { selector: feed, step: 60, distance: 'end' });
  const peak = await cards.stop();
  const posts = await page.evaluate(
    (selector) =>
      Math.max(
        0,
        ...[...document.querySelectorAll(`${selector} [data-index]`)].map((item) =>
          Number(item.getAttribute('data-index')),
        ),
      ) + 1,
    feed,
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
