import type { Page } from '@playwright/test';
import { measureScroll, peakCount, report, test } from './support';

// Our virtual surface and virtua's components on the same generated rows (the kit's trial page),
// each in one scrolling element. The first case of a run is often slower (a cold page): a warm-up
// goes first, and the engines take turns being first from one round to the next.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
// virtua's reach beyond the edges in pixels, for the list and the grid ("650,750"); the page's
// defaults (the same distance as ours) when unset
const VIRTUA_BUFFERS = (process.env.BENCH_VIRTUA_BUFFERS ?? '').split(',').map(Number);
const SCROLLER = '[data-testid="trial-list"]';
const LAYOUTS = [
  { layout: 'list', item: 'demo-row', number: 'row', label: 'one column, 3,000 rows' },
  { layout: 'grid', item: 'demo-card', number: 'card', label: 'two columns, 2,000 cards' },
] as const;
type Layout = (typeof LAYOUTS)[number];

async function open(page: Page, engine: string, { layout, item }: Layout): Promise<void> {
  const buffer = VIRTUA_BUFFERS[layout === 'list' ? 0 : 1];
  const reach = engine === 'virtua' && buffer > 0 ? `&buffer=${buffer}` : '';
  await page.goto(`/dev/kit/virtualisers?engine=${engine}&layout=${layout}${reach}`);
  await page.getByTestId(item).first().waitFor();
}

/** Puts the scrolling element at its end and waits until the end stays put (rows measured on the way). */
async function jumpToEnd(page: Page): Promise<void> {
  await page.evaluate(async (selector) => {
    const scroller = document.querySelector<HTMLElement>(selector)!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let still = 0, tries = 0; still < 30 && tries < 2000; tries++) {
      const height = scroller.scrollHeight;
      scroller.scrollTop = height;
      await frame();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      still = atEnd && scroller.scrollHeight === height ? still + 1 : 0;
    }
  }, SCROLLER);
}

/** The lowest and highest item numbers in the DOM now. */
function drawnRange(page: Page, { item, number }: Layout): Promise<{ first: number; last: number }> {
  return page.evaluate(
    ({ item, attribute }) => {
      const numbers = [...document.querySelectorAll(`[data-testid="${item}"]`)].map((element) =>
        Number(element.getAttribute(attribute)),
      );
      return { first: Math.min(...numbers), last: Math.max(...numbers) };
    },
    { item, attribute: `data-${number}` },
  );
}

async function scrollCase(
  page: Page,
  target: Layout,
  direction: 'down' | 'up',
): Promise<{ frames: Awaited<ReturnType<typeof measureScroll>>; counters: Record<string, number> }> {
  if (direction === 'up') await jumpToEnd(page);
  const start = await drawnRange(page, target);
  const drawn = await peakCount(page, `[data-testid="${target.item}"]`);
  const frames = await measureScroll(page, {
    selector: SCROLLER,
    step: 60,
    ...(direction === 'down' ? { distance: 'end' } : { distance: 20_000, direction: 'up' }),
  });
  const peak = await drawn.stop();
  const range = await drawnRange(page, target);
  const reached = direction === 'down' ? range.last : range.first;
  return {
    frames,
    counters: {
      'peak items in DOM': peak,
      // down: the last item drawn at the end; up: the first one drawn where the scroll stopped
      'item reached': reached,
      // an engine that gives back part of each step (a position corrected after measuring) passes
      // fewer items in the same frames
      'items passed': Math.abs(reached - (direction === 'down' ? start.last : start.first)),
      'px scrolled': Math.round(frames.scrolled),
    },
  };
}

test('virtualisers, warm-up', async ({ page, signedIn }, testInfo) => {
  await signedIn(1);
  await open(page, 'tanstack', LAYOUTS[0]);
  const frames = await measureScroll(page, { selector: SCROLLER, step: 60, distance: 6000 });
  await report(testInfo, { frames });
});

for (let round = 1; round <= ROUNDS; round++) {
  const engines = round % 2 === 1 ? ['tanstack', 'virtua'] : ['virtua', 'tanstack'];
  for (const target of LAYOUTS) {
    for (const engine of engines) {
      for (const direction of ['down', 'up'] as const) {
        const motion = direction === 'down' ? 'top to bottom' : 'from the end up 20,000 px';
        test(`r${round} ${engine}, ${target.label}, ${motion}`, async ({ page, signedIn }, testInfo) => {
          await signedIn(1);
          await open(page, engine, target);
          await report(testInfo, await scrollCase(page, target, direction));
        });
      }
    }
  }
}
