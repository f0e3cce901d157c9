/*
 * Checks the card grid, the plain list and the chat list at /dev/kit/lists by their real layout:
 * how many elements stay in the DOM, where they sit and whether the reader's place is kept. Each
 * test goes through openDemo, which waits for a grid card, and then switches tabs if it needs
 * another list. Positions are measured inside the page and come back as plain numbers. Such a
 * reading happens once and does not retry, which is why short fixed waits come before many of
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

async function openDemo(page: Page, signedIn: (userId: number) => Promise<unknown>) {
  await signedIn(1);
  await page.goto('/dev/kit/lists');
  await expect(page.getByTestId('demo-card').first()).toBeVisible();
}

/** The element the grid scrolls in: the pull-to-refresh area around it. */
const gridScroller = (page: Page) => page.getByTestId('demo-grid').locator('..');

/** Left edges of the columns and, per column, the gaps between neighbouring cards (after layout settles). */
async function gridGeometry(grid: Locator) {
  return grid.evaluate((root) => {
    // The element around the card is measured, not the card itself, so the gaps are those between
    // the cells the grid places.
    const cells = [...root.querySelectorAll('[data-testid="demo-card"]')].map((card) =>
      card.parentElement!.getBoundingClientRect(),
    );
    // Cells are grouped by their rounded left edge, so a fraction of a pixel does not split one
    // column in two.
    const columns = new Map<number, DOMRect[]>();
    for (const rect of cells) {
      const left = Math.round(rect.left);
      columns.set(left, [...(columns.get(left) ?? []), rect]);
    }
    const lefts = [...columns.keys()].sort((a, b) => a - b);
    const gaps = lefts.flatMap((left) => {
      const list = columns.get(left)!.sort((a, b) => a.top - b.top);
      // slice(1) shifts the index by one, so list[i] is the cell directly above rect. A bottom of
      // 200 and a top of 208 give 8; an overlap gives a negative number.
      return list.slice(1).map((rect, i) => Math.round(rect.top - list[i].bottom));
    });
    const widths = [...new Set(cells.map((rect) => Math.round(rect.width)))];
    // Repeated values are collapsed, so an even grid yields the single gap [8] however many cards
    // are drawn.
    return { lefts, gaps: [...new Set(gaps)], widths };
  });
}

test('the grid of 1,000 cards keeps at most 40 in the DOM, pages at its end and keeps 8 px gaps', async ({
  page,
  signedIn,
}) => {
  await openDemo(page, signedIn);
  const scroller = gridScroller(page);
  // The whole scroll runs inside the page, so the cards can be counted frame by frame without a
  // round trip to the test in between.
  const peak = await scroller.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const loaded = () => document.querySelector('[data-testid="demo-loaded"]')!.textContent;
    let most = 0;
    // The cap ends the loop if the list never completes; the assertions on the loaded count then
    // fail.
    for (let step = 0; step < 2000; step++) {
      element.scrollTop += 1500;
      // Counting after both frames lets the peak include cards drawn for only one of them.
      for (let i = 0; i < 2; i++) {
        await frame();
        most = Math.max(most, document.querySelectorAll('[data-testid="demo-card"]').length);
      }
      // The bottom alone does not end the loop, as it may only be the end of the pages loaded so
      // far; the next steps give another page time to arrive. The 1 px allows for fractional
      // scroll positions.
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (atEnd && loaded() === '1000') break;
    }
    return most;
  });

  expect(peak).toBeLessThanOrEqual(40);
  await expect(page.getByTestId('demo-loaded')).toHaveText('1000');
  await expect(page.locator('[data-card="1000"]')).toBeInViewport();
  await expect(page.getByText('没有更多了')).toBeVisible();
  expect(Number(await page.getByTestId('demo-end-reached').textContent())).toBeGreaterThanOrEqual(9);

  // late covers have grown by now: the cards below them moved down, none overlaps
  await page.waitForTimeout(400);
  const geometry = await gridGeometry(page.getByTestId('demo-grid'));
  expect(geometry.lefts).toHaveLength(2);
  expect(geometry.gaps).toEqual([8]);
  // This is the gap between the columns: with left edges at 12 and 199 and cells 179 wide, 199 -
  // 12 - 179 = 8.
  expect(geometry.lefts[1] - geometry.lefts[0] - geometry.widths[0]).toBe(8);
});

test('a hidden grid keeps its place; "回到顶部" scrolls it to the top', async ({ page, signedIn }) => {
  await openDemo(page, signedIn);
  const scroller = gridScroller(page);
  await scroller.evaluate((element) => (element.scrollTop = 6000));
  // Card 1 leaving the DOM shows that the grid now draws a part far from its start, which is what
  // it has to restore later.
  await expect(page.locator('[data-card="1"]')).toHaveCount(0);
  await page.waitForTimeout(300);
  const before = await scroller.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    // Finds the topmost card that starts at or below the scroller's top edge. Of cards at -120, 30
    // and 95 it takes the one at 30, and its id and offset serve as the landmark.
    const first = [...element.querySelectorAll('[data-testid="demo-card"]')]
      .map((card) => ({ id: card.getAttribute('data-card'), y: card.getBoundingClientRect().top - top }))
      .filter((card) => card.y >= 0)
      .sort((a, b) => a.y - b.y)[0];
    return { scrollTop: element.scrollTop, first };
  });

  await page.getByRole('tab', { name: '列表' }).click();
  await expect(page.getByTestId('demo-row').first()).toBeVisible();
  await expect(page.getByTestId('demo-grid')).toBeHidden();
  await page.getByRole('tab', { name: '瀑布流' }).click();

  // The scroll offset alone would not do: if heights above had changed, the same offset could show
  // other cards, so the landmark's position is compared as well.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(before.scrollTop);
  const card = page.locator(`[data-card="${before.first.id}"]`);
  const y = await card.evaluate(
    (element, scrollerTop) => element.getBoundingClientRect().top - scrollerTop,
    await scroller.evaluate((element) => element.getBoundingClientRect().top),
  );
  expect(Math.round(y)).toBe(Math.round(before.first.y));

  await page.getByRole('button', { name: '回到顶部' }).click();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.locator('[data-card="1"]')).toBeInViewport();
});

test('from 860 px wide the grid has three columns; the column choice overrides it', async ({
  page,
  signedIn,
}) => {
  // The width is set before the page opens, so the first layout already has it.
  await page.setViewportSize({ width: 900, height: 844 });
  await openDemo(page, signedIn);
  const grid = page.getByTestId('demo-grid');
  await page.waitForTimeout(400);
  expect((await gridGeometry(grid)).lefts).toHaveLength(3);
  expect((await gridGeometry(grid)).gaps).toEqual([8]);

  await page.getByTestId('demo-columns').getByRole('tab', { name: '两列' }).click();
  await page.waitForTimeout(400);
  const two = await gridGeometry(grid);
  expect(two.lefts).toHaveLength(2);
  expect(two.gaps).toEqual([8]);
});

test('the plain list scrolls to a row far down and keeps few rows in the DOM', async ({ page, signedIn }) => {
  await openDemo(page, signedIn);
  await page.getByRole('tab', { name: '列表' }).click();
  await page.getByRole('button', { name: '跳到第 500 条' }).click();

  await expect(page.locator('[data-row="500"]')).toBeInViewport();
  const rows = await page.getByTestId('demo-row').count();
  expect(rows).toBeLessThanOrEqual(40);
  const overlapping = await page.getByTestId('demo-list').evaluate((root) => {
    const rects = [...root.querySelectorAll('[data-testid="demo-row"]')]
      .map((row) => row.getBoundingClientRect())
      .sort((a, b) => a.top - b.top);
    // Neighbouring rows must lie exactly 1 px apart. Any other distance counts, so a hole is
    // caught as well as an overlap.
    return rects.slice(1).filter((rect, i) => Math.round(rect.top - rects[i].bottom) !== 1).length;
  });
  expect(overlapping).toBe(0);
});

test('scrolled up through rows not measured yet, the list moves as far as it is scrolled', async ({
  page,
  signedIn,
}) => {
  await openDemo(page, signedIn);
  await page.getByRole('tab', { name: '列表' }).click();
  await page.getByRole('button', { name: '跳到第 500 条' }).click();
  await expect(page.locator('[data-row="500"]')).toBeInViewport();
  await page.waitForTimeout(300);

  // 40 frames of 60 px up; each frame follows a row on screen and adds how far it moved
  const moved = await page.getByTestId('demo-list').evaluate(async (list) => {
    // Climbs to the nearest ancestor that can scroll vertically, since the list element itself is
    // not assumed to be the scroller.
    let scroller = list.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const element = scroller!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Gives the row under the centre of the scroller, or null if something else is there.
    const middle = () => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest<HTMLElement>('[data-row]') ?? null;
    };
    let total = 0;
    // A new row is followed in each step, because a single one would leave the screen long before
    // 2,400 px. Scrolling up moves rows down, so each step should add about +60.
    for (let step = 0; step < 40; step++) {
      const row = middle();
      const before = row?.getBoundingClientRect().top ?? 0;
      element.scrollTop -= 60;
      await frame();
      // A row removed during the frame has no position to compare, so that step adds nothing to
      // the total.
      if (row?.isConnected) total += row.getBoundingClientRect().top - before;
    }
    return total;
  });
  // 40 steps of 60 px make 2,400 px, so the total must lie between 2,280 and 2,520. Rows that jump
  // when their real height replaces an estimate would push it outside.
  expect(moved).toBeGreaterThan(40 * 60 * 0.95);
  expect(moved).toBeLessThan(40 * 60 * 1.05);
});

test('the chat list opens on its newest message, keeps the reader’s place when older ones come in and follows a new one', async ({
  page,
  signedIn,
}) => {
  await openDemo(page, signedIn);
  await page.getByRole('tab', { name: '对话' }).click();
  await expect(page.locator('[data-message="1000"]')).toBeInViewport();

  const chat = page.getByTestId('demo-chat').locator('..');
  // Messages 971 to 1000 are the newest 30, so this is the top one until older messages load.
  const oldest = page.locator('[data-message="971"]');
  await chat.evaluate((element) => (element.scrollTop = 0));
  // the 30 messages before it arrive above it; it stays where the reader saw it
  const before = await oldest.evaluate((element) => element.getBoundingClientRect().top);
  // Message 970 being in the DOM is the sign that the older ones have arrived; the second reading
  // makes sense only after that.
  await expect(page.locator('[data-message="970"]')).toHaveCount(1);
  await page.waitForTimeout(200);
  const after = await oldest.evaluate((element) => element.getBoundingClientRect().top);
  expect(Math.abs(after - before)).toBeLessThanOrEqual(2);

  // Back to the bottom before sending, so following a new message is tested for a reader who is
  // already at the newest one.
  await chat.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(page.locator('[data-message="1000"]')).toBeInViewport();
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.locator('[data-message="1001"]')).toBeInViewport();
});
