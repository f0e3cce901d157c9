/*
 * Drives the search entry page and the hot list in a browser against a controllable development
 * server, checking both what the page shows and what the server was asked. Each test signs in
 * before it navigates, and two of them seed the search history through the stored preferences.
 * Request checks read the server's log filtered by path, while the history is read from the chips
 * on screen. For the hot list a reply is held and then released, which fixes the order in which
 * two replies arrive.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';

const HELPER_ID = 1;

/**
 * The log is filtered to one endpoint under /api/v1 and keeps its order, so an index into the
 * result counts calls to that endpoint alone.
 */
async function requestsTo(control: DevServerControl, path: string) {
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`);
}

/**
 * Reads the chips once and does not wait for them; the texts come in document order, so comparing
 * arrays checks the order of the history too. Where the list may still be changing, callers wrap
 * it in expect.poll.
 */
async function chips(page: Page): Promise<string[]> {
  return page.getByTestId('history-chip').allTextContents();
}

function searchField(page: Page) {
  return page.getByPlaceholder('搜索帖子、用户');
}

test.describe('search page', () => {
  test('from the home entry a trimmed keyword is searched and heads the history, which survives a reload', async ({
    page,
    control,
    signedIn,
  }) => {
    // The preference holds a JSON string rather than an array, with the newest keyword first.
    await signedIn(HELPER_ID, { preferences: { search_history: JSON.stringify(['表盘', '手环']) } });
    await page.goto('/');
    await page.getByRole('button', { name: '搜索' }).first().click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(searchField(page)).toBeFocused();
    expect(await chips(page)).toEqual(['表盘', '手环']);

    // a blank keyword sends nothing and stores nothing
    await searchField(page).fill('   ');
    await searchField(page).press('Enter');
    // The pattern is anchored at the end, so moving on to a result address would fail it.
    await expect(page).toHaveURL(/\/search$/);
    expect(await requestsTo(control, '/post/search')).toHaveLength(0);

    await searchField(page).fill('  手表  ');
    await searchField(page).press('Enter');
    const result = page.getByTestId('search-result-page');
    await expect(result.locator('.search-bar__title')).toHaveText('手表');
    // The title can show before the request is logged, hence the poll; reading entry 0 is sound
    // only once the count is 1.
    await expect.poll(async () => (await requestsTo(control, '/post/search')).length).toBe(1);
    expect((await requestsTo(control, '/post/search'))[0].body).toMatchObject({
      keyword: '手表',
      orderBy: 'hot',
    });
    await page.goBack();
    await expect(page.getByTestId('search-page')).toBeVisible();
    expect(await chips(page)).toEqual(['手表', '表盘', '手环']);

    // a repeated keyword moves to the front without a second entry
    await page.getByTestId('history-chip').filter({ hasText: '手环' }).click();
    await expect(result.locator('.search-bar__title')).toHaveText('手环');
    await page.goBack();
    // 手环 stood last of three; it moves to the front and the other two keep their order behind it.
    await expect.poll(() => chips(page)).toEqual(['手环', '手表', '表盘']);

    // A reload drops the page's memory, so the same order afterwards must come from stored
    // history.
    await page.reload();
    await expect.poll(() => chips(page)).toEqual(['手环', '手表', '表盘']);
  });

  test('nine entries show eight and the toggle; one is deleted after asking, then all are cleared', async ({
    page,
    signedIn,
  }) => {
    // Nine is one more than the collapsed list shows. The single digits also keep the text filter
    // below unambiguous, as 关键词3 is contained in one name only.
    const nine = Array.from({ length: 9 }, (_, i) => `关键词${i + 1}`);
    await signedIn(HELPER_ID, { preferences: { search_history: JSON.stringify(nine) } });
    await page.goto('/search');
    await expect(page.getByTestId('history-chip')).toHaveCount(8);
    await page.getByRole('button', { name: '展开全部' }).click();
    await expect(page.getByTestId('history-chip')).toHaveCount(9);
    await page.getByRole('button', { name: '收起' }).click();
    await expect(page.getByTestId('history-chip')).toHaveCount(8);

    // a long press asks before deleting
    await page.getByTestId('history-chip').filter({ hasText: '关键词3' }).click({ button: 'right' });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('删除记录');
    await expect(dialog).toContainText('确定删除"关键词3"吗？');
    await dialog.getByRole('button', { name: '删除' }).click();
    // Nine less one leaves eight, which fits the collapsed list, so the toggle has to go as well.
    await expect(page.getByTestId('history-chip')).toHaveCount(8);
    await expect(page.getByRole('button', { name: '展开全部' })).toHaveCount(0);
    expect(await chips(page)).not.toContain('关键词3');

    await page.getByRole('button', { name: '清除搜索历史' }).click();
    // The locator is looked up again at each use, so the same constant finds this second dialog.
    await expect(dialog).toContainText('确定要清除所有搜索历史吗？');
    await dialog.getByRole('button', { name: '清除' }).click();
    await expect(page.getByTestId('search-history')).toHaveCount(0);
    await page.reload();
    // Waiting for the hot block first proves the page has rendered; on a page still blank, the
    // zero count below would pass at once.
    await expect(page.getByTestId('search-hot')).toBeVisible();
    await expect(page.getByTestId('search-history')).toHaveCount(0);
  });

  test('the hot block shows ranks 1 to 10 of 15 with "热" on the first two and opens the hot list', async ({
    page,
    signedIn,
  }) => {
    await signedIn(HELPER_ID);
    await page.goto('/search');
    const rows = page.getByTestId('search-hot-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0)).toContainText('今日热帖 1');
    await expect(rows.nth(9)).toContainText('今日热帖 10');
    await expect(rows.nth(0).locator('.search-hot-tag')).toHaveText('热');
    await expect(rows.nth(1).locator('.search-hot-tag')).toHaveText('热');
    await expect(rows.nth(2).locator('.search-hot-tag')).toHaveCount(0);
    await expect(rows.nth(3).locator('.rank-badge')).toHaveText('4');
    await expect(page.getByTestId('search-hint')).toHaveCount(0);

    await page.getByRole('button', { name: '查看全部' }).click();
    await expect(page).toHaveURL(/\/hot-list$/);
    const hotRows = page.getByTestId('hot-row');
    await expect(hotRows).toHaveCount(15);
    await expect(hotRows.nth(0)).toContainText('12000');
  });
});

test.describe('hot list', () => {
  test('"本周" chosen while the day’s reply is held ends on the week’s rows', async ({
    page,
    control,
    signedIn,
  }) => {
    await signedIn(HELPER_ID);
    // The hold is set before the page opens, because the day's request goes out during loading.
    await control.delayNext('/post/hot-list', 60_000);
    await page.goto('/hot-list');
    await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
    await page.getByRole('tab', { name: '本周' }).click();
    const rows = page.getByTestId('hot-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('本周热帖 1');
    // A count of one shows the day's reply was still held while the week's rows were already on
    // screen.
    expect(await control.releaseDelayed('/post/hot-list')).toBe(1);
    // A status above 0 marks an answered request. Waiting for both puts the checks below after the
    // late reply, which must not replace the three rows.
    await expect
      .poll(async () => (await requestsTo(control, '/post/hot-list')).filter((r) => r.status > 0).length)
      .toBe(2);
    await expect(rows).toHaveCount(3);
    await expect(page.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);

    await page.getByRole('tab', { name: '今日' }).click();
    await expect(rows).toHaveCount(15);
  });
});
