/*
 * Covers the search results with their two sorts, brand filter and paging, the follow buttons
 * among the user results, and the separate user search. Tests act through the page, then read the
 * server's log through one helper that can be pointed at any endpoint, and a second one reduces
 * post searches to sort, brand and page number. Held replies and faults are set on the control
 * object before the action that sends the request. The follow test walks from the results to the
 * user search to see that both lists agree.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';
import { cardIds } from './support/lists';

const HELPER_ID = 1;
/** 星河旅人01: finds themselves among the "星河" users. */
const TRAVELLER_ID = 1601;
/**
 * Start of the brand cycle: 16001 gives 0 % 3 + 1 = 1, 16002 gives 2, 16003 gives 3 and 16004 is
 * back at 1.
 */
const FIRST_POST = 16001;
/** The search posts cycle through the brands 1, 2, 3. */
const brandOf = (id: number) => ((id - FIRST_POST) % 3) + 1;

interface Logged {
  path: string;
  body: Record<string, unknown>;
  /**
   * Compared with 0 to tell a pending request from an answered one; once answered it is the HTTP
   * status.
   */
  status: number;
}

/**
 * The cast is not checked at run time, so the body fields read by callers are whatever the page
 * sent.
 */
async function searches(control: DevServerControl, path = '/post/search'): Promise<Logged[]> {
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`) as Logged[];
}

/**
 * Turns each entry into [sort, brand, page]. A brand that was not sent becomes null, so an
 * unfiltered first page reads ['hot', null, 1].
 */
const asked = (list: Logged[]) => list.map((r) => [r.body.orderBy, r.body.brand ?? null, r.body.current]);

/**
 * Limits card lookups to one sort, so that cards of the other sort cannot satisfy an assertion.
 */
function sortPage(page: Page, key: 'hot' | 'new'): Locator {
  return page.getByTestId(`result-sort-${key}`);
}

/**
 * The full height is more than the scroller can reach, and the browser clamps it to the bottom.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test.describe('search results', () => {
  test.beforeEach(async ({ signedIn }) => {
    await signedIn(HELPER_ID);
  });

  test('only "最热" is asked on open, "最新" when first shown', async ({ page, control }) => {
    await page.goto('/search/result?keyword=星轨');
    await expect(page.locator('.search-bar__title')).toHaveText('星轨');
    await expect(sortPage(page, 'hot').locator('.post-card').first()).toBeVisible();
    // Taken once the first card shows: a single entry means the other sort was not loaded ahead of
    // time.
    expect(asked(await searches(control))).toEqual([['hot', null, 1]]);
    await page.getByRole('tab', { name: '最新' }).click();
    await expect(sortPage(page, 'new').locator('.post-card').first()).toBeVisible();
    // Going away and back must not load again, so the log below still has two entries.
    await page.getByRole('tab', { name: '最热' }).click();
    await page.getByRole('tab', { name: '最新' }).click();
    expect(asked(await searches(control))).toEqual([
      ['hot', null, 1],
      ['new', null, 1],
    ]);
  });

  for (const key of ['hot', 'new'] as const) {
    test(`a brand change while the ${key} sort's reply is held shows only the new brand`, async ({
      page,
      control,
    }) => {
      await page.goto('/search/result?keyword=星轨');
      // The first load has to finish before the hold is set, or the hold would catch that request
      // instead of the second one.
      await expect(sortPage(page, 'hot').locator('.post-card').first()).toBeVisible();
      // The second request is the held one in both cases: for "new" it comes from opening the tab,
      // for "hot" from a reload that asks for the first page again.
      if (key === 'new') await control.delayNext('/post/search', 60_000);
      else {
        await control.delayNext('/post/search', 60_000);
        await page.reload();
      }
      if (key === 'new') await page.getByRole('tab', { name: '最新' }).click();
      // The held request must be on its way before the brand changes; otherwise the hold could
      // fall on the request for the new brand.
      await expect.poll(async () => (await searches(control)).length).toBe(2);
      await page.getByRole('radio', { name: '小米' }).click();
      const grid = sortPage(page, key);
      await expect(grid.locator('.post-card').first()).toBeVisible();
      expect(await control.releaseDelayed('/post/search')).toBe(1);
      // The target is the length of the log read once, before polling starts; the poll then waits
      // until that many entries have been answered.
      await expect
        .poll(async () => (await searches(control)).filter((r) => r.status > 0).length)
        .toBe((await searches(control)).length);
      // the held reply of all brands has arrived by now and changed nothing
      const shown = await cardIds(grid);
      // An empty grid would make the next comparison [] against [], which passes without proving
      // anything.
      expect(shown.length).toBeGreaterThan(0);
      // Each card must map to brand 2, as 16002 and 16005 do.
      expect(shown.map(brandOf)).toEqual(shown.map(() => 2));

      // the other sort loads under the new brand when it is shown next
      const other = key === 'hot' ? 'new' : 'hot';
      await page.getByRole('tab', { name: other === 'hot' ? '最热' : '最新' }).click();
      await expect(sortPage(page, other).locator('.post-card').first()).toBeVisible();
      // The newest entry carries brand 2 and page 1, so the other sort starts over under the
      // filter instead of reusing an earlier page.
      expect(asked(await searches(control)).at(-1)).toEqual([other, 2, 1]);
      expect((await cardIds(sortPage(page, other))).every((id) => brandOf(id) === 2)).toBe(true);
    });
  }

  test('a failed page 2 is asked again on the next scroll and no card shows twice', async ({
    page,
    control,
  }) => {
    await page.goto('/search/result?keyword=星轨');
    const grid = sortPage(page, 'hot');
    await expect(grid.locator('.post-card').first()).toBeVisible();
    // Set only after page 1 has arrived, so the single failure falls on page 2 and the repeat can
    // succeed.
    await control.fault('500', { path: '/post/search', count: 1 });
    const scroller = grid.locator('.ui-pull-refresh').first();
    await scrollToEnd(scroller);
    await expect.poll(async () => asked(await searches(control)).length).toBe(2);
    // The failed reply has to be in before the next scroll, since that scroll is meant to repeat a
    // finished request, not one still running.
    await expect.poll(async () => (await searches(control))[1].status).toBeGreaterThan(0);
    // Scrolling to the position already held fires no scroll event, so the list goes to the top
    // before it returns to the end.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await scrollToEnd(scroller);
    // The third request asks for page 2 again; a page counter advanced by the failure would give 3
    // here.
    await expect.poll(async () => asked(await searches(control)).map((a) => a[2])).toEqual([1, 2, 2]);
    await expect.poll(async () => (await searches(control))[2].status).toBe(200);
    const ids = await cardIds(grid);
    // A set drops repeated ids, so equal sizes mean each card is shown once.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

test.describe('users', () => {
  test('follow flips at once, a failure restores it silently, and the state carries over to the user search', async ({
    page,
    control,
    signedIn,
  }) => {
    // The walk through several pages and a delayed reply needs more than the default time limit.
    test.setTimeout(60_000);
    // the traveller has confirmed the announcements, so the home opens at once
    await control.reset({
      announcementConfirmations: [1, 2].map((announcementId) => ({ userId: TRAVELLER_ID, announcementId })),
    });
    await signedIn(TRAVELLER_ID);
    await page.goto('/');
    await page.getByRole('button', { name: '搜索' }).first().click();
    await page.getByPlaceholder('搜索帖子、用户').fill('星河');
    await page.getByPlaceholder('搜索帖子、用户').press('Enter');
    await page.getByRole('tab', { name: '用户' }).click();
    const list = page.getByTestId('result-user-list');
    const row = (id: number) => list.locator(`[data-user-id="${id}"]`);
    await expect(row(1601)).toBeVisible();
    // the caller's own row has no follow button
    await expect(row(1601).getByRole('button', { name: /关注/ })).toHaveCount(0);
    await expect(row(1601)).toContainText('管理员');
    await expect(row(1601)).not.toContainText('版主');

    // The delay opens a gap between the tap and the reply, in which the flipped button can already
    // be seen.
    await control.delayNext('/user/follow', 1_500);
    await row(1602).getByRole('button', { name: '关注' }).click();
    await expect(row(1602).getByRole('button', { name: '已关注' })).toBeVisible();
    // The optional access covers polls made before the request is logged.
    await expect.poll(async () => (await searches(control, '/user/follow'))[0]?.status).toBe(200);

    await control.fault('500', { path: '/user/follow', count: 1 });
    await row(1603).getByRole('button', { name: '关注' }).click();
    // Entry 1 is the second follow call, the one for user 1603; entry 0 belongs to 1602.
    await expect.poll(async () => (await searches(control, '/user/follow'))[1]?.status).toBe(500);
    await expect(row(1603).getByRole('button', { name: '关注' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // back to the home, then the message centre's "搜索用户"
    await page.goBack();
    // The first step back left the results for the search page; this one leaves that page for the
    // home.
    await page.goBack();
    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('button', { name: '搜索用户' }).click();
    await expect(page.getByTestId('add-friend-page')).toBeVisible();
    // The number shown is not the user id: 1601 appears as 16001 and 1602 as 16002.
    await expect(page.getByTestId('add-friend-card')).toContainText('澜栖号：16001');
    await page.getByPlaceholder('澜栖号 / 用户名 / 邮箱').fill('星河');
    // Without the exact match the name would also fit longer ones such as 搜索用户.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const users = page.getByTestId('user-search-list');
    await expect(
      users.locator('[data-user-id="1602"]').getByRole('button', { name: '已关注' }),
    ).toBeVisible();
    await expect(users.locator('[data-user-id="1603"]').getByRole('button', { name: '关注' })).toBeVisible();
    await expect(users.locator('[data-user-id="1602"]')).toContainText('澜栖号：16002');
  });
});

test.describe('user search', () => {
  test.beforeEach(async ({ signedIn }) => {
    await signedIn(HELPER_ID);
  });

  test('"a b/#%" survives the route and a reload; searching again replaces the list', async ({
    page,
    control,
  }) => {
    await page.goto('/search-user');
    // Space, slash, hash and percent sign have meanings of their own in an address, so the keyword
    // returns whole only if it is encoded going in and decoded coming out. The outer blanks are
    // trimmed.
    await page.getByPlaceholder('澜栖号 / 用户名 / 邮箱').fill('  a b/#%  ');
    await page.getByPlaceholder('澜栖号 / 用户名 / 邮箱').press('Enter');
    const result = page.getByTestId('user-search-result-page');
    await expect(result.getByText('未找到"a b/#%"相关用户')).toBeVisible();
    await expect(result.getByRole('searchbox')).toHaveValue('a b/#%');
    await page.reload();
    await expect(result.getByText('未找到"a b/#%"相关用户')).toBeVisible();
    // A function rather than a value, so each call reads the log afresh.
    const keywords = async () =>
      (await searches(control, '/user/search')).map((r) => [r.body.keyword, r.body.current]);
    // One request from the search and one from the reload, both starting at page 1.
    expect(await keywords()).toEqual([
      ['a b/#%', 1],
      ['a b/#%', 1],
    ]);

    await result.getByRole('searchbox').fill('星河');
    await result.getByRole('searchbox').press('Enter');
    const rows = page.getByTestId('user-search-list').getByTestId('user-row');
    await expect(rows.first()).toBeVisible();
    await result.getByRole('searchbox').fill('16003');
    await result.getByRole('searchbox').press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('星河旅人03');
    await expect(rows.first()).toContainText('开发者');
    // Skips the two requests of the first half, leaving one first-page request for each new
    // search.
    expect((await keywords()).slice(2)).toEqual([
      ['星河', 1],
      ['16003', 1],
    ]);
  });

  test('"%E4%ZZ" typed is searched as it came', async ({ page, control }) => {
    await page.goto('/search-user');
    // %ZZ is not a valid escape, so decodeURIComponent on this raw text would throw. Typed text
    // has to be taken literally, without being decoded first.
    await page.getByPlaceholder('澜栖号 / 用户名 / 邮箱').fill('%E4%ZZ');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('未找到"%E4%ZZ"相关用户')).toBeVisible();
    await page.reload();
    await expect(page.getByText('未找到"%E4%ZZ"相关用户')).toBeVisible();
    const sent = (await searches(control, '/user/search')).map((r) => r.body.keyword);
    expect(sent).toEqual(['%E4%ZZ', '%E4%ZZ']);
  });
});
