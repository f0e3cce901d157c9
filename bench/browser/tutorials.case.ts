import type { Request } from '@playwright/test';
import { recordFrames, report, test } from './support';

const ENTRIES = 30;
const HELD_MS = 300;
const METADATA = '/_video/bilibili/x/web-interface/view';

// "/tutorial" with 30 videos of the video site whose metadata replies each come 300 ms late: how long
// until the list shows and how many metadata requests were on their way at once, beside what asking
// them one by one would take at the least (30 × 300 ms).
test(`tutorials, ${ENTRIES} entries, metadata ${HELD_MS} ms late each`, async ({
  page,
  signedIn,
  seed,
  control,
}, testInfo) => {
  const bvids = Array.from({ length: ENTRIES }, (_, i) => `BV1bench${String(i).padStart(4, '0')}`);
  await seed({
    tutorials: bvids.map((bvid) => ({ source: 'bilibili', type: 'video', bvid })),
    videos: bvids.map((bvid, i) => ({
      bvid,
      title: `教程 ${i + 1}`,
      pic: '',
      owner: { name: '澜栖小助手' },
      duration: 60 + i,
      stat: { view: 1000 * i },
    })),
  });
  await control.delayNext(METADATA, HELD_MS, ENTRIES);
  await signedIn(1);

  let inFlight = 0;
  let peak = 0;
  let firstMetadataAt = 0;
  const isMetadata = (request: Request) => request.url().includes(METADATA);
  page.on('request', (request) => {
    if (!isMetadata(request)) return;
    if (firstMetadataAt === 0) firstMetadataAt = Date.now();
    inFlight += 1;
    peak = Math.max(peak, inFlight);
  });
  const settle = (request: Request) => {
    if (isMetadata(request)) inFlight -= 1;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  const openedAt = Date.now();
  await page.goto('/tutorial', { waitUntil: 'commit' });
  const frames = await recordFrames(page);
  await page
    .getByTestId('tutorial-entry')
    .nth(ENTRIES - 1)
    .waitFor({ timeout: 60_000 });
  const shownAt = Date.now();
  const loading = await frames.stop();

  const metadataMs = shownAt - firstMetadataAt;
  await report(testInfo, {
    frames: loading,
    counters: {
      'ms from opening until the list shows': shownAt - openedAt,
      'ms from the first metadata request': metadataMs,
      'peak metadata requests in flight': peak,
      'one by one, at the least (ms)': ENTRIES * HELD_MS,
      'one by one ÷ this run': ((ENTRIES * HELD_MS) / Math.max(1, metadataMs)).toFixed(1),
    },
  });
});
