/*
 * Opens each listed screen at two phone widths in both palettes, takes a picture and fails if the
 * layout probe reports a fault. An entry in the table gives the path, an optional step such as
 * choosing a tab, the element to wait for and the selector of the part to measure. The loops at
 * the end turn every entry into four tests, so a new screen needs only a new entry.
 */
import type { Locator, Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { followSeed } from '../devserver/routes/follow';
import { expect, test } from './support/fixtures';
import { measureLayout } from './support/layout';
import { resetWithGatePassed } from './support/postDetail';

/** The helper: administrator and developer, with posts, apps and a full me tab. */
const HELPER = 1;

interface Screen {
  name: string;
  path: string;
  /** Brings the screen up after the page loaded; the default waits for nothing more. */
  open?: (page: Page) => Promise<unknown>;
  /** What must show before the screen is measured. */
  ready: (page: Page) => Locator;
  /** The part of the page the screen takes (a tab's panel, a pushed page). */
  root: string;
}

/**
 * Returns the step for a screen's open field. The search stays inside the main navigation because
 * tabs elsewhere can have the same name, such as 应用 on a profile.
 */
const tab = (name: string) => async (page: Page) =>
  page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name }).click();

const screens: Screen[] = [
  {
    name: 'the home tab',
    path: '/',
    // Looked up inside the named panel, so a card in another tab's panel does not count as ready.
    ready: (page) => page.getByRole('tabpanel', { name: '首页' }).locator('.post-card').first(),
    root: '[role="tabpanel"][aria-label="首页"]',
  },
  {
    name: 'the apps tab',
    path: '/',
    open: tab('应用'),
    ready: (page) => page.getByRole('tabpanel', { name: '应用' }).getByRole('button').first(),
    root: '[role="tabpanel"][aria-label="应用"]',
  },
  {
    name: 'the messages tab',
    path: '/',
    open: tab('消息'),
    ready: (page) => page.getByRole('tabpanel', { name: '消息' }).getByRole('button').first(),
    root: '[role="tabpanel"][aria-label="消息"]',
  },
  {
    name: 'the me tab',
    path: '/',
    open: tab('我的'),
    ready: (page) => page.getByRole('button', { name: /开发者中心/ }),
    root: '[role="tabpanel"][aria-label="我的"]',
  },
  {
    name: 'a post',
    path: '/post/501',
    ready: (page) => page.getByTestId('post-detail-content'),
    root: 'body',
  },
  {
    name: 'a profile',
    path: '/user/3',
    ready: (page) => page.locator('.user-profile-page .post-card').first(),
    root: '.user-profile-page',
  },
  {
    name: 'the sections',
    path: '/sections',
    // nth(1) is the second button, so a page with only one button does not count as ready yet.
    ready: (page) => page.getByRole('button').nth(1),
    root: 'body',
  },
  {
    name: 'the hot list',
    path: '/hot-list',
    ready: (page) => page.getByTestId('hot-row').first(),
    root: 'body',
  },
  {
    name: 'the check-in centre',
    path: '/checkin',
    ready: (page) => page.getByTestId('checkin-balance'),
    root: 'body',
  },
  {
    name: 'the developer centre',
    path: '/developer',
    ready: (page) => page.getByText('开发者中心').first(),
    root: 'body',
  },
];

for (const screen of screens)
  test.describe(screen.name, () => {
    for (const width of [360, 390])
      for (const theme of ['light', 'dark'] as const)
        test(`fits at ${width} px in the ${theme} palette`, async ({ page, control, signedIn }, info) => {
          await resetWithGatePassed(control, followSeed(new Db()));
          await page.setViewportSize({ width, height: 800 });
          // Size, sign-in and theme are settled before goto, so the page is laid out with them
          // from the start.
          await signedIn(HELPER, { preferences: { theme_mode: theme } });
          await page.goto(screen.path);
          await screen.open?.(page);
          await expect(screen.ready(page)).toBeVisible({ timeout: 15_000 });
          // pictures and late parts of the screen settle
          await page.waitForLoadState('networkidle');
          // Taken before measuring, so the picture exists even when the check fails. outputPath
          // lies in the test's own folder, so equal file names from different screens do not
          // overwrite each other.
          await page.screenshot({ path: info.outputPath(`${width}-${theme}.png`) });
          // The selector is handed over as an argument because the callback works in the page,
          // where screen is not known.
          const faults = await measureLayout(
            page,
            (probe, root) => probe.fitFaults(document.querySelector(root)!),
            screen.root,
          );
          // Comparing with an empty list, rather than checking the length, makes a failure print
          // the faults themselves.
          expect(faults).toEqual([]);
        });
  });
