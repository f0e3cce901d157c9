/*
 * Exercises the store catalogue: paging to the end, sorting, cached category tabs, search and the
 * watch-model filter. Expected names and orders are computed from the fixture file, and the tests
 * compare them with the cards on screen. The other half of most checks is the server's log of
 * catalogue requests, whose parsed bodies show page, sort, keyword, category or devices. The seed
 * in the outer hook runs before the narrower seed of the filter group.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import {
  APP_LIST,
  bodyOf,
  collectCardNames,
  FAN,
  openStore,
  catalogueRequests,
  showStoreTab,
  seedStore,
  storeCards,
  storeScroller,
} from './support/store';

/**
 * The path is resolved against this module, not the working directory. ratingScore stays unknown
 * because its type is tested at run time below.
 */
const storeApps = JSON.parse(
  readFileSync(new URL('../devserver/fixtures/store-apps.json', import.meta.url), 'utf8'),
) as { name: string; downloadCount: number; ratingScore: unknown }[];

const filterButton = (page: Page) => page.getByRole('button', { name: '按机型筛选' });
const sheet = (page: Page) => page.getByTestId('watch-model-filter');

test.beforeEach(async ({ control, signedIn }) => {
  await seedStore(control);
  await signedIn(FAN);
});

test('each page is asked once, the bad entry left out of its page, then "已加载全部应用"', async ({
  page,
  control,
}) => {
  await openStore(page);
  const names = await collectCardNames(page);
  // Moving up and down again makes the list meet its end a second time; the log must still stop at
  // page 6.
  await storeScroller(page).evaluate((node) => node.scrollBy(0, -600));
  await storeScroller(page).evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(page.getByText('已加载全部应用')).toBeVisible();
  const asked = (await catalogueRequests(control)).map((r) => bodyOf(r).current);
  expect(asked).toEqual([1, 2, 3, 4, 5, 6]);
  // Keeps the fixture names that never appeared on screen, so a second lost entry would fail here
  // by name.
  expect(storeApps.map((app) => app.name).filter((name) => !names.includes(name))).toEqual(['坏数据应用']);
  // At ten entries a page, six pages hold 51 to 60 entries, which fits 58 shown and one left out.
  expect(names).toHaveLength(58);
  expect(names).not.toContain('坏数据应用');
  // the second page's other nine entries are all there
  const second = storeApps.slice(10, 20).map((app) => app.name);
  expect(second).toContain('坏数据应用');
  expect(second.filter((name) => names.includes(name))).toHaveLength(9);
});

test('two quick sorts with the first reply held show only the second', async ({ page, control }) => {
  await openStore(page);
  // Falls on the request of the first sort; the second one is answered while the first still
  // waits.
  await control.delayNext(APP_LIST, 60_000);
  await page.getByRole('tab', { name: '最新' }).click();
  await page.getByRole('tab', { name: '下载量' }).click();
  // filter returns a new array, so the in-place sort leaves storeApps in file order, which the
  // paging test relies on when it slices out page 2.
  const [most, next] = storeApps
    .filter((app) => typeof app.ratingScore === 'number')
    .sort((a, b) => b.downloadCount - a.downloadCount);
  await expect(storeCards(page).first()).toContainText(most.name);
  expect(await control.releaseDelayed(APP_LIST)).toBe(1);
  // Both replies must be in before the cards are looked at again, so that the older one has had
  // its chance to overwrite the newer.
  await expect
    .poll(async () => (await catalogueRequests(control, APP_LIST)).every((r) => r.status === 200))
    .toBe(true);
  await expect(storeCards(page).first()).toContainText(most.name);
  await expect(storeCards(page).nth(1)).toContainText(next.name);
  expect((await catalogueRequests(control, APP_LIST)).map((r) => bodyOf(r).sort)).toEqual([
    'new',
    'download',
  ]);
});

test('after a reload with "/categories" held the cached tabs show', async ({ page, control }) => {
  await openStore(page);
  const tabs = page.getByTestId('explore-category-tabs');
  // Given an array, toHaveText checks the number and the order of the tabs as well as their texts.
  await expect(tabs.getByRole('tab')).toHaveText(['全部', '表盘', '工具', '游戏', '健康', '效率']);
  // Set before the reload, so the tabs seen afterwards cannot have come from the server.
  await control.delayNext('/api/v1/categories', 60_000);
  await page.reload();
  await showStoreTab(page);
  await expect(tabs.getByRole('tab')).toHaveText(['全部', '表盘', '工具', '游戏', '健康', '效率']);
  await expect(page.getByTestId('explore-category-tabs-loading')).toHaveCount(0);
  // The cached tabs must also work: choosing one has to send its category id.
  await tabs.getByRole('tab', { name: '表盘' }).click();
  await expect
    .poll(async () => (await catalogueRequests(control)).map((r) => bodyOf(r).category))
    .toContain(1);
});

test('a search asks one page and no more', async ({ page, control }) => {
  await openStore(page);
  const search = page.getByRole('searchbox', { name: '搜索应用' });
  await search.fill('表盘');
  await search.press('Enter');
  // The first request came from opening the store, the second from the search.
  await expect.poll(async () => (await catalogueRequests(control)).length).toBe(2);
  await expect(storeCards(page).first()).toBeVisible();
  await storeScroller(page).evaluate((node) => node.scrollTo(0, node.scrollHeight));
  // A request that must not be sent gives nothing to wait for, so the log is read after a fixed
  // pause at the end of the list.
  await page.waitForTimeout(300);
  const asked = (await catalogueRequests(control)).map((r) => bodyOf(r));
  expect(asked.map((b) => [b.current, b.keyword])).toEqual([
    [1, undefined],
    [1, '表盘'],
  ]);
  await page.getByRole('button', { name: '清除搜索' }).click();
  await expect.poll(async () => (await catalogueRequests(control)).length).toBe(3);
  // Entry 2 is the request made by clearing; it must leave out the keyword, not send the old one.
  expect(bodyOf((await catalogueRequests(control))[2]).keyword).toBeUndefined();
});

test.describe('the watch-model filter', () => {
  test.beforeEach(async ({ control }) => {
    // no brand sections: only vivo and other watches are offered
    await control.post('/__control/store/seed', { sectionIds: [1, 3, 11] });
  });

  test('offers brand tabs only for the brand sections of the forum', async ({ page, control }) => {
    await openStore(page);
    await filterButton(page).click();
    await expect(sheet(page).getByRole('tab')).toHaveText(['vivo', '其他']);
    await page.keyboard.press('Escape');
    // With 16 among the seeded sections, the reloaded page offers 华为 between the other two tabs.
    await control.post('/__control/store/seed', { sectionIds: [1, 16] });
    await page.reload();
    await page.getByRole('tab', { name: '应用' }).click();
    await expect(storeCards(page).first()).toBeVisible();
    await filterButton(page).click();
    await expect(sheet(page).getByRole('tab')).toHaveText(['vivo', '华为', '其他']);
  });

  test('"确定 · 3" sends the three watches and tints the icon; an empty choice sends none', async ({
    page,
    control,
  }) => {
    await openStore(page);
    await expect(filterButton(page)).toHaveAttribute('data-active', 'false');
    await filterButton(page).click();
    await sheet(page).getByRole('button', { name: '全选' }).click();
    await expect(sheet(page).getByRole('button', { name: '确定 · 3' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '确定 · 3' }).click();
    // Polls the newest catalogue request, since the one from opening the store is already logged
    // without any devices.
    await expect
      .poll(async () => bodyOf((await catalogueRequests(control)).at(-1)!).deviceIds)
      .toEqual([1, 4, 9]);
    await expect(filterButton(page)).toHaveAttribute('data-active', 'true');
    // The expected colour is computed in the same page, so the check follows the palette and not a
    // fixed value.
    await expect(filterButton(page)).toHaveCSS('color', await accentColour(page));

    await filterButton(page).click();
    await expect(sheet(page).getByRole('button', { name: '取消全选' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await sheet(page).getByRole('button', { name: '查看全部' }).click();
    // Opening the store, the three watches and the emptied choice make three requests.
    await expect.poll(async () => (await catalogueRequests(control)).length).toBe(3);
    // An empty choice must leave the field out altogether; an empty array would fail here.
    expect(bodyOf((await catalogueRequests(control)).at(-1)!)).not.toHaveProperty('deviceIds');
    await expect(filterButton(page)).toHaveAttribute('data-active', 'false');
  });
});

/** The palette's accent as the browser computes colours. */
function accentColour(page: Page): Promise<string> {
  // Lets the browser resolve the variable on a throwaway span. The result has the computed form
  // that toHaveCSS compares against, which the raw text of the variable need not have.
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--accent)';
    document.body.append(probe);
    // Read before the span is removed, because the computed style is live and a detached element
    // no longer yields a colour.
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}
