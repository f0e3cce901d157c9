/*
 * Fetches one 50 MB package twice, first with curl and then through the store's download button,
 * and compares the speeds. Curl finishes before the store is opened, so the two transfers never
 * compete. While the client downloads, the frame recorder and a heap sampler run beside it.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { FAN, openStore, seedStore, storeScroller, toast } from '../../e2e/support/store';
import { recordFrames, report, test } from './support';

const BYTES = 50 * 1024 * 1024;
const APP_ID = 120; // a Huawei watch app: saved without the hand-over
const APP_NAME = '晨曦表盘 120';

test('a 50 MB package: curl against the client engine in Chromium', async ({
  page,
  control,
  signedIn,
  standIn,
}, testInfo) => {
  test.setTimeout(300_000);
  await seedStore(control);
  await control.post('/__control/packages/setup', { appId: APP_ID, bytes: BYTES });
  await signedIn(FAN);

  // curl: the same package path the client will ask for. The stand-in serves from this very
  // process, so curl must run beside it, never blocking it.
  const url = `${standIn.url}/packages/${APP_ID}/0/1/app-${APP_ID}.zip`;
  // With -f an HTTP error makes curl exit non-zero and the promise reject. The -w format prints
  // seconds and bytes, such as "0.25 52428800".
  const curl = await promisify(execFile)('curl', [
    '-sf',
    '-o',
    '/dev/null',
    '-w',
    '%{time_total} %{size_download}',
    url,
  ]);
  const [curlSeconds, curlBytes] = curl.stdout.trim().split(' ').map(Number);
  if (curlBytes !== BYTES) throw new Error(`curl fetched ${curlBytes} bytes, not ${BYTES}`);

  await openStore(page);
  // the app is on the catalogue's second page: scroll until its card is drawn
  const card = page
    .getByTestId('store-app-card')
    .filter({ has: page.getByText(APP_NAME, { exact: true }) })
    .first();
  // Goes down at most 50 × 300 = 15,000 px, pausing after each step so that the next page can
  // arrive and be drawn.
  for (let step = 0; step < 50 && (await card.count()) === 0; step++) {
    await storeScroller(page).evaluate((node) => node.scrollBy(0, 300));
    await page.waitForTimeout(100);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let peakHeap = 0;
  let sampling = true;
  // Deliberately not awaited here: it samples about every 100 ms until `sampling` turns false, and
  // a peak between two samples goes unseen.
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      peakHeap = Math.max(peakHeap, used);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  const heapBefore =
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const frames = await recordFrames(page);
  const started = Date.now();
  await card.locator('.store-action--download').click();
  await toast(page, '已下载到本地，可在「下载记录」中查看').waitFor({ timeout: 280_000 });
  const clientSeconds = (Date.now() - started) / 1000;
  const downloading = await frames.stop();
  sampling = false;
  // Lets the last sample finish before the peak is read.
  await sampler;

  const mb = BYTES / 1024 / 1024;
  // With curl at 0.25 s and the client at 0.5 s, the rows read 200.0, 100.0 and 0.50.
  await report(testInfo, {
    frames: downloading,
    counters: {
      'curl MB/s': (mb / curlSeconds).toFixed(1),
      'client MB/s': (mb / clientSeconds).toFixed(1),
      'client / curl': (curlSeconds / clientSeconds).toFixed(2),
      'JS heap before MB': (heapBefore / 1024 / 1024).toFixed(1),
      'JS heap peak MB': (peakHeap / 1024 / 1024).toFixed(1),
    },
  });
});
