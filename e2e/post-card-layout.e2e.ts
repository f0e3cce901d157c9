import type { Locator, Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { followSeed } from '../devserver/routes/follow';
import { expect, test } from './support/fixtures';

/** The designer: a level-52 badge beside a very long name, with posts of large counts. */
const DESIGNER_ID = 3;
const HELPER_ID = 1;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The boxes of each card's author line, measured in the page. */
async function authorLines(root: Locator) {
  return root.locator('.post-card').evaluateAll((cards) =>
    cards.map((card) => {
      const box = (el: Element | null): Box | null => {
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const name = card.querySelector<HTMLElement>('.post-card-author');
      const badge = card.querySelector('.level-badge');
      // the part of the badge that shows: its box cut by every box around it that cuts what overflows
      const shown = (el: Element | null): Box | null => {
        if (!el) return null;
        const r = el.getBoundingClientRect();
        let { left, right, top, bottom } = r;
        for (let up = el.parentElement; up && up !== card; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const margin = Number.parseFloat(style.overflowClipMargin) || 0;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left - margin);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top - margin);
          bottom = Math.min(bottom, clip.bottom + margin);
        }
        return right > left && bottom > top ? { left, right, top, bottom } : null;
      };
      return {
        card: box(card)!,
        name: box(name),
        nameTruncated: name ? name.scrollWidth > name.clientWidth : false,
        badge: box(badge),
        badgeShown: shown(badge),
        likes: box(card.querySelector('[aria-label^="点赞"]')),
        comments: box(card.querySelector('[aria-label^="评论"]')),
      };
    }),
  );
}

const places = [
  {
    name: 'the me tab',
    user: DESIGNER_ID,
    path: '/',
    open: (page: Page) => page.getByRole('tab', { name: '我的' }).click(),
    // the home tab, kept mounted under it, has post cards of its own
    root: (page: Page) => page.getByRole('tabpanel', { name: '我的' }),
  },
  {
    name: 'a profile',
    user: HELPER_ID,
    path: `/user/${DESIGNER_ID}`,
    open: async () => undefined,
    root: (page: Page) => page.locator('.user-profile-page'),
  },
];

for (const place of places)
  for (const width of [360, 390])
    for (const theme of ['light', 'dark'] as const)
      test(`on ${place.name} at ${width} px in the ${theme} palette the level badge keeps clear of the counts`, async ({
        page,
        control,
        signedIn,
      }, info) => {
        // both users have confirmed the announcements, so the gate lets them through
        const confirmed = [1, 3].flatMap((userId) =>
          [1, 2].map((announcementId) => ({ userId, announcementId })),
        );
        await control.reset({ ...followSeed(new Db()), announcementConfirmations: confirmed });
        await page.setViewportSize({ width, height: 800 });
        await signedIn(place.user, { preferences: { theme_mode: theme } });
        await page.goto(place.path);
        await place.open(page);
        const root = place.root(page);
        await expect(root.locator('.post-card .level-badge').first()).toBeVisible();
        await root
          .locator('.post-card')
          .first()
          .screenshot({ path: info.outputPath(`card-${width}-${theme}.png`) });
        const lines = await authorLines(root);
        expect(lines.length).toBeGreaterThan(0);
        for (const line of lines) {
          const { card, name, badge, badgeShown, likes, comments } = line;
          expect(badge && name && likes && comments).toBeTruthy();
          // name, the badge (whole, when it shows), likes and comments follow each other inside the card
          if (badgeShown) {
            expect(badgeShown).toEqual(badge);
            expect(name!.right).toBeLessThanOrEqual(badge!.left + 0.5);
            expect(badge!.right).toBeLessThanOrEqual(likes!.left + 0.5);
          }
          expect(likes!.right).toBeLessThanOrEqual(comments!.left + 0.5);
          expect(comments!.right).toBeLessThanOrEqual(card.right + 0.5);
          expect(name!.left).toBeGreaterThanOrEqual(card.left);
        }
        // the long name gives way, not the counts; from 390 px every badge shows
        expect(lines.some((line) => line.nameTruncated)).toBe(true);
        if (width >= 390) expect(lines.every((line) => line.badgeShown !== null)).toBe(true);
      });
