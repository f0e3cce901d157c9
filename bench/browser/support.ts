/**
 * Browser benchmarks (`npm run bench:browser`). A case is a file `bench/browser/<name>.case.ts` of
 * Playwright tests written with the `test` below: it gets the browser tests' fixtures (a stand-in
 * server reset for it, `control`, `signedIn`) plus `seed`, runs with the CPU slowed down, drives the
 * page, and hands its numbers to `report`. For example:
 *
 *   test('home feed, 1,000 posts', async ({ page, signedIn, seed }, testInfo) => {
 *     await seed({ posts: manyPosts(1000) });
 *     await signedIn(1);
 *     await page.goto('/');
 *     const cards = await peakCount(page, '[data-testid="post-card"]');
 *     const frames = await measureScroll(page, { selector: '[data-testid="recommend-feed"]' });
 *     await report(testInfo, { frames, counters: { 'peak cards': await cards.stop() } });
 *   });
 *
 * Nothing is asserted: the run prints one table of every case at the end (and writes it as JSON
 * beside the browser tests' artifacts).
 */
import type { CDPSession, Page, TestInfo } from '@playwright/test';
import { expect, test as e2eTest } from '../../e2e/support/fixtures';
import { frameStats, RESULT_ATTACHMENT, type BenchResult, type FrameStats } from './frameStats';

/** How much slower than this machine the phone is taken to be. */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

interface BenchFixtures {
  /** Every case runs with the CPU slowed down (Chrome DevTools Protocol). */
  cpuThrottle: void;
  /** Replaces collections of the stand-in server's data (see devserver/control.ts "reset"). */
  seed: (data: Record<string, unknown>) => Promise<void>;
}

/** The browser tests' fixtures (`control`, `signedIn`, a fresh stand-in server per case) and the above. */
export const test = e2eTest.extend<BenchFixtures>({
  cpuThrottle: [
    async ({ page }, provide) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await provide();
      await cdp.detach().catch(() => undefined);
    },
    { auto: true },
  ],
  seed: async ({ control }, provide) => {
    await provide((data) => control.reset(data));
  },
});

export { expect };

/** A reading of Chrome's own counters: the main thread's task time so far and the clock, in seconds. */
interface ClockReading {
  task: number;
  at: number;
}

/**
 * Reads how long the page's renderer main thread has spent in tasks (script, style, layout, paint),
 * through the DevTools protocol's performance metrics, which the page itself cannot see or disturb.
 */
export class MainThreadClock {
  private constructor(private readonly cdp: CDPSession) {}

  static async start(page: Page): Promise<MainThreadClock> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    return new MainThreadClock(cdp);
  }

  async read(): Promise<ClockReading> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  }

  async stop(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}

/** Main-thread task time over the time that passed between two readings (0…1). */
export function busyShare(from: ClockReading, to: ClockReading): number {
  const elapsed = to.at - from.at;
  return elapsed > 0 ? Math.min(1, Math.max(0, (to.task - from.task) / elapsed)) : 0;
}

/** The main thread's busy share while `action` runs, beside what it returned. */
export async function measureBusy<T>(
  page: Page,
  action: () => Promise<T>,
): Promise<{ busy: number; value: T }> {
  const clock = await MainThreadClock.start(page);
  try {
    const from = await clock.read();
    const value = await action();
    return { busy: busyShare(from, await clock.read()), value };
  } finally {
    await clock.stop();
  }
}

// The page tells the bench when a scroll stops moving (it may be the end), so the busy share can
// leave out the frames spent waiting at the end, as the frame times do.
const SCROLL_MARK = '__benchScrollMark';
const markHandlers = new WeakMap<Page, { handle?: (mark: number) => void }>();

async function scrollMarks(page: Page): Promise<{ handle?: (mark: number) => void }> {
  let slot = markHandlers.get(page);
  if (!slot) {
    const created: { handle?: (mark: number) => void } = {};
    slot = created;
    markHandlers.set(page, created);
    await page.exposeBinding(SCROLL_MARK, (_source, mark: number) => created.handle?.(mark));
  }
  return slot;
}

export interface ScrollOptions {
  /** The scrolling element, or an element inside it (the nearest scrolling ancestor is used). */
  selector: string;
  /** Pixels scrolled per frame. */
  step?: number;
  /** How far to scroll; "end" scrolls on while the end moves away (paging), until it stays put. */
  distance?: number | 'end';
  /** "up" scrolls towards the top (a chat's older messages); default "down". */
  direction?: 'down' | 'up';
  /** Frames at the end without anything new before "end" counts as reached. */
  settleFrames?: number;
  maxFrames?: number;
}

export interface ScrollRun extends FrameStats {
  /** Pixels actually scrolled. */
  scrolled: number;
  busy: number;
}

/**
 * Scrolls by `step` pixels each animation frame and records how long each frame took (the time
 * between animation frames) and the main thread's busy share meanwhile. Frames spent waiting at the
 * end for a page are left out of both.
 */
export async function measureScroll(page: Page, options: ScrollOptions): Promise<ScrollRun> {
  const marks = await scrollMarks(page);
  const clock = await MainThreadClock.start(page);
  const readings = new Map<number, Promise<ClockReading>>();
  marks.handle = (mark) => readings.set(mark, clock.read());
  const from = await clock.read();
  const { times, scrolled, moving, stilled } = await page.evaluate(
    async ({ selector, step, distance, settleFrames, maxFrames, sign, markName }) => {
      const mark = (window as unknown as Record<string, (frame: number) => void>)[markName];
      let element = document.querySelector<HTMLElement>(selector);
      if (!element) throw new Error(`nothing matches ${selector}`);
      while (element && !/(auto|scroll|overlay)/.test(getComputedStyle(element).overflowY)) {
        element = element.parentElement;
      }
      if (!element) throw new Error(`${selector} is not inside a scrolling element`);
      const scroller = element;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const times: number[] = [];
      let moving = 0;
      let scrolled = 0;
      let idle = 0;
      let last = await frame();
      while (times.length < maxFrames) {
        const top = scroller.scrollTop;
        const height = scroller.scrollHeight;
        scroller.scrollTop = top + sign * step;
        const now = await frame();
        times.push(now - last);
        last = now;
        // content added above keeps the reader's place by moving the position: count what was asked
        const moved = scroller.scrollHeight !== height ? step : sign * (scroller.scrollTop - top);
        scrolled += moved;
        if (moved > 0 || scroller.scrollHeight !== height) {
          moving = times.length;
          idle = 0;
        } else {
          if (idle === 0) mark(moving);
          idle += 1;
        }
        if (distance !== 'end' && scrolled >= distance) break;
        if (distance === 'end' && idle >= settleFrames) break;
      }
      return { times: times.slice(0, moving), scrolled, moving, stilled: idle > 0 };
    },
    {
      selector: options.selector,
      step: options.step ?? 40,
      distance: options.distance ?? 'end',
      settleFrames: options.settleFrames ?? 120,
      maxFrames: options.maxFrames ?? 50_000,
      sign: options.direction === 'up' ? -1 : 1,
      markName: SCROLL_MARK,
    },
  );
  // the reading taken when the last moving frame was followed by stillness, else the end; the
  // page's mark may arrive just after its result
  for (let wait = 0; stilled && !readings.has(moving) && wait < 50; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const to = await (readings.get(moving) ?? clock.read());
  marks.handle = undefined;
  await clock.stop();
  return { ...frameStats(times), scrolled, busy: busyShare(from, to) };
}

/**
 * Starts recording frame times (the time between animation frames) and the main thread's busy
 * share; `stop` gives both. The recorder's own frame callback is a few microseconds of work.
 */
export async function recordFrames(page: Page): Promise<{ stop(): Promise<FrameStats> }> {
  const clock = await MainThreadClock.start(page);
  const from = await clock.read();
  const id = await page.evaluate(() => {
    const registry = ((
      window as unknown as { __benchFrames?: { times: number[]; frame: number }[] }
    ).__benchFrames ??= []);
    const recorder = { times: [] as number[], frame: 0 };
    let last = -1;
    const tick = (now: number) => {
      if (last >= 0) recorder.times.push(now - last);
      last = now;
      recorder.frame = requestAnimationFrame(tick);
    };
    recorder.frame = requestAnimationFrame(tick);
    registry.push(recorder);
    return registry.length - 1;
  });
  return {
    stop: async () => {
      const times = await page.evaluate((id) => {
        const recorder = (window as unknown as { __benchFrames: { times: number[]; frame: number }[] })
          .__benchFrames[id];
        cancelAnimationFrame(recorder.frame);
        return recorder.times;
      }, id);
      const busy = busyShare(from, await clock.read());
      await clock.stop();
      return { ...frameStats(times), busy };
    },
  };
}

/**
 * Starts counting the elements that match `selector`, once per animation frame; `stop` gives the
 * largest count seen.
 */
export async function peakCount(page: Page, selector: string): Promise<{ stop(): Promise<number> }> {
  const id = await page.evaluate((selector) => {
    const registry = ((
      window as unknown as { __benchPeaks?: { peak: number; frame: number }[] }
    ).__benchPeaks ??= []);
    const counter = { peak: 0, frame: 0 };
    const sample = () => {
      counter.peak = Math.max(counter.peak, document.querySelectorAll(selector).length);
      counter.frame = requestAnimationFrame(sample);
    };
    sample();
    registry.push(counter);
    return registry.length - 1;
  }, selector);
  return {
    stop: () =>
      page.evaluate((id) => {
        const counter = (window as unknown as { __benchPeaks: { peak: number; frame: number }[] })
          .__benchPeaks[id];
        cancelAnimationFrame(counter.frame);
        return counter.peak;
      }, id),
  };
}

/** Hands a case's numbers to the report printed at the end of the run. Nothing is asserted. */
export async function report(testInfo: TestInfo, result: BenchResult): Promise<void> {
  await testInfo.attach(RESULT_ATTACHMENT, {
    body: JSON.stringify(result),
    contentType: 'application/json',
  });
}
