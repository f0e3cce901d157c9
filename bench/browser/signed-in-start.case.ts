import { Db } from '../../devserver/data/Db';
import { homeSeed } from '../../devserver/routes/homeSeed';
import { frameStats } from './frameStats';
import { MainThreadClock, busyShare, report, test } from './support';

const FIRST_CARD = '[data-testid="recommend-feed"] .post-card';
/** Starts after the first, with the build's files in the browser's cache as on a phone. */
const WARM_STARTS = 4;

interface StartRecord {
  /** Milliseconds from navigation start until a frame first showed a feed card. */
  firstCard: number;
  times: number[];
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

// A signed-in user opens the app: the update check, the announcement gate (nothing to confirm),
// then the home's recommend feed. Timed from navigation start to the first frame that shows a
// feed card; the first start fetches every file, the later ones find them in the browser's cache.
test('signed-in start: first home cards from navigation start', async ({
  page,
  signedIn,
  seed,
  control,
}, testInfo) => {
  await seed(homeSeed(new Db()));
  await signedIn(1);
  // a frame watcher from the document's first script on: frame times, and the first card's frame
  await page.addInitScript((selector) => {
    const record = { firstCard: 0, times: [] as number[] };
    (window as unknown as { __benchStart: typeof record }).__benchStart = record;
    let last = -1;
    const tick = (now: number) => {
      if (last >= 0) record.times.push(now - last);
      last = now;
      if (document.querySelector(selector)) record.firstCard = now;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, FIRST_CARD);

  const starts: (StartRecord & { busy: number; requests: Record<string, number> })[] = [];
  for (let run = 0; run <= WARM_STARTS; run++) {
    const since = (await control.requests()).length;
    const clock = await MainThreadClock.start(page);
    const from = await clock.read();
    await page.goto('/');
    await page.waitForFunction(
      () => (window as unknown as { __benchStart: StartRecord }).__benchStart.firstCard > 0,
      undefined,
      { timeout: 60_000 },
    );
    const to = await clock.read();
    await clock.stop();
    const { record, origin } = await page.evaluate(() => ({
      record: (window as unknown as { __benchStart: StartRecord }).__benchStart,
      origin: performance.timeOrigin,
    }));
    // when the stand-in got each call, from navigation start (same machine, same clock)
    const requests: Record<string, number> = {};
    for (const request of (await control.requests()).slice(since)) {
      requests[request.path] ??= Math.round(request.at - origin);
    }
    starts.push({ ...record, busy: busyShare(from, to), requests });
  }

  const [cold, ...warm] = starts;
  const sent = (path: string) => (start: (typeof starts)[number]) => start.requests[path] ?? -1;
  await report(testInfo, {
    frames: { ...frameStats(cold.times), busy: cold.busy },
    counters: {
      'first cards ms (first start)': Math.round(cold.firstCard),
      [`first cards ms (median of ${WARM_STARTS} later)`]: Math.round(median(warm.map((s) => s.firstCard))),
      'update check asked at ms': median(warm.map(sent('/api/v1/lqc/check-update'))),
      'announcements asked at ms': median(warm.map(sent('/api/v1/announcement/unconfirmed'))),
      'feed page asked at ms': median(warm.map(sent('/api/v1/post/latest'))),
      'later starts busy': `${Math.round(median(warm.map((s) => s.busy)) * 100)}%`,
    },
  });
});
