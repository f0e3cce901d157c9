/*
 * Tests the download statistics page, which opens from one of two tiles and shows the same kind of
 * list as rows, pie, treemap or waffle. A test first picks the lists the server will answer with
 * and may store a preferred view, then signs in and opens the page; the order matters, because the
 * page loads its list on opening and the stored view decides what it shows first. From there the
 * tests follow shares, selection, the chart's entrance and reloads.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { DEV_USERS, openCentre, requestsTo, toast } from './support/developer';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';

const TOTAL = '/developer/stats/total-downloads';
const TODAY = '/developer/stats/today-downloads';
/**
 * Capacitor's preferences keep their values in localStorage on the web, under this prefix. Tests
 * that pass `preferences` at sign-in name the same key without it.
 */
const VIEW_KEY = 'CapacitorStorage.dev_download_stats_view';

const rows = (page: Page) => page.getByTestId('stats-row');
const legendRows = (page: Page) => page.getByTestId('stats-legend-row');
const storedView = (page: Page) => page.evaluate((key) => localStorage.getItem(key), VIEW_KEY);

/**
 * Decides what the server answers from now on. It has no effect on a page already loaded until
 * that page asks again.
 */
async function chooseLists(control: DevServerControl, lists: { total?: string; today?: string }) {
  expect(await control.post('/__control/dev-downloads', { userId: DEV_USERS.busy, ...lists })).toEqual({
    ok: true,
  });
}

/** Opens the page from the overview's tile and waits for its first load. */
async function openStats(page: Page, tile: '总下载' | '今日下载' = '总下载') {
  await openCentre(page);
  await page.getByTestId(`stat-${tile}`).click();
  await page.getByTestId('dev-download-stats-page').waitFor();
  // Waits for the loading state to leave the page, so that counts and absences are checked on
  // loaded content.
  await page.locator('.dev-center[role="status"]').waitFor({ state: 'detached' });
}

async function chooseView(page: Page, label: string) {
  await page.getByTestId('stats-view-pill').click();
  await page.getByTestId('stats-view-sheet').getByRole('menuitemradio', { name: label }).click();
  // The sheet must be gone before the next step, or it could still lie over the chart and take its
  // taps.
  await expect(page.getByTestId('stats-view-sheet')).toHaveCount(0);
}

/** The values the chart's entrance takes in the frames after `act`, until it stands still. */
async function entranceFrames(page: Page, act: () => Promise<void>): Promise<string[]> {
  // The watcher runs inside the page, once per animation frame; polling from the test process
  // would miss most values of a short animation. It starts before `act`, so the chart's first
  // frames are caught.
  await page.evaluate(() => {
    // Each call has its own array. A watcher left from an earlier call keeps filling the old one
    // and cannot mix its values into this run.
    const seen: string[] = [];
    (window as unknown as { entranceSeen: string[] }).entranceSeen = seen;
    const watch = () => {
      const value = document.querySelector('[data-testid="stats-donut"]')?.getAttribute('data-entrance');
      // Frames without a chart add nothing but keep the watcher going, so it waits for the chart
      // to appear and stops at 60 values.
      if (value != null) seen.push(value);
      if (seen.length < 60) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await act();
  // Twenty recorded frames are enough to go on; the values are read afterwards and may be a few
  // more.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { entranceSeen: string[] }).entranceSeen.length))
    .toBeGreaterThanOrEqual(20);
  return page.evaluate(() => (window as unknown as { entranceSeen: string[] }).entranceSeen);
}

test.describe('Statistics', () => {
  // `as const` keeps the tile names as literal types, which `openStats` requires of its second
  // parameter.
  for (const [tile, title, path, caption] of [
    ['今日下载', '今日下载明细', TODAY, '今日下载'],
    ['总下载', '下载明细', TOTAL, '总下载'],
  ] as const) {
    test(`the tile "${tile}" opens "${title}" over its own list`, async ({ page, signedIn, control }) => {
      await signedIn(DEV_USERS.busy);
      await openStats(page, tile);
      await expect(page.getByTestId('dev-download-stats-page').locator('.dev-bar__title')).toHaveText(title);
      await expect(page.getByTestId('stats-summary')).toContainText(caption);
      expect(await requestsTo(control, path, 'GET')).toHaveLength(1);
      // The other tile's list must not be loaded along with this one.
      expect(await requestsTo(control, path === TODAY ? TOTAL : TODAY)).toHaveLength(0);
      // highest first; the record that is no app is left out
      await expect(rows(page).first()).toContainText('澜栖工具 01');
    });
  }

  // A stored number picks the view: "2" is the treemap here, and other tests use "1" for the pie
  // and "3" for the waffle. Out-of-range numbers and text fall back to the list.
  for (const [stored, view] of [
    ['2', 'tree'],
    ['4', 'list'],
    ['-1', 'list'],
    ['pie', 'list'],
  ] as const) {
    test(`a stored view "${stored}" opens the ${view} view`, async ({ page, signedIn }) => {
      await signedIn(DEV_USERS.busy, { preferences: { dev_download_stats_view: stored } });
      await openStats(page);
      await expect(page.getByTestId(`stats-view-${view}`)).toBeVisible();
    });
  }

  test('nothing downloaded: every share 0.0% over an empty bar', async ({ page, signedIn, control }) => {
    await chooseLists(control, { total: 'all-zero' });
    await signedIn(DEV_USERS.busy);
    await openStats(page);
    await expect(rows(page)).toHaveCount(3);
    // With a total of 0 a share cannot be worked out by division, so the page has to show a plain
    // zero.
    await expect(page.getByTestId('stats-summary-first')).toHaveText('0.0%');
    await expect(rows(page).locator('.stats-share-text')).toHaveText(['0.0%', '0.0%', '0.0%']);
    await expect(rows(page).locator('.stats-bar__fill')).toHaveCount(0);
  });

  test('one download of 10,000 still shows a 2 % sliver and "<0.1%"', async ({ page, signedIn, control }) => {
    await chooseLists(control, { total: 'one-of-ten-thousand' });
    await signedIn(DEV_USERS.busy);
    await openStats(page);
    const small = rows(page).nth(1);
    await expect(small).toContainText('冷门小应用');
    await expect(small.locator('.stats-share-text')).toHaveText('<0.1%');
    const [bar, fill] = await Promise.all([
      small.getByTestId('share-bar').evaluate((el) => el.getBoundingClientRect().width),
      small.locator('.stats-bar__fill').evaluate((el) => el.getBoundingClientRect().width),
    ]);
    // The true share is about 0.01 %, too thin to see, so the fill is widened to 2 % of the bar
    // while the text stays honest. Three digits allow a deviation of less than 0.0005.
    expect(fill / bar).toBeCloseTo(0.02, 3);
  });

  test('another view is remembered; the current one saves nothing and keeps the selection', async ({
    page,
    signedIn,
  }) => {
    await signedIn(DEV_USERS.busy);
    await openStats(page);
    await chooseView(page, '列表');
    // The list is already the current view, so choosing it writes nothing and the key stays
    // absent.
    expect(await storedView(page)).toBeNull();
    await chooseView(page, '饼图');
    await expect(page.getByTestId('stats-view-pie')).toBeVisible();
    expect(await storedView(page)).toBe('1');
    await legendRows(page).nth(2).click();
    await expect(page.getByTestId('stats-donut-picked')).toContainText('星轨表盘');
    // Removing the key makes a further save visible: if choosing the pie again stored it, the key
    // would be back.
    await page.evaluate((key) => localStorage.removeItem(key), VIEW_KEY);
    await chooseView(page, '饼图');
    expect(await storedView(page)).toBeNull();
    await expect(page.getByTestId('stats-donut-picked')).toContainText('星轨表盘');
    await expect(page.getByTestId('stats-hint')).toHaveText('再次点按可取消选择');
  });

  test('a slice tap shows its app in the centre; a second tap fades it out; the hole clears', async ({
    page,
    signedIn,
  }) => {
    await signedIn(DEV_USERS.busy, { preferences: { dev_download_stats_view: '1' } });
    await openStats(page);
    const donut = page.getByTestId('stats-donut');
    // A value of 1 means the entrance has finished. Before that the slices are still growing and a
    // fixed point could miss the one meant.
    await expect(donut).toHaveAttribute('data-entrance', '1');
    // the largest app starts at the top and runs clockwise: just right of 12 o'clock
    const topRight = { x: 118, y: 20 };
    // With 35 % of the circle the largest slice spans 126 degrees clockwise from the top, so this
    // point lies well inside it.
    await donut.click({ position: topRight });
    await expect(page.getByTestId('stats-donut-picked')).toContainText('澜栖工具 01');
    await expect(page.getByTestId('stats-donut-picked')).toContainText('占比 35%');
    await expect(page.getByTestId('stats-donut-picked')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('stats-donut-glow')).toHaveCount(1);
    await donut.click({ position: topRight });
    await expect(page.getByTestId('stats-donut-picked')).toHaveCount(0);
    await expect(page.getByTestId('stats-donut-total')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('stats-hint')).toHaveText('点按扇区查看具体应用');

    await legendRows(page).nth(1).click();
    await expect(page.getByTestId('stats-donut-picked')).toContainText('外链付费未定价');
    // This point is in the hole at the middle of the ring, which clears a selection made through
    // the legend too.
    await donut.click({ position: { x: 108, y: 108 } });
    await expect(page.getByTestId('stats-donut-picked')).toHaveCount(0);

    // an app without downloads has no slice: every slice fades to 28 %, the centre shows it at 0.0%
    await legendRows(page).last().click();
    await expect(page.getByTestId('stats-donut-picked')).toContainText('无人问津');
    await expect(page.getByTestId('stats-donut-picked')).toContainText('占比 0.0%');
    await expect(page.getByTestId('stats-donut-others')).toHaveAttribute('opacity', '0.28');
  });

  test('under reduced motion the charts are whole at once', async ({ page, signedIn }) => {
    await signedIn(DEV_USERS.busy);
    await openStats(page);
    const animated = await entranceFrames(page, () => chooseView(page, '饼图'));
    expect(animated.some((v) => Number(v) < 1)).toBe(true);

    // Leaves the pie first, so that it is built anew and would play its entrance again if motion
    // were allowed.
    await chooseView(page, '列表');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const still = await entranceFrames(page, () => chooseView(page, '饼图'));
    // Every recorded frame must read 1; a single value below it would mean that the chart still
    // animated.
    expect(new Set(still)).toEqual(new Set(['1']));
    await legendRows(page).first().click();
    await expect(page.getByTestId('stats-donut-picked')).toHaveCSS('opacity', '1');
  });

  test('a failed reload keeps the apps on screen and says "加载下载明细失败"', async ({
    page,
    signedIn,
    control,
  }) => {
    await signedIn(DEV_USERS.busy);
    await openStats(page);
    await expect(rows(page)).toHaveCount(6);
    // Set after the first load, so the failure meets the reload and there are rows on screen to
    // keep.
    await control.fault('500', { path: `/api/v1${TOTAL}`, message: '' });
    await pullToRefresh(page.locator('.stats-scroll'));
    await expect(toast(page)).toHaveText('加载下载明细失败');
    await expect(rows(page)).toHaveCount(6);
    // The opening load and the one pulled for; the failed request is not repeated.
    expect(await requestsTo(control, TOTAL)).toHaveLength(2);
  });

  test('no downloads today: "今天还没有下载", pulled down it asks again', async ({
    page,
    signedIn,
    control,
  }) => {
    await chooseLists(control, { today: 'empty' });
    await signedIn(DEV_USERS.busy);
    await openStats(page, '今日下载');
    await expect(page.getByTestId('stats-empty')).toHaveText('今天还没有下载');
    // Changes the server's answer while the empty page is open, so the three rows can only come
    // from the pull.
    await chooseLists(control, { today: 'three-equal' });
    await pullToRefresh(page.locator('.stats-scroll'));
    await expect(rows(page)).toHaveCount(3);
  });

  test('the waffle gives 150 apps of one download the first 100 cells; the treemap tiles them', async ({
    page,
    signedIn,
    control,
  }) => {
    await chooseLists(control, { total: 'one-each-150' });
    await signedIn(DEV_USERS.busy, { preferences: { dev_download_stats_view: '3' } });
    await openStats(page);
    const cells = page.getByTestId('stats-waffle').locator('.stats-cell');
    await expect(cells).toHaveCount(100);
    // Cell i belongs to app i, from 0 to 99. With 150 equal apps and 100 cells, the last 50 get
    // none.
    expect(await cells.evaluateAll((list) => list.map((c) => Number(c.getAttribute('data-item'))))).toEqual(
      Array.from({ length: 100 }, (_, i) => i),
    );
    // Cells count from 0, so index 4 is the fifth app. Its share is 1 / 150 = 0.667 %, shown as
    // 0.7%.
    await cells.nth(4).click();
    await expect(page.getByTestId('stats-selection')).toContainText('单次下载 5');
    await expect(page.getByTestId('stats-selection')).toContainText('1 次 · 占比 0.7%');
    await chooseView(page, '树图');
    // Unlike the waffle, the treemap has a tile for each of the 150 apps, and the app picked
    // before is no longer selected there.
    await expect(page.getByTestId('stats-tile')).toHaveCount(150);
    await expect(page.getByTestId('stats-view-tree').getByTestId('stats-selection')).toHaveText(
      '点按方块查看应用',
    );
  });
});
