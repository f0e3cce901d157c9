import { execFileSync } from 'node:child_process';
import { FAN, openStore, seedStore, toast } from '../../e2e/support/store';
import { report, test } from './support';

const BYTES = 50 * 1024 * 1024;
const APP_ID = 120; // a Huawei watch app: saved without the hand-over
const APP_NAME = '晨曦表盘';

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

  // curl: the same package path the client will ask for
  const url = `${standIn.url}/packages/${APP_ID}/0/1/app-${APP_ID}.zip`;
  const curlSeconds = Number(
    execFileSync('curl', ['-s', '-o', '/dev/null', '-w', '%{time_total}', url], { encoding: 'utf8' }),
  );

  await openStore(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let peakHeap = 0;
  let sampling = true;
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
  const started = Date.now();
  await page
    .getByTestId('store-app-card')
    .filter({ has: page.getByText(APP_NAME, { exact: true }) })
    .first()
    .locator('.store-action--download')
    .click();
  await toast(page, '已下载到本地，可在「下载记录」中查看').waitFor({ timeout: 280_000 });
  const clientSeconds = (Date.now() - started) / 1000;
  sampling = false;
  await sampler;

  const mb = BYTES / 1024 / 1024;
  await report(testInfo, {
    counters: {
      'curl MB/s': (mb / curlSeconds).toFixed(1),
      'client MB/s': (mb / clientSeconds).toFixed(1),
      'client / curl': (curlSeconds / clientSeconds).toFixed(2),
      'JS heap before MB': (heapBefore / 1024 / 1024).toFixed(1),
      'JS heap peak MB': (peakHeap / 1024 / 1024).toFixed(1),
    },
  });
});
