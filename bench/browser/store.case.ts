import { measureScroll, peakCount, report, test } from './support';

const APPS = 2_000;
const STORE_LIST = '/api/v1/apps/store/list';

// The store tab over 2,000 apps in pages of ten, scrolled from the top to "已加载全部应用": frame
// times, the most cards in the DOM at once, and the pages asked (each should be asked once).
test(`store tab, ${APPS} apps, top to bottom`, async ({ page, signedIn, control }, testInfo) => {
  // some 160,000 px in steps of 80 at a quarter of the speed, and 200 page requests
  test.setTimeout(900_000);
  await control.post('/__control/store/seed', { apps: APPS });
  await signedIn(1);
  await page.goto('/');
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '应用' }).click();
  await page.getByTestId('store-app-card').first().waitFor();

  const cards = await peakCount(page, '[data-testid="store-app-card"]');
  const run = await measureScroll(page, {
    selector: '[data-testid="store-list"]',
    step: 80,
    distance: 'end',
  });
  const peak = await cards.stop();

  const asked = (await control.requests())
    .filter((request) => request.path === STORE_LIST && (request.body as { size?: unknown }).size === 10)
    .map((request) => Number((request.body as { current?: unknown }).current));
  await report(testInfo, {
    frames: run,
    counters: {
      'peak cards in the DOM': peak,
      'pages asked': asked.length,
      'pages asked twice': asked.length - new Set(asked).size,
      'end note shown': (await page.getByText('已加载全部应用').count()) > 0 ? 'yes' : 'no',
      'px scrolled': Math.round(run.scrolled),
    },
  });
});
