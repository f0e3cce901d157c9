/*
 * Browser tests for the discussion pages: sections, topics, zones, the zone list and the followed
 * tiles. Each test starts from seeded home and discussion data with the same user signed in. Many
 * of them hold or refuse a reply on purpose, change the page meanwhile, and then compare the
 * screen with the order or data on the server. Small helpers read the request log, scroll the
 * page's own container and collect the ids of the shown cards.
 */
import type { Locator, Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { discussionSeed } from '../devserver/routes/discussionSeed';
import { homeSeed } from '../devserver/routes/homeSeed';
import type { DevServerControl } from './support/devserver';
import { openSectionsTab } from './support/discussion';
import { expect, test } from './support/fixtures';
import { cardIds, pullToRefresh } from './support/lists';

const HELPER_ID = 1;
const GUIDE_SEEN = { home_brand_filter_guide_seen_v1: 'true' };

interface Logged {
  seq: number;
  path: string;
  body: unknown;
}

/**
 * Paths are compared in full, so '/post/list' does not pick up longer paths. With since set, older
 * requests are left out.
 */
async function requestsTo(control: DevServerControl, path: string, since = 0): Promise<Logged[]> {
  return (await control.requests(since)).filter((r) => r.path === `/api/v1${path}`) as Logged[];
}

/**
 * The values come back in the order of the requests, which lets a test compare the pages asked
 * for, such as [1, 2, 3, 3], in one step.
 */
function bodies<T>(requests: Logged[], key: string): T[] {
  return requests.map((r) => (r.body as Record<string, T>)[key]);
}

async function seed(
  control: DevServerControl,
  options?: Parameters<typeof discussionSeed>[2],
): Promise<void> {
  // Each call starts with a new Db. homeSeed runs first because its result is an argument of
  // discussionSeed, and both work on the same instance.
  const db = new Db();
  await control.reset(discussionSeed(db, homeSeed(db), options));
}

/**
 * The pages scroll inside this container and not in the window, so scrolling the page itself would
 * load nothing.
 */
function scrollerOf(locator: Locator): Locator {
  return locator.locator('.ui-pull-refresh').first();
}

/**
 * Jumps to the end as it is now. After another page has been added the end lies further down, so
 * tests call this once for each page they want.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Server order of a list request, for comparing with the screen. */
async function serverIds(page: Page, path: string, body: Record<string, unknown>): Promise<number[]> {
  // Requests made through the page share its cookies, so the server answers for the signed-in
  // user. They are sent to the server like the app's own, which matters to tests that count
  // requests.
  const res = await page.request.post(`/api/v1${path}`, { data: body });
  return ((await res.json()) as { data: { records: { id: number }[] } }).data.records.map((r) => r.id);
}

test.beforeEach(async ({ control, signedIn }) => {
  // Seeding comes before signing in, because a reset ends every session.
  await seed(control);
  await signedIn(HELPER_ID, { preferences: GUIDE_SEEN });
});

test('a hot section opens its page: header, featured, latest over three pages, a failed page asked again', async ({
  page,
  control,
}) => {
  const tab = await openSectionsTab(page);
  await tab.getByTestId('hot-section-card').filter({ hasText: '表盘工坊' }).click();
  const sectionPage = page.getByTestId('section-page');
  const header = sectionPage.getByTestId('section-header');
  await expect(header).toContainText('表盘工坊');
  await expect(header).toContainText('45 篇内容');
  await expect(header.getByRole('button', { name: '版主 表盘设计师' })).toBeVisible();
  await expect(sectionPage.getByTestId('section-featured-grid').locator('.post-card')).toHaveCount(2);
  // Opening the page asks for the section's details once, with the id of the tapped card.
  expect(bodies(await requestsTo(control, '/section/detail'), 'id')).toEqual([41]);

  await sectionPage.getByRole('tab', { name: '最新发布' }).click();
  const grid = sectionPage.getByTestId('section-latest-grid');
  await expect(grid.locator('.post-card').first()).toBeVisible();
  const scroller = scrollerOf(sectionPage);
  await scrollToEnd(scroller);
  await expect.poll(async () => bodies(await requestsTo(control, '/post/list'), 'current')).toEqual([1, 2]);

  // One failure is arranged for the next page only, so the retry after it gets a normal answer.
  await control.fault('500', { path: '/post/list', count: 1 });
  await scrollToEnd(scroller);
  await expect(page.getByText('加载更多失败')).toBeVisible();
  await expect
    .poll(async () => bodies(await requestsTo(control, '/post/list'), 'current'))
    .toEqual([1, 2, 3]);
  // The list has to leave its end and reach it again to ask once more. The retry must repeat page
  // 3; going on with page 4 would leave a gap in the list.
  await scroller.evaluate((element) => element.scrollBy(0, -400));
  await scrollToEnd(scroller);
  await expect
    .poll(async () => bodies(await requestsTo(control, '/post/list'), 'current'))
    .toEqual([1, 2, 3, 3]);
  await scrollToEnd(scroller);
  await expect(grid.locator('.post-card[data-post-id="80045"]')).toBeVisible();
  // With the last page loaded, the hint to pull for more has to be gone.
  await expect(sectionPage.getByText('上拉加载更多')).toHaveCount(0);
  // The brand filter belongs to other lists, so no request for a section's posts may carry that
  // key.
  for (const request of await requestsTo(control, '/post/list'))
    expect(request.body).not.toHaveProperty('brand');
});

test('"/section/abc" shows "版块不存在" and sends nothing', async ({ page, control }) => {
  await page.goto('/section/abc');
  await expect(page.getByTestId('section-page')).toContainText('版块不存在');
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  // The id is turned down in the page itself, before any request for the section's details.
  expect(await requestsTo(control, '/section/detail')).toEqual([]);
});

// The same checks run at a narrow and a wide viewport, each as a test of its own.
for (const [width, columns] of [
  [390, 1],
  [700, 2],
] as const) {
  test(`"/sections" at ${width} px wide lays its cards in ${columns} column(s)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/sections');
    const cards = page.getByTestId('section-link-card');
    await expect(cards.first()).toBeVisible();
    // Cards in one column share their left edge, so the number of different edges is the number of
    // columns. Rounding keeps fractions of a pixel from counting as another column.
    const lefts = await cards.evaluateAll((all) =>
      all.map((card) => Math.round(card.getBoundingClientRect().left)),
    );
    expect(new Set(lefts).size).toBe(columns);
    await scrollToEnd(scrollerOf(page.getByTestId('all-sections-page')));
    await expect(cards.filter({ hasText: '表盘工坊' })).toBeVisible();
    await expect(cards.filter({ hasText: '空白版块' })).toContainText('探索这个版块的精彩内容');
    // counts carry their unit and follow the posts; every card is as high as what it holds
    await expect(cards.filter({ hasText: '表盘工坊' }).locator('.section-link__count')).toHaveText('45 帖');
    await expect(cards.filter({ hasText: '空白版块' }).locator('.section-link__count')).toHaveText('0 帖');
    // The difference between a card's height and that of its content is the empty space inside. It
    // must be 0 for each card, also where a taller neighbour stands in the same row.
    const spare = await cards.evaluateAll((all) =>
      all.map((card) => card.clientHeight - card.querySelector('.section-link__content')!.scrollHeight),
    );
    expect(spare).toEqual(spare.map(() => 0));
  });
}

test('a topic loads "最新" on first view; a refresh during a held page ends on page 1 alone', async ({
  page,
  control,
}) => {
  await page.goto('/topic?name=%E8%A1%A8%E7%9B%98&id=9');
  const topicPage = page.getByTestId('topic-page');
  await expect(topicPage).toContainText('1.0亿浏览');
  await expect(topicPage).toContainText('10.0k篇内容');
  await expect(topicPage.getByTestId('topic-grid-hot').locator('.post-card').first()).toBeVisible();
  // Only the visible tab has been loaded; "最新" asks for its first page when it is opened.
  expect(bodies(await requestsTo(control, '/tag/posts'), 'orderBy')).toEqual(['hot']);

  await topicPage.getByRole('tab', { name: '最新' }).click();
  const newest = topicPage.getByTestId('topic-tab-new');
  await expect(newest.locator('.post-card').first()).toBeVisible();
  const posts = await requestsTo(control, '/tag/posts');
  expect(posts.map((r) => r.body)).toEqual([
    { tagId: 9, orderBy: 'hot', current: 1, size: 20 },
    { tagId: 9, orderBy: 'new', current: 1, size: 20 },
  ]);

  // Page 2 of "最新" will be held, so that the refresh below overtakes it.
  await control.delayNext('/tag/posts', 60_000);
  const scroller = scrollerOf(newest);
  await scrollToEnd(scroller);
  await expect
    .poll(async () => bodies(await requestsTo(control, '/tag/posts'), 'current'))
    .toEqual([1, 1, 2]);
  await pullToRefresh(scroller);
  // The log now reads: page 1 of "最热", page 1 of "最新", the held page 2, and page 1 again for the
  // refresh.
  await expect
    .poll(async () => bodies(await requestsTo(control, '/tag/posts'), 'current'))
    .toEqual([1, 1, 2, 1]);
  await expect(newest.locator('.post-card').first()).toBeVisible();
  await control.releaseDelayed('/tag/posts');
  const pageOne = await serverIds(page, '/tag/posts', { tagId: 9, orderBy: 'new', current: 1, size: 20 });
  // The grid may render only part of a page, so page one is cut to the number of cards on screen.
  // Those must be its first posts in the server's order.
  await expect.poll(() => cardIds(newest)).toEqual(pageOne.slice(0, (await cardIds(newest)).length));
  await scrollToEnd(scroller);
  await expect
    .poll(async () => newest.locator('[data-index]:has(.post-card)').evaluateAll((items) => items.length))
    .toBeGreaterThan(0);
  const indexes = await newest
    .locator('[data-index]:has(.post-card)')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-index'))));
  // Indexes start at 0, so two pages of 20 end at 39. An index of 40 or more would mean that the
  // released old page joined the list in addition to the new page 2.
  expect(Math.max(...indexes)).toBeLessThan(40);
  const shown = await cardIds(newest);
  // A set drops repeated ids, so equal sizes mean that no post is shown twice.
  expect(new Set(shown).size).toBe(shown.length);
});

test('a zone from the strip: follow waits for the reply, a failure shows the safe text, a sort change wins over a held reply', async ({
  page,
  control,
}) => {
  const tab = await openSectionsTab(page);
  await tab.getByTestId('zone-strip-tile').filter({ hasText: '潮汐表盘' }).click();
  const zone = page.getByTestId('zone-page');
  await expect(zone.getByRole('heading', { name: '潮汐表盘 · 讨论区' })).toBeVisible();
  await expect(zone.getByTestId('zone-header')).toContainText('45 讨论');
  await expect(zone.getByTestId('zone-header')).toContainText('37 关注');

  await control.delayNext('/social/follow', 1_500);
  await zone.getByRole('button', { name: '已关注' }).click();
  await expect(zone.getByRole('status', { name: '请稍候' })).toBeVisible();
  // Unlike a change that shows at once, the count stays at 37 while the reply is held and falls to
  // 36 only after it.
  await expect(zone.getByTestId('zone-header')).toContainText('37 关注');
  // The exact name is needed because "关注" is also part of "已关注". The timeout leaves room for the
  // 1.5 seconds of delay.
  await expect(zone.getByRole('button', { name: '关注', exact: true })).toBeVisible({ timeout: 5_000 });
  await expect(zone.getByTestId('zone-header')).toContainText('36 关注');

  // The refusal carries a technical message from the server. The page has to show its own general
  // text and none of these details.
  await control.fault('500', {
    path: '/social/follow',
    count: 1,
    message: 'connect ECONNREFUSED 10.1.2.3:443',
  });
  await zone.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('操作失败')).toBeVisible();
  await expect(page.getByText(/ECONNREFUSED|10\.1\.2\.3/)).toHaveCount(0);
  await expect(zone.getByRole('button', { name: '关注', exact: true })).toBeVisible();

  // a sort change while the next page of "最新" is held: that page never joins the "最热" list
  const grid = zone.getByTestId('zone-grid');
  await expect(grid.locator('.post-card').first()).toBeVisible();
  const hotPage = (current: number) =>
    serverIds(page, '/post/social', { appId: 401, orderBy: 'hot', current, size: 20 });
  // Both pages are joined so that an index in this array is the place of a post in the whole list:
  // hot[20] is the first post of page 2.
  const hot = [...(await hotPage(1)), ...(await hotPage(2))];
  // The mark is taken after the two direct requests for the "最热" pages, which would otherwise show
  // up in the log as if the app had sent them.
  const since = Math.max(0, ...(await control.requests()).map((r) => r.seq));
  const asked = async () =>
    (await requestsTo(control, '/post/social', since)).map((r) => {
      const body = r.body as { orderBy: string; current: number };
      return `${body.orderBy} ${body.current}`;
    });
  // This holds the next zone request, page 2 of "最新", until the sort order has been changed.
  await control.delayNext('/post/social', 60_000);
  await scrollToEnd(scrollerOf(zone));
  await expect.poll(asked).toEqual(['latest 2']);
  await zone.getByRole('tab', { name: '最热' }).click();
  // Four cards are enough to recognise the new order, and the grid may not have rendered many
  // more.
  await expect.poll(() => cardIds(grid).then((ids) => ids.slice(0, 4))).toEqual(hot.slice(0, 4));
  // The result of 1 confirms that the old reply really was still held at this point.
  expect(await control.releaseDelayed('/post/social')).toBe(1);
  // the next "最热" page is asked after the held reply was sent
  await scrollToEnd(scrollerOf(zone));
  // The next page asked is 2 of "最热", so the late reply has neither moved the page counter nor
  // blocked further loading.
  await expect.poll(asked).toEqual(['latest 2', 'hot 1', 'hot 2']);
  // Seeing the first post of page 2 shows that this page was added and not only asked for.
  await expect.poll(async () => (await cardIds(grid)).includes(hot[20])).toBe(true);
  // every card sits at its place in the "最热" order
  const placed = await grid
    .locator('[data-index]:has(.post-card)')
    .evaluateAll((items) =>
      items.map((item) => [
        Number(item.getAttribute('data-index')),
        Number(item.querySelector('.post-card')?.getAttribute('data-post-id')),
      ]),
    );
  expect(placed.length).toBeGreaterThan(0);
  // A foreign post would push the following ones away from their place, for example hot[20] from
  // index 20. The filter keeps just the mismatches, so a failure lists them.
  expect(placed.filter(([index, id]) => hot[index] !== id)).toEqual([]);
});

test('"发现更多" opens the zone list and pages it', async ({ page, control }) => {
  const tab = await openSectionsTab(page);
  await tab.getByRole('button', { name: '发现更多' }).click();
  const list = page.getByTestId('zone-list-page');
  await expect(list.getByTestId('zone-row').first()).toBeVisible();
  await expect(list.getByTestId('zone-row').filter({ hasText: '无图应用' })).toContainText('讨论区');
  await expect(list.getByTestId('zone-row').filter({ hasText: '心率提醒' })).toContainText('12 帖');
  // This zone is missing at first and appears after page 2, which makes it the sign that paging
  // works.
  await expect(list.getByTestId('zone-row').filter({ hasText: '地图 16' })).toHaveCount(0);
  await scrollToEnd(scrollerOf(list));
  await expect
    .poll(async () => bodies(await requestsTo(control, '/apps/social/list'), 'current'))
    .toContain(2);
  // The second page makes the list longer, so the end has to be reached once more before the row
  // can be seen.
  await scrollToEnd(scrollerOf(list));
  await expect(list.getByTestId('zone-row').filter({ hasText: '地图 16' })).toBeVisible();
});

/** Drags one followed tile onto another with a long press, as a finger would. */
async function dragTile(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  // boundingBox() gives null for an element that isn't visible; stopping here gives a clear
  // message instead of a failing calculation.
  if (!a || !b) throw new Error('tile not laid out');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 3);
  await page.mouse.down();
  // The pointer rests before it moves, so that the press counts as a long one and starts a drag.
  await page.waitForTimeout(450);
  // Several steps send moves along the way, as a drag needs them to follow the pointer; a single
  // move would jump straight to the target.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 3, { steps: 6 });
  await page.mouse.up();
}

async function followedOnScreen(tab: Locator): Promise<number[]> {
  return tab
    .getByTestId('followed-tile')
    .evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-app-id'))));
}

async function followedOnServer(control: DevServerControl): Promise<number[]> {
  // This reads the server's stored data directly, so it shows what was really saved, whatever the
  // page displays.
  const apps = (await control.get('/__control/db/homeApps')) as { followedZones: Record<string, number[]> };
  // The record is keyed by user id, and JSON keys are strings, so the number is converted.
  return apps.followedZones[String(HELPER_ID)];
}

test('dragging a followed tile onto another swaps them on screen and on the server; refusals put them back', async ({
  page,
  control,
}) => {
  const tab = await openSectionsTab(page);
  // The strip is expanded first, as the tests below drag tiles up to the ninth place.
  await tab.getByRole('button', { name: '展开' }).click();
  const tiles = tab.getByTestId('followed-tile');
  await expect(tiles).toHaveCount(9);
  const start = await followedOnScreen(tab);
  expect(start).toEqual(await followedOnServer(control));

  await dragTile(page, tiles.nth(0), tiles.nth(2));
  // Only the two tiles change places: [a, b, c] becomes [c, b, a]. An insertion would give [b, c,
  // a] instead.
  const swapped = [start[2], start[1], start[0], ...start.slice(3)];
  await expect.poll(() => followedOnScreen(tab)).toEqual(swapped);
  await expect.poll(() => followedOnServer(control)).toEqual(swapped);
  expect((await requestsTo(control, '/apps/social/follow/swap')).map((r) => r.body)).toEqual([
    { fromAppId: start[0], toAppId: start[2] },
  ]);

  await control.fault('500', { path: '/apps/social/follow/swap', count: 1 });
  await dragTile(page, tiles.nth(3), tiles.nth(4));
  // The screen showed this same order before the drag, so waiting for the second request makes
  // sure that the swap was really attempted before the order is compared.
  await expect.poll(async () => (await requestsTo(control, '/apps/social/follow/swap')).length).toBe(2);
  await expect.poll(() => followedOnScreen(tab)).toEqual(swapped);
  expect(await followedOnServer(control)).toEqual(swapped);

  // two overlapping swaps, the first held and then refused
  await control.fault('500', { path: '/apps/social/follow/swap', count: 1 });
  // The first of the two swaps is held for 1.2 seconds, so the second is made while its outcome is
  // still open. The drags share tile 6, which means that undoing the first touches a tile the
  // second has moved.
  await control.delayNext('/apps/social/follow/swap', 1_200);
  await dragTile(page, tiles.nth(5), tiles.nth(6));
  await dragTile(page, tiles.nth(6), tiles.nth(8));
  // One accepted swap, one refused and the two overlapping ones make four requests.
  await expect.poll(async () => (await requestsTo(control, '/apps/social/follow/swap')).length).toBe(4);
  const server = await followedOnServer(control);
  // Undoing the first swap blindly could also wipe out the second, so the server's order is taken
  // as the measure.
  await expect.poll(() => followedOnScreen(tab)).toEqual(server);
  // Both lists are copied and sorted the same way, so this compares only which tiles exist: none
  // is lost or doubled.
  expect([...server].sort()).toEqual([...start].sort());
  // The order differs from the one before the two drags, so the swap that was not refused did take
  // effect.
  expect(server).not.toEqual(swapped);
});

test('a grid of 1,000 posts keeps at most 40 cards in the DOM while scrolled', async ({
  page,
  control,
  signedIn,
}) => {
  // eight pages of a long grid on a loaded machine
  test.setTimeout(90_000);
  // a reset ends every session: sign in again over the larger data
  await seed(control, { bigZone: { appId: 405, count: 1000 } });
  await signedIn(HELPER_ID, { preferences: GUIDE_SEEN });
  const tab = await openSectionsTab(page);
  await tab.getByTestId('zone-strip-tile').filter({ hasText: '番茄钟' }).click();
  const zone = page.getByTestId('zone-page');
  const grid = zone.getByTestId('zone-grid');
  await expect(grid.locator('.post-card').first()).toBeVisible();
  const scroller = scrollerOf(zone);
  // With no request logged yet, Math.max() of nothing is -Infinity, which simply counts as less
  // than eight.
  const lastPage = async () =>
    Math.max(...bodies<number>(await requestsTo(control, '/post/social'), 'current'));
  // Holds the highest number of cards seen after a step. In the loop below the request log is read
  // only on every fifth step, because step % 5 !== 0 ends that part of the condition early. The
  // cap of 600 steps stops a list that no longer loads.
  let peak = 0;
  // scroll a screen and a half at a time, two frames apart, until the eighth page was asked
  for (let step = 0; step < 600 && (step % 5 !== 0 || (await lastPage()) < 8); step++) {
    await scroller.evaluate(
      (element) =>
        new Promise((resolve) => {
          // The first frame callback runs before the browser paints the scrolled list and the
          // second one a frame later, so the cards are counted after the grid has had time to
          // react.
          element.scrollBy(0, 1200);
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        }),
    );
    peak = Math.max(peak, await grid.locator('.post-card').count());
  }
  // The loop also ends at its step cap, so this makes sure that eight pages were really asked for.
  // A low peak would mean little on a short list.
  expect(await lastPage()).toBeGreaterThanOrEqual(8);
  expect(peak).toBeLessThanOrEqual(40);
});

test("a zone's header card keeps the margins of the post cards under it", async ({ page }) => {
  const tab = await openSectionsTab(page);
  await tab.getByTestId('zone-strip-tile').filter({ hasText: '潮汐表盘' }).click();
  const zone = page.getByTestId('zone-page');
  await expect(zone.locator('.post-card').first()).toBeVisible();
  // Takes the outermost edges of all matches, so with several columns the left one comes from the
  // first column and the right one from the last.
  const edges = async (locator: Locator) =>
    locator.evaluateAll((els) => {
      const boxes = els.map((el) => el.getBoundingClientRect());
      return { left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)) };
    });
  const cards = await edges(zone.locator('.post-card'));
  // A margin of 0 on both would make the comparison below pass too, so a real margin is required
  // first.
  expect(cards.left).toBeGreaterThan(0);
  expect(await edges(zone.getByTestId('zone-header'))).toEqual(cards);
});
