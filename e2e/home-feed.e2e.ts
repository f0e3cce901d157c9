/*
 * Browser tests of the home page: its recommend and following feeds, section and brand filters,
 * section order, first-run coach mark and banners. Each test starts from a reset, seeded server,
 * signs in with chosen preferences and works the feed through its scroll element. What the page
 * asked for is read from the server's numbered request log, usually from a mark taken just before
 * the step under test. Timed behaviour runs on a paused clock that the test moves by hand, while
 * scrolling, memory and network tests use real time.
 */
import type { Locator, Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { homeSeed } from '../devserver/routes/homeSeed';
import type { DevServerControl, IssuedSession } from './support/devserver';
import type { SignInOptions } from './support/fixtures';
import { expect, test } from './support/fixtures';
import { cardIds, pullToRefresh } from './support/lists';

const HELPER_ID = 1;
const NEWCOMER_ID = 250;
const GUIDE_SEEN = { home_brand_filter_guide_seen_v1: 'true' };

type SignIn = (userId: number, options?: SignInOptions) => Promise<IssuedSession>;

interface Logged {
  path: string;
  body: unknown;
}

/**
 * `since` is a sequence number from `lastSeq`; with the default 0 the whole log is searched. The
 * path is given without its `/api/v1` prefix.
 */
async function requestsTo(control: DevServerControl, path: string, since = 0): Promise<Logged[]> {
  return (await control.requests(since)).filter((r) => r.path === `/api/v1${path}`);
}

/**
 * The mark to take right before an action, so a later read sees just what that action caused. An
 * empty log gives 0, the same as asking for everything.
 */
async function lastSeq(control: DevServerControl): Promise<number> {
  const all = await control.requests();
  return all.length ? all[all.length - 1].seq : 0;
}

/**
 * Tabs are told apart by `data-home-tab`: 1 is the recommend feed and 0 the following feed.
 */
function recommendTab(page: Page): Locator {
  return page.locator('.home-pager__page[data-home-tab="1"]');
}

function feedScroller(tab: Locator): Locator {
  return tab.locator('.ui-pull-refresh');
}

/** The cards in the DOM are the head of this list (a virtual list draws only the rows near the screen). */
async function shownPrefixOf(tab: Locator, ids: number[]): Promise<boolean> {
  const shown = await cardIds(tab);
  // With ids 5, 9, 12, cards 5, 9 pass and cards 9, 12 fail, so the feed must be at its top. No
  // cards at all gives false, which keeps a poll from passing while the list is still empty.
  return shown.length > 0 && shown.every((id, i) => ids[i] === id);
}

/** Fake time that moves only when the test says, from a fixed start. */
async function pauseClock(page: Page): Promise<void> {
  // Has to run before the page opens, so that the app's timers are created on the fake clock.
  await page.clock.install({ time: new Date('2026-01-10T10:00:00') });
  await page.clock.pauseAt(new Date('2026-01-10T10:00:01'));
}

/** The first page of a filtered list as the server answers it, for comparing with the screen. */
async function serverIds(page: Page, body: Record<string, unknown>): Promise<number[]> {
  // This is a request of its own to the same path the feed uses. Callers check the exact contents
  // or count of the log first and ask for these ids afterwards.
  const res = await page.request.post('/api/v1/post/list', { data: { current: 1, size: 20, ...body } });
  return ((await res.json()) as { data: { records: { id: number }[] } }).data.records.map((r) => r.id);
}

/** Lets fake time run until the locator shows (the app's start-up waits on timers too). */
async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  // At most 50 rounds of 200 ms, or 10 s of fake time. The real 50 ms pause in each round lets
  // network replies and rendering, which the fake clock does not drive, catch up.
  for (let i = 0; i < 50 && !(await locator.first().isVisible()); i += 1) {
    await page.clock.runFor(200);
    await page.waitForTimeout(50);
  }
  await expect(locator.first()).toBeVisible();
}

/** Opens the home as the helper, past the coach mark, and waits for the first recommend cards. */
async function openRecommend(page: Page, signedIn: SignIn): Promise<{ tab: Locator; scroller: Locator }> {
  await signedIn(HELPER_ID, { preferences: GUIDE_SEEN });
  await page.goto('/');
  const tab = recommendTab(page);
  await expect(tab.locator('.post-card').first()).toBeVisible();
  return { tab, scroller: feedScroller(tab) };
}

async function scrollBy(scroller: Locator, distance: number): Promise<void> {
  await scroller.evaluate((element, d) => element.scrollBy(0, d), distance);
}

test.beforeEach(async ({ control }) => {
  // A test that needs other data resets again with its own seed, as the banner origin test does.
  await control.reset(homeSeed(new Db()));
});

test('the recommend tab opens first with the featured posts pinned at its head, pages on and refreshes only the feed', async ({
  page,
  control,
  signedIn,
}) => {
  const { tab, scroller } = await openRecommend(page, signedIn);
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');

  const featured = (await requestsTo(control, '/featured-post/list'))[0];
  expect(featured?.body).toEqual({ sectionId: 0 });
  // Asks the server directly for the expected ids, after the app's own request has been picked
  // from the log.
  const featuredReply = await page.request.post('/api/v1/featured-post/list', { data: { sectionId: 0 } });
  const featuredIds = ((await featuredReply.json()) as { data: { id: number }[] }).data.map((p) => p.id);
  const shown = await cardIds(tab);
  expect(shown.slice(0, featuredIds.length)).toEqual(featuredIds);
  for (const id of featuredIds)
    await expect(tab.locator(`.post-card[data-post-id="${id}"]`)).toContainText('置顶');

  // Scrolls until a second page has been asked for, six times at most. If none comes, the loop
  // simply ends and the page check below fails.
  for (let i = 0; i < 6 && (await requestsTo(control, '/post/latest')).length < 2; i += 1) {
    await scrollBy(scroller, 4000);
    await page.waitForTimeout(300);
  }
  const pages = (await requestsTo(control, '/post/latest')).map(
    (r) => (r.body as { current: number }).current,
  );
  // Scrolling may already have fetched further pages, so only the first two are compared.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  const afterPaging = await cardIds(tab);
  // A post served on two pages, or both pinned and in the feed, would make the set smaller than
  // the list.
  expect(new Set(afterPaging).size).toBe(afterPaging.length);

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  // Marked after the scroll to the top and before the pull, so the requests made by paging do not
  // count as part of the refresh.
  const since = await lastSeq(control);
  await pullToRefresh(scroller);
  await expect.poll(async () => (await requestsTo(control, '/post/latest', since)).length).toBe(1);
  const after = (await control.requests(since)).map((r) => r.path.replace('/api/v1', ''));
  expect(after).toContain('/featured-post/list');
  for (const other of ['/banner/list', '/apps/store/list', '/section/list'])
    expect(after).not.toContain(other);
});

test('a section chip and a brand from "选择分区" filter the feed; the brand survives a reload', async ({
  page,
  control,
  signedIn,
}) => {
  const { tab, scroller } = await openRecommend(page, signedIn);

  // Moves away from the top first; otherwise the check for position 0 after choosing the chip
  // would prove nothing.
  await scrollBy(scroller, 1200);
  await tab.getByRole('tab', { name: '官方公告' }).click();
  // The exact list shows that one tap sends one request, and that the unfiltered feed had not used
  // this path.
  await expect
    .poll(async () => (await requestsTo(control, '/post/list')).map((r) => r.body))
    .toEqual([{ current: 1, size: 20, sectionId: 1 }]);
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
  const official = await serverIds(page, { sectionId: 1 });
  await expect.poll(() => shownPrefixOf(tab, official)).toBe(true);

  await scrollBy(scroller, 300);
  await tab.getByRole('button', { name: '当前分区：全部' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await expect(sheet.getByRole('heading', { name: '选择分区' })).toBeVisible();
  await sheet.getByRole('option', { name: '小米' }).click();
  // Looks for one matching entry, since the log already holds the section request made earlier.
  await expect
    .poll(async () => (await requestsTo(control, '/post/list')).map((r) => r.body))
    .toContainEqual({
      current: 1,
      size: 20,
      brand: 2,
    });
  // Choosing a brand drops the section: the chip row goes back to its first entry and the request
  // carries no `sectionId`.
  await expect(tab.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
  // A brand also narrows the chips, so another brand's section must be gone.
  await expect(tab.getByRole('tab', { name: 'vivo 表盘' })).toHaveCount(0);

  const since = await lastSeq(control);
  await page.reload();
  await expect(recommendTab(page).getByRole('button', { name: '当前分区：小米' })).toBeVisible();
  // Reads the first list request after the reload. The brand must be in it from the start, not
  // added by a second request after an unfiltered one.
  await expect
    .poll(async () => (await requestsTo(control, '/post/list', since))[0]?.body)
    .toEqual({
      current: 1,
      size: 20,
      brand: 2,
    });
  // Featured posts belong to the unfiltered feed, so a restored brand must not ask for them.
  expect(await requestsTo(control, '/featured-post/list', since)).toEqual([]);
});

test("with the first filter's reply held past the second's, only the second's posts show", async ({
  page,
  control,
  signedIn,
}) => {
  const { tab } = await openRecommend(page, signedIn);

  // Holds the next list request, so it is set after the feed has opened and before the first chip
  // is tapped.
  await control.delayNext('/post/list', 1500);
  await tab.getByRole('tab', { name: '官方公告' }).click();
  // Waits until the server has the first request. Without this the second could arrive first and
  // take the delay in its place.
  await expect.poll(async () => (await requestsTo(control, '/post/list')).length).toBe(1);
  await tab.getByRole('tab', { name: '新手报道' }).click();
  const second = await serverIds(page, { sectionId: 2 });
  await expect.poll(() => shownPrefixOf(tab, second)).toBe(true);
  // the held reply of the first chip arrives now and changes nothing
  await page.waitForTimeout(1800);
  expect(await shownPrefixOf(tab, second)).toBe(true);
  await expect(tab.getByRole('tab', { name: '新手报道' })).toHaveAttribute('aria-selected', 'true');
});

test('the order sheet moves the last section first on "保存", across a reload; "重置" and closing change nothing', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER_ID, { preferences: GUIDE_SEEN });
  await page.goto('/');
  const tab = recommendTab(page);
  const chips = tab.locator('.zone-chip');
  // Position 0 is the chip for everything, so the sections start at index 1.
  await expect(chips.nth(1)).toHaveText('官方公告');
  const before = await chips.allTextContents();

  const openSheet = async () => {
    await tab.getByRole('button', { name: '调整版块顺序' }).click();
    const sheet = page.getByTestId('app-bottom-sheet');
    await expect(sheet.getByRole('heading', { name: '调整版块顺序' })).toBeVisible();
    return sheet;
  };
  // Expects the default order, where 华为 应用 comes last, since the closing check names that section.
  // The reset, and closing without saving, bring that order back between the drags.
  const dragLastToFirst = async (sheet: Locator) => {
    const cards = sheet.locator('.order-card');
    const count = await cards.count();
    await cards.last().scrollIntoViewIfNeeded();
    // The box is measured after scrolling the card into view, because mouse positions are relative
    // to the viewport.
    const last = (await cards.last().boundingBox())!;
    const x = last.x + 100;
    const y = last.y + last.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer rests before moving, so that the press is taken as a hold and not as a scroll of
    // the sheet.
    await page.waitForTimeout(450);
    // Moves up one card height plus 8 px for each card: ten cards of 60 px make 680 px. The first
    // slot is only nine steps away, so the pointer ends beyond it.
    await page.mouse.move(x, y - count * (last.height + 8), { steps: 16 });
    await page.mouse.up();
    await expect(cards.first()).toHaveText(/华为 应用/);
  };

  let sheet = await openSheet();
  await dragLastToFirst(sheet);
  await sheet.getByRole('button', { name: '重置' }).click();
  await expect(sheet.locator('.order-card').first()).toHaveText(/官方公告/);
  await dragLastToFirst(sheet);
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  expect(await chips.allTextContents()).toEqual(before);
  // Null shows that neither the reset nor the closed sheet wrote an order to storage.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.section_tab_order'))).toBeNull();

  sheet = await openSheet();
  await dragLastToFirst(sheet);
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(chips.nth(1)).toHaveText('华为 应用');
  await page.reload();
  await expect(recommendTab(page).locator('.zone-chip').nth(1)).toHaveText('华为 应用');
  // With 全部, 官方公告, X, 华为 应用 before, the slice keeps 官方公告 and X, so the result is 全部, 华为 应用, 官方公告,
  // X: one section moved and the others kept their order.
  expect(await recommendTab(page).locator('.zone-chip').allTextContents()).toEqual([
    '全部',
    '华为 应用',
    ...before.slice(1, -1),
  ]);
});

test('the coach mark counts down on a fresh start, hides while the feed scrolls, opens the zone sheet and never returns', async ({
  page,
  signedIn,
}) => {
  // The clock is stopped before the app loads, so the countdown cannot run on while the test looks
  // at it.
  await pauseClock(page);
  await signedIn(HELPER_ID, { preferences: { home_brand_filter_guide_seen_v1: 'false' } });
  await page.goto('/');
  const bubble = page.locator('[data-key="anchored-coach-mark-surface"]');
  await runUntilVisible(page, recommendTab(page).locator('.post-card'));
  await page.clock.runFor(500);
  await expect(bubble).toContainText('3 秒后继续');
  await expect(bubble).toContainText('选择常看的分区');

  await feedScroller(recommendTab(page)).evaluate((element) => element.scrollBy(0, 120));
  await page.clock.runFor(50);
  await expect(bubble).toHaveCount(0);
  // Back at the top, the bubble returns with the full three seconds and does not resume a
  // shortened count.
  await feedScroller(recommendTab(page)).evaluate((element) => element.scrollTo(0, 0));
  await page.clock.runFor(600);
  await expect(bubble).toContainText('3 秒后继续');

  // a tap during the countdown does nothing (the bubble says it is disabled)
  await bubble.click({ force: true });
  await page.clock.runFor(100);
  await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
  // Counted from the last reading of 3, the checks fall at 1100, 2100 and 3100 ms: 2, then 1, then
  // the enabled label.
  await page.clock.runFor(1000);
  await expect(bubble).toContainText('2 秒后继续');
  await page.clock.runFor(1000);
  await expect(bubble).toContainText('1 秒后继续');
  await page.clock.runFor(1000);
  await expect(bubble).toContainText('去选择');
  await bubble.click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('app-bottom-sheet').getByRole('heading', { name: '选择分区' })).toBeVisible();
  await expect(bubble).toHaveCount(0);

  await page.reload();
  await runUntilVisible(page, recommendTab(page).locator('.post-card'));
  // Ten times the 500 ms that were enough to bring the bubble up on the first start.
  await page.clock.runFor(5000);
  await expect(bubble).toHaveCount(0);
});

test('"关注": a newcomer sees the empty text, a failure offers "重新加载", an active user opens the profile', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(NEWCOMER_ID, { preferences: GUIDE_SEEN });
  await page.goto('/');
  await page.getByRole('tab', { name: '关注' }).click();
  // A locator is looked up anew at each use, so this one still works after the page is opened
  // again for the helper.
  const tab = page.locator('.home-pager__page[data-home-tab="0"]');
  await expect(tab.getByText('关注更多人，发现精彩内容')).toBeVisible();
  await expect(tab.getByRole('button', { name: '刷新' })).toBeVisible();

  await signedIn(HELPER_ID, { preferences: GUIDE_SEEN });
  // Set before the page opens, so the first load of the tab meets the failure and the press on
  // reload gets a normal answer.
  await control.fault('500', { path: '/home/module/following' });
  await page.goto('/');
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(tab.getByText('加载失败')).toBeVisible();
  await expect(tab.getByText('请检查网络后重试')).toBeVisible();
  await tab.getByRole('button', { name: '重新加载' }).click();
  await expect(tab.locator('.post-card').first()).toBeVisible();

  const users = tab.locator('.active-users__item');
  await expect(users).toHaveCount(8);
  await users.first().click();
  await expect(page).toHaveURL(/\/user\/2\d\d$/);
});

test('banners move on after 4 s but not under a finger; a web banner ends once; a "/user/" link opens the profile', async ({
  page,
  signedIn,
}) => {
  await pauseClock(page);
  await signedIn(HELPER_ID, { preferences: GUIDE_SEEN });
  await page.goto('/');
  const carousel = recommendTab(page).locator('.banner-carousel');
  // Matches the banner whose page is not hidden from assistive technology, which is the one on
  // show. It is evaluated again at each check, so it follows the carousel.
  const current = carousel.locator('.banner-carousel__page:not([aria-hidden]) [data-banner-id]');
  await runUntilVisible(page, current);
  await expect(current).toHaveAttribute('data-banner-id', '1');

  // a finger rests on it, then lifts after a small move (no tap, no page turn)
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  // Half as long again as the 4 s turn, and the banner must not move while the pointer is down.
  await page.clock.runFor(6000);
  await expect(current).toHaveAttribute('data-banner-id', '1');
  await page.mouse.move(box.x + 52, box.y + 40);
  await page.mouse.up();
  await page.clock.runFor(400);
  // 400 and 3500 ms make 3900 since the finger lifted, just short of the turn; the next 200 ms
  // reach 4100 and cross it. The wait therefore starts afresh on release and does not carry on
  // from before the touch.
  await page.clock.runFor(3500);
  await expect(current).toHaveAttribute('data-banner-id', '1');
  await page.clock.runFor(200);
  await expect(current).toHaveAttribute('data-banner-id', '2');

  // the page posts its end twice; the carousel moves once, onto the video
  await expect(carousel.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
  // At most 3200 ms have passed since the banner changed, less than the 4 s turn, so it is the
  // page's own end message that brings up the next one.
  await page.clock.runFor(3000);
  await expect(current).toHaveAttribute('data-banner-id', '3');
  // Leaves room for the second end message to do harm: were it counted, the carousel would move
  // past banner 3.
  await page.clock.runFor(300);
  await expect(current).toHaveAttribute('data-banner-id', '3');

  // the video plays in real time and may end on its own meanwhile: step on until the first banner
  for (let i = 0; i < 4 && (await current.getAttribute('data-banner-id')) !== '1'; i += 1) {
    await carousel.getByRole('button', { name: '下一张' }).click();
    await page.clock.runFor(500);
  }
  await expect(current).toHaveAttribute('data-banner-id', '1');
  await current.click();
  await expect(page).toHaveURL(/\/user\/1$/);
});

test("banner media over plain http loads only from the app's own origin; another http host keeps its cover", async ({
  page,
  control,
  signedIn,
  baseURL,
}) => {
  const own = new URL(baseURL!);
  // the same stand-in under another host name: another origin, still plain http
  const otherHost = `http://localhost:${own.port}`;
  const banner = (id: number, webMedia: string) => ({
    id,
    title: `横幅 ${id}`,
    image: `/_media/banner/${id}.svg`,
    webMedia,
    linkUrl: null,
  });
  // Replaces the seed from `beforeEach` with two web banners that differ in the host of their
  // page.
  await control.reset({
    homeBanners: [
      banner(1, `${otherHost}/_media/banner-page.html?ms=60000`),
      banner(2, '/_media/banner-page.html?ms=60000'),
    ],
  });
  const pagesAsked: string[] = [];
  // Listens before the page opens, so that even a request sent during start-up is caught.
  page.on('request', (r) => {
    if (r.url().includes('/_media/banner-page')) pagesAsked.push(r.url());
  });
  await signedIn(HELPER_ID, { preferences: GUIDE_SEEN });
  await page.goto('/');
  const carousel = recommendTab(page).locator('.banner-carousel');
  const current = carousel.locator('.banner-carousel__page:not([aria-hidden]) [data-banner-id]');
  await expect(current).toHaveAttribute('data-banner-id', '1');
  await expect(current.locator('img')).toBeVisible();
  await expect(current.locator('iframe')).toHaveCount(0);

  await carousel.getByRole('button', { name: '下一张' }).click();
  await expect(current).toHaveAttribute('data-banner-id', '2');
  await expect(current.locator('iframe')).toHaveAttribute(
    'src',
    `${own.origin}/_media/banner-page.html?ms=60000`,
  );
  // The iframe count tells what is drawn; this tells what was asked for. One address, on the app's
  // own origin, means the other host's page was not fetched even in the background.
  expect(pagesAsked).toEqual([`${own.origin}/_media/banner-page.html?ms=60000`]);
});

test('a thousand posts scrolled keep at most 40 cards in the DOM; a tab left and shown again keeps its place without a request', async ({
  page,
  control,
  signedIn,
}) => {
  // Up to 600 scroll steps, each with a pause and a wait for frames, need more time than an
  // ordinary test.
  test.setTimeout(180_000);
  const { scroller } = await openRecommend(page, signedIn);

  let peak = 0;
  for (let i = 0; i < 600; i += 1) {
    const { atEnd, cards } = await scroller.evaluate(async (element) => {
      // One and a half screens a step moves past whole rows, so cards must be both added and
      // dropped all the way down.
      element.scrollBy(0, element.clientHeight * 1.5);
      // the rows in view are drawn at the next frame
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The end is reached within 4 px of the bottom, and only if no footer is present; a footer
      // means the list is not finished, even when the view touches the bottom.
      return {
        atEnd:
          element.scrollTop + element.clientHeight >= element.scrollHeight - 4 &&
          !element.querySelector('.home-feed__footer'),
        cards: element.querySelectorAll('.post-card').length,
      };
    });
    // Keeps the highest count seen at any step. A count taken once at the end would miss a list
    // that grew on the way and shrank later.
    peak = Math.max(peak, cards);
    if (atEnd) break;
    await page.waitForTimeout(30);
  }
  const pages = (await requestsTo(control, '/post/latest')).map(
    (r) => (r.body as { current: number }).current,
  );
  // Shows that the scroll really went deep: a thousand posts over 50 pages is 20 a page. A feed
  // that stopped early would pass the card limit too easily.
  expect(Math.max(...pages)).toBeGreaterThanOrEqual(50);
  expect(peak).toBeLessThanOrEqual(40);

  await scroller.evaluate((element) => element.scrollTo(0, 5000));
  // cards above the view that finish loading their images grow, and the list keeps the view on
  // the same cards by moving the position: take it once it has held still for a second
  const position = await settledScrollTop(scroller);
  // Marked after the position has settled, so the scroll's own requests lie before it and just
  // those caused by switching tabs are counted.
  const since = await lastSeq(control);
  await page.getByRole('tab', { name: '广场' }).click();
  await expect(page.getByTestId('hot-section-card').first()).toBeVisible();
  await page.getByRole('tab', { name: '推荐' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(position);
  const feedRequests = (await control.requests(since)).filter((r) =>
    /\/(post\/latest|featured-post\/list|post\/list|banner\/list)$/.test(r.path),
  );
  expect(feedRequests).toEqual([]);
});

/**
 * Reads the position every 250 ms until four readings in a row match the one before, which is one
 * second of rest. Any change sets the count back to 0. After 60 rounds, about 15 s, the last value
 * is returned even if the list is still moving.
 */
async function settledScrollTop(scroller: Locator): Promise<number> {
  let last = await scroller.evaluate((element) => element.scrollTop);
  let still = 0;
  for (let i = 0; i < 60 && still < 4; i += 1) {
    await scroller.page().waitForTimeout(250);
    const now = await scroller.evaluate((element) => element.scrollTop);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

test('a picture scrolled away and back shows again from memory, without a new request', async ({
  page,
  signedIn,
}) => {
  // Filled from the first request on, so the pictures loaded at start-up are in the list that
  // later requests are compared with. Blob addresses carry no file extension and are not counted.
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (/\.(png|jpe?g|webp|gif|svg)$/i.test(new URL(request.url()).pathname)) pictures.push(request.url());
  });
  const { tab, scroller } = await openRecommend(page, signedIn);
  const picture = tab.locator('.post-card .ui-network-image[data-state="loaded"] img').first();
  // The picture is drawn from an object URL held by the page, so the same address later means the
  // same data in memory.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  const { postId, shown } = await picture.evaluate((img: HTMLImageElement) => {
    // Marks this very element. A card that is taken out of the DOM and built again comes back
    // without the mark.
    img.dataset.probe = 'first';
    return { postId: img.closest('.post-card')!.getAttribute('data-post-id')!, shown: img.src };
  });
  const before = pictures.length;
  expect(before).toBeGreaterThan(0);

  await scroller.evaluate(async (element, id) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Scrolls on until the card has left the DOM, 30 steps at most, with a frame after each so the
    // virtual list can redraw.
    for (let i = 0; i < 30 && element.querySelector(`[data-post-id="${id}"]`); i++) {
      element.scrollBy(0, 600);
      await frame();
    }
    element.scrollTo(0, 0);
    await frame();
  }, postId);

  const again = tab.locator(`.post-card[data-post-id="${postId}"] img[src="${shown}"]`).first();
  await expect(again).toBeVisible();
  // another element (the card left the DOM and came back) showing the same object URL
  expect(await again.getAttribute('data-probe')).toBeNull();
  // Scrolling may load pictures of other cards, so only repeats count: with a and b before, a
  // later c is fine, while a later a is left in the list and fails.
  expect(pictures.slice(before).filter((url) => pictures.slice(0, before).includes(url))).toEqual([]);
});
