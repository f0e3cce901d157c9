/*
 * Checks that decorations such as badges, pendants and skeletons animate when they should, use
 * only transform and opacity, and hold still when off screen, while scrolling or under reduced
 * motion. The server is reset before each test and the user signed in after that, as the outer
 * beforeEach runs before those of the two groups. A helper opens the page, motionsWithin lists the
 * animations below a selector, and compositorOnly and movesOver turn such readings into something
 * to assert.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { motionsWithin, posesOf } from './support/animations';
import { Db } from '../devserver/data/Db';
import { followSeed } from '../devserver/routes/follow';

const HELPER_ID = 1;
/** Wears the pendant with a sweeping ring, a dashed ring, an orbiting star and a pulsing "VIP". */
const DESIGNER_ID = 3;

test.beforeEach(async ({ control }) => {
  // A new Db is built for each reset, so no test starts from seed data that an earlier one has
  // used.
  await control.reset(followSeed(new Db()));
});

/** Every animation of a decoration moves only what the compositor can move by itself. */
function compositorOnly(motions: Awaited<ReturnType<typeof motionsWithin>>) {
  // What comes back are the motions that break the rule, so an empty list is the good result:
  // ['transform'] is dropped, ['transform', 'width'] stays.
  return motions.filter((motion) => motion.properties.some((p) => p !== 'transform' && p !== 'opacity'));
}

/** Two poses of the same nodes a moment apart; a moving decoration is somewhere else the second time. */
async function movesOver(page: Page, selector: string, pseudo?: string): Promise<boolean> {
  const before = await posesOf(page, selector, pseudo);
  await page.waitForTimeout(350);
  const after = await posesOf(page, selector, pseudo);
  // Poses are compared by position in the list, and one that differs is enough. If the selector
  // matches nothing the result is false, so a missing decoration cannot pass as a moving one.
  return before.some((pose, i) => pose !== after[i]);
}

/**
 * Scrolling to the level 50 badge is part of opening the page, because a badge plays only while it
 * is in view.
 */
async function openLevelPage(page: Page) {
  await page.goto('/level-detail');
  await expect(page.getByText('等级划分与徽章预览')).toBeVisible();
  await page.locator('.level-badge[data-level="50"]').scrollIntoViewIfNeeded();
}

/**
 * Waits for both rings of the pendant, since the readings that follow do not wait for the header
 * to appear.
 */
async function openDesignerProfile(page: Page) {
  await page.goto(`/user/${DESIGNER_ID}`);
  await expect(page.locator('.profile-header .pendant-avatar [data-ring]')).toHaveCount(2);
}

async function openSkeletons(page: Page) {
  await page.goto('/dev/kit');
  await page.getByTestId('gallery-skeletons').scrollIntoViewIfNeeded();
  await expect(page.locator('[data-testid="gallery-skeletons"] .ui-skeleton-box').first()).toBeVisible();
}

test.describe('decorations in motion', () => {
  test.beforeEach(async ({ signedIn }) => {
    await signedIn(HELPER_ID);
  });

  test('the top level badge turns its ring, pulses its glow, shines its text and sparkles', async ({
    page,
  }, testInfo) => {
    await openLevelPage(page);
    await page.screenshot({ path: testInfo.outputPath('level-badges.png') });
    const top = '.level-badge[data-level="50"]';
    // This assertion retries until the badge plays; the list of motions below is read only once
    // and could otherwise come too early.
    await expect(page.locator(top)).toHaveAttribute('data-motion', 'on');
    const motions = await motionsWithin(page, top);
    expect(compositorOnly(motions)).toEqual([]);
    // Only the first word of each target is kept, and the sets merge repeats such as several
    // sparkles. Each part named here must animate, and no other part may.
    expect(new Set(motions.map((m) => m.target.split(' ')[0]))).toEqual(
      new Set([
        'level-badge__glow',
        'level-badge__ring-turn',
        'level-badge__shine',
        'level-badge__shine-copy',
        'level-badge__sparkle',
      ]),
    );
    expect(motions.every((m) => m.state === 'running')).toBe(true);
    // A running state does not prove visible movement, so the poses are sampled as well.
    expect(await movesOver(page, `${top} .level-badge__ring-turn`)).toBe(true);
    expect(await movesOver(page, `${top} .level-badge__sparkle`)).toBe(true);
    // the sheen of levels 5 to 9 crosses its plate too (and waits outside it part of the time)
    const sheen = await motionsWithin(page, '.level-badge[data-level="5"]');
    expect(sheen.map((m) => [m.target.split(' ')[0], m.state, m.properties])).toEqual([
      ['level-badge__sheen', 'running', ['transform']],
    ]);
  });

  test('a pendant turns its rings and moves its decorations on the compositor', async ({ page }) => {
    await openDesignerProfile(page);
    const avatar = '.profile-header .pendant-avatar';
    const motions = await motionsWithin(page, avatar);
    expect(compositorOnly(motions)).toEqual([]);
    // two turning rings, the orbiting star and the pulsing badge
    expect(motions.filter((m) => m.state === 'running')).toHaveLength(4);
    // One ring that moves satisfies this check; that both are running follows from the count of
    // four above.
    expect(await movesOver(page, `${avatar} [data-ring]`)).toBe(true);
    expect(await movesOver(page, `${avatar} [data-animation="orbit"]`)).toBe(true);
  });

  test('a skeleton sweeps its shine across without repainting the box', async ({ page }) => {
    await openSkeletons(page);
    const motions = await motionsWithin(page, '[data-testid="gallery-skeletons"]');
    // Needed because the two checks below would also pass on an empty list.
    expect(motions.length).toBeGreaterThan(0);
    expect(compositorOnly(motions)).toEqual([]);
    // The shine is drawn by the ::after pseudo-element, which is why movesOver is given it too:
    // the pose of the box itself would not change.
    expect(motions.every((m) => m.target.endsWith('::after'))).toBe(true);
    expect(await movesOver(page, '[data-testid="gallery-skeletons"] .ui-skeleton-box', '::after')).toBe(true);
  });

  test('a badge off screen holds still until it comes into view, and again when scrolled away', async ({
    page,
  }) => {
    // a short screen puts the top band below the fold
    await page.setViewportSize({ width: 390, height: 420 });
    // Opened directly and not through openLevelPage, which would scroll the badge into view and
    // spoil the starting state.
    await page.goto('/level-detail');
    await expect(page.getByText('我的等级')).toBeVisible();
    const top = page.locator('.level-badge[data-level="50"]');
    await expect(top).toBeAttached();
    await expect(top).not.toHaveAttribute('data-motion', 'on');
    await top.scrollIntoViewIfNeeded();
    await expect(top).toHaveAttribute('data-motion', 'on');
    // Climbs to the nearest ancestor whose content overflows and is not simply left visible, and
    // scrolls that to the top. Without such an ancestor the document's own scroller is used.
    await top.evaluate((badge) => {
      let node = badge.parentElement;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      (node ?? document.scrollingElement)?.scrollTo({ top: 0 });
    });
    await expect(top).not.toHaveAttribute('data-motion', 'on');
  });

  test('a badge holds still while its list scrolls and plays again once it stops', async ({ page }) => {
    await openLevelPage(page);
    const top = page.locator('.level-badge[data-level="50"]');
    await expect(top).toHaveAttribute('data-motion', 'on');
    // a pixel down and back each frame for half a second, the badge in view all along
    const seen = await top.evaluate(async (badge) => {
      let node = badge.parentElement;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      const scroller = node ?? document.scrollingElement!;
      const states = new Set<string>();
      const until = performance.now() + 500;
      for (let step = 0; performance.now() < until; step++) {
        // Even steps add a pixel and odd ones take it back, so the list scrolls all the time
        // without going anywhere. The badge never leaves the view, so only the scrolling can be
        // what stops it.
        scroller.scrollTop += step % 2 === 0 ? 1 : -1;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // The first step is skipped to give the badge a frame to react. A badge without the
        // attribute is recorded as "still".
        if (step > 0) states.add((badge as HTMLElement).dataset.motion ?? 'still');
      }
      return [...states];
    });
    // A single frame with the badge playing would add "on" to the set and fail this.
    expect(seen).toEqual(['still']);
    await expect(top).toHaveAttribute('data-motion', 'on');
  });

  test('the home at rest asks for no animation frame', async ({ page }) => {
    // The wrapper is installed before the page's own scripts run, so requests made through window
    // are counted from the start, and it passes them on so that the page still works.
    await page.addInitScript(() => {
      const counted = window as unknown as { framesAsked: number };
      counted.framesAsked = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.framesAsked += 1;
        return ask(callback);
      };
    });
    await page.goto('/');
    await expect(page.locator('.post-card .level-badge').first()).toBeVisible();
    // Loading may ask for frames, so it gets time to finish; only the growth during the next
    // second counts. A count of 37 before and after gives 0.
    await page.waitForTimeout(1500);
    const asked = () => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
    const before = await asked();
    await page.waitForTimeout(1000);
    expect((await asked()) - before).toBe(0);
  });
});

test.describe('decorations under reduced motion', () => {
  test.beforeEach(async ({ page, signedIn }) => {
    // The preference is set before sign-in and navigation, so the decorations never see a page
    // without it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signedIn(HELPER_ID);
  });

  test('badges keep their ring, glow and sparkles drawn, and still', async ({ page }) => {
    await openLevelPage(page);
    const top = page.locator('.level-badge[data-level="50"]');
    // The gradient shows that the ring is still painted: reduced motion must stop the decoration,
    // not remove it.
    await expect(top.locator('.level-badge__ring-turn')).toHaveCSS('background-image', /conic-gradient/);
    await expect(top.locator('.level-badge__sparkle')).toHaveCount(3);
    await expect(top).not.toHaveAttribute('data-motion', 'on');
    // The whole page is searched here, not just the top badge, so an animation on any level's
    // badge fails.
    expect(await motionsWithin(page, '.level-detail-page')).toEqual([]);
  });

  test('a pendant keeps its rings and decorations in their first pose', async ({ page }) => {
    await openDesignerProfile(page);
    const avatar = '.profile-header .pendant-avatar';
    await expect(page.locator(`${avatar} [data-animation="orbit"]`)).toHaveText('★');
    // An empty list read too early would prove little, so an animation gets 300 ms to start first.
    await page.waitForTimeout(300);
    expect(await motionsWithin(page, avatar)).toEqual([]);
  });

  test('a skeleton shows its plain box', async ({ page }) => {
    await openSkeletons(page);
    expect(await motionsWithin(page, '[data-testid="gallery-skeletons"]')).toEqual([]);
    await expect(page.locator('[data-testid="gallery-skeletons"] .ui-skeleton-box').first()).toHaveCSS(
      'background-color',
      /rgb/,
    );
  });
});
