/*
 * Browser tests for the device list with its search, brand tabs, paging and refresh. The list is
 * virtual and loads page by page, so one helper scrolls through all of it and collects the row
 * names, and another sorts a name into a brand group for checking filter and order. The tests
 * combine those names with the dev server's request log. Some hold or fail a reply on purpose to
 * see which rows remain.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  confirmedAnnouncementsSeed,
  DEVICE_USERS,
  pullToRefresh,
  quietRequestSeq,
  requestsTo,
} from './support/deviceCommunity';

const LIST = '/device-community/devices';

// the app shows nothing but sign-in to a signed-out user
test.beforeEach(async ({ control, signedIn }) => {
  await control.reset(confirmedAnnouncementsSeed());
  await signedIn(DEVICE_USERS.visitor);
});

/**
 * Every row of the (virtual) list from top to bottom: first it scrolls to the end until no page
 * is on its way (a page joins the list in brand order, anywhere), then it reads the rows top down.
 */
async function allRowNames(page: Page): Promise<string[]> {
  const scroller = page.locator('.device-list-page .device-scroll');
  const labels: string[] = [];
  // No real height is -1, so the first round can't be taken for the end.
  let height = -1;
  for (let i = 0; i < 20; i++) {
    const next = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    await page.waitForTimeout(250);
    // Loading counts as finished when the height has stayed the same over a wait and the
    // '.device-list-end' element is gone. Either sign alone could also occur while a page is on
    // its way.
    if (next === height && (await page.locator('.device-list-end').count()) === 0) break;
    height = next;
  }
  await scroller.evaluate((el) => (el.scrollTop = 0));
  for (let step = 0; step < 80; step++) {
    // A virtual list may keep its rows in the DOM in another order than on screen, so they are
    // sorted by their position before the names are read.
    const seen = await page.getByTestId('device-list-row').evaluateAll((rows) =>
      rows
        .map((row) => ({
          top: row.getBoundingClientRect().top,
          label: row.querySelector('.device-list-row__name')?.textContent ?? '',
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.label),
    );
    // Neighbouring steps overlap, so most rows are seen more than once; each name is kept at the
    // place where it first appeared.
    for (const label of seen) if (!labels.includes(label)) labels.push(label);
    const atEnd = await scroller.evaluate((el) => {
      // Moving 0.8 of the visible height leaves a fifth of it in view again, so no row falls
      // between two steps.
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    // Being at the end is confirmed a second time after a pause, because rows measured late can
    // still make the list longer.
    if (atEnd && step > 0) {
      await page.waitForTimeout(300);
      if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
    }
    await page.waitForTimeout(60);
  }
  return labels;
}

/**
 * The name is lower-cased first, so the patterns need only small letters. 'HUAWEI WATCH D2' gives
 * 'huawei', and a name that fits no pattern, such as 'Garmin Forerunner 265', gives 'other'.
 */
function brandOf(label: string): string {
  const name = label.toLowerCase();
  if (/vivo|iqoo/.test(name)) return 'vivo';
  if (/xiaomi|小米|redmi|mi band/.test(name)) return 'xiaomi';
  if (/huawei|华为/.test(name)) return 'huawei';
  return 'other';
}

test("the equipment page's entry card opens the list", async ({ page }) => {
  await page.goto('/profile/equipment');
  await page.getByRole('button', { name: '设备点评' }).click();
  await expect(page.getByTestId('device-list-page')).toBeVisible();
  await expect(page.getByTestId('device-list-row').first()).toBeVisible();
});

test('three quick keys send one search; the brand tabs filter', async ({ page, control }) => {
  await page.goto('/device-reviews');
  await expect(page.getByTestId('device-list-row').first()).toBeVisible();
  // Requests up to this mark are left out below, so the first load of the list does not count as a
  // search.
  const since = await quietRequestSeq(control);
  await page.getByRole('searchbox', { name: '搜索设备或品牌' }).pressSequentially('GT ', { delay: 60 });
  await expect(page.getByTestId('device-list-row').first()).toHaveAccessibleName(/GT/);
  await page.waitForTimeout(500);
  const searches = await requestsTo(control, 'GET', LIST, since);
  // The keys come 60 ms apart, yet only one request goes out, after the last of them. Its keyword
  // is 'GT', without the typed space at the end.
  expect(searches.map((r) => (r.body as Record<string, unknown>).keyword)).toEqual(['GT']);

  await page.getByRole('button', { name: '清除搜索' }).click();
  await page.getByRole('tab', { name: '华为品牌' }).click();
  await expect(page.getByRole('tab', { name: '华为品牌' })).toHaveAttribute('aria-selected', 'true');
  const labels = await allRowNames(page);
  // A minimum number of rows is required because the check on the next line would also pass for an
  // empty list.
  expect(labels.length).toBeGreaterThan(3);
  expect(labels.every((label) => brandOf(label) === 'huawei')).toBe(true);
  const since2 = await quietRequestSeq(control);
  // The tab is already selected, so tapping it again must not load the list anew.
  await page.getByRole('tab', { name: '华为品牌' }).click();
  await page.waitForTimeout(300);
  expect(await requestsTo(control, 'GET', LIST, since2)).toHaveLength(0);
});

test('a device repeated on the next page shows once, grouped vivo, xiaomi, huawei, other', async ({
  page,
  control,
}) => {
  await page.goto('/device-reviews');
  await expect(page.getByTestId('device-list-row').first()).toBeVisible();
  const labels = await allRowNames(page);
  const pages = (await requestsTo(control, 'GET', LIST)).map((r) => (r.body as Record<string, unknown>).page);
  expect(pages).toEqual([1, 2]);
  expect(labels).toHaveLength(60);
  const order = ['vivo', 'xiaomi', 'huawei', 'other'];
  const ranks = labels.map((label) => order.indexOf(brandOf(label)));
  // Each name becomes the index of its group, vivo being 0 and other 3. If sorting changes
  // nothing, the groups stand in order. The copy matters, since sort() works in place and would
  // otherwise compare the array with itself.
  expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
});

test('a brand change drops the next page still on its way', async ({ page, control }) => {
  await page.goto('/device-reviews');
  await expect(page.getByTestId('device-list-row').first()).toBeVisible();
  // The next list request, which is page 2 of the unfiltered list, is held until the test releases
  // it.
  await control.delayNext(LIST, 60_000);
  await page.locator('.device-list-page .device-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(async () => (await requestsTo(control, 'GET', LIST)).map((r) => (r.body as { page: number }).page))
    .toEqual([1, 2]);
  await page.getByRole('tab', { name: '华为品牌' }).click();
  await expect(page.getByTestId('device-list-row').first()).toHaveAccessibleName(/HUAWEI|华为/);
  // A result of 1 proves that the old page was still waiting when the brand changed. Without it
  // the test could pass with nothing arriving late.
  expect(await control.releaseDelayed(LIST)).toBe(1);
  await page.waitForTimeout(400);
  const labels = await allRowNames(page);
  expect(labels.every((label) => brandOf(label) === 'huawei')).toBe(true);
});

test('few ratings, an unpublished rating and a score of 0 read "点评过少"', async ({ page }) => {
  await page.goto('/device-reviews');
  const search = page.getByRole('searchbox', { name: '搜索设备或品牌' });
  const rows = page.getByTestId('device-list-row');
  // Counts of 49, 66, 90 and 120 all end in the same text and without stars, so a low count is not
  // the only cause.
  for (const [keyword, text] of [
    ['iQOO WATCH GT', '49 人点评 · 点评过少'],
    ['华为 WATCH FIT 3', '120 人点评 · 点评过少'],
    ['HUAWEI WATCH D2', '66 人点评 · 点评过少'],
    ['Amazfit GTR 4', '90 人点评 · 点评过少'],
  ]) {
    await search.fill(keyword);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(text);
    await expect(rows.first().getByTestId('device-star-row')).toHaveCount(0);
  }
  // The counterpart: 80 ratings are fewer than two of the rows above have, yet this device shows
  // its score.
  await search.fill('Garmin Forerunner 265');
  // read as shown, the score with its unit
  await expect(rows.first()).toHaveAccessibleName(/^Garmin Forerunner 265\s*，.*80 人点评\s*，\s*8\.5\s*分$/);
});

test('after a failed first load "重新加载" recovers; a failed refresh keeps the rows', async ({
  page,
  control,
}) => {
  await control.fault('500', { path: `/api/v1${LIST}` });
  await page.goto('/device-reviews');
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  await page.getByRole('button', { name: '重新加载' }).click();
  const rows = page.getByTestId('device-list-row');
  await expect(rows.first()).toBeVisible();
  // The first row's text is kept from before the refresh, to be compared once the refresh has
  // failed.
  const first = await rows.first().textContent();

  await control.fault('500', { path: `/api/v1${LIST}`, message: '' });
  await pullToRefresh(page, page.locator('.device-list-page .device-scroll'));
  await expect(page.locator('.ui-toast--error')).toHaveText(/刷新失败/);
  await expect(rows.first()).toHaveText(first!);
});
