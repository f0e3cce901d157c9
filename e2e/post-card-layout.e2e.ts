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
      // the width of the name's first four characters and an ellipsis
      const fourWide = (el: HTMLElement): number => {
        const text = el.firstChild!;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, Math.min(4, text.textContent!.length));
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = getComputedStyle(el).font;
        return range.getBoundingClientRect().width + context.measureText('…').width;
      };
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
        // a cut name still shows its first four characters and the ellipsis
        nameKeepsFour:
          !name || name.scrollWidth <= name.clientWidth || name.clientWidth + 0.5 >= fourWide(name),
        // what the name and badge need side by side: the name whole, or room for four characters of
        // any script (four full-width ones) and the ellipsis
        whoWidth: card.querySelector('.post-card__who')!.getBoundingClientRect().width,
        nameAndBadge:
          name && badge
            ? Math.min(
                name.scrollWidth,
                Math.max(fourWide(name), 5 * Number.parseFloat(getComputedStyle(name).fontSize)),
              ) +
              badge.getBoundingClientRect().width +
              3
            : 0,
        badge: box(badge),
        badgeShown: shown(badge),
        likes: box(card.querySelector('[aria-label^="点赞"]')),
        comments: box(card.querySelector('[aria-label^="评论"]')),
        commentsShown: shown(card.querySelector('[aria-label^="评论"]')),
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
    name: 'the home feed',
    user: HELPER_ID,
    path: '/',
    open: async () => undefined,
    root: (page: Page) => page.getByRole('tabpanel', { name: '首页' }),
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
          const { card, name, badge, badgeShown, likes, comments, commentsShown, nameKeepsFour } = line;
          expect(nameKeepsFour, 'the name shows four characters before the badge').toBe(true);
          expect(name && likes && comments).toBeTruthy();
          // name, the badge (whole, when it shows), likes and comments follow each other inside the card
          if (badge && badgeShown) {
            expect(badgeShown).toEqual(badge);
            expect(name!.right).toBeLessThanOrEqual(badge!.left + 0.5);
            // a gap stays between the badge and the like counter
            expect(badge!.right).toBeLessThanOrEqual(likes!.left - 4);
          }
          // the comment count gives way after the badge, whole
          if (commentsShown) {
            expect(commentsShown).toEqual(comments);
            expect(likes!.right).toBeLessThanOrEqual(comments!.left + 0.5);
            expect(comments!.right).toBeLessThanOrEqual(card.right + 0.5);
          } else expect(badge && badgeShown).toBeFalsy();
          // the badge is left out only where it does not fit beside the name's four characters
          if (badge && !badgeShown) expect(line.whoWidth).toBeLessThan(line.nameAndBadge);
          expect(likes!.right).toBeLessThanOrEqual(card.right + 0.5);
          expect(name!.left).toBeGreaterThanOrEqual(card.left);
        }
        // the long name gives way first
        expect(lines.some((line) => line.nameTruncated)).toBe(true);
      });
