/*
 * Drives the developer's app list in a browser and checks it from two sides: the rows on screen
 * and the list requests the server control recorded. The sign-in runs before each test, and
 * opening the tab causes the first list request, so index 0 of the recorded bodies is the opening
 * load and a test's own requests start at index 1. Replies are held and released through the
 * control to make an old answer arrive after a newer one.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { DEV_USERS, openCentre, requestsTo, toast } from './support/developer';
import { expect, test } from './support/fixtures';

const LIST = '/dev/apps/list';
const rows = (page: Page) => page.getByTestId('dev-app-row');
const scroller = (page: Page) => page.locator('.dev-tab__body > .ui-pull-refresh');
const search = (page: Page) => page.getByLabel('搜索应用');

async function openApps(page: Page) {
  await openCentre(page);
  await page.getByRole('tab', { name: '应用' }).click();
  // Ten rows prove that the first page has been answered. Without this wait a test could type or
  // hold a reply while the opening load is still on its way, and its request indexes would shift.
  await expect(rows(page)).toHaveCount(10);
}

const sentBodies = async (control: DevServerControl) =>
  (await requestsTo(control, LIST)).map((r) => r.body as Record<string, unknown>);

test.beforeEach(async ({ signedIn }) => {
  await signedIn(DEV_USERS.busy);
});

test('three quick letters send one request after the last; the search key sends at once', async ({
  page,
  control,
}) => {
  await openApps(page);
  await search(page).pressSequentially('abc', { delay: 60 });
  // Two is the opening load plus one request for the three letters, which are typed 60 ms apart.
  await expect.poll(async () => (await sentBodies(control)).length).toBe(2);
  const typed = (await sentBodies(control)).slice(1);
  expect(typed).toEqual([{ current: 1, size: 10, keyword: 'abc' }]);
  // the search key sends at once and the pending wait is cancelled: no second request follows
  await search(page).pressSequentially('d', { delay: 0 });
  await search(page).press('Enter');
  await expect.poll(async () => (await sentBodies(control)).length).toBe(3);
  // The poll above passes as soon as the third request is recorded, so a fourth from a wait that
  // was not cancelled needs this time to show itself.
  await page.waitForTimeout(500);
  expect((await sentBodies(control)).map((b) => b.keyword)).toEqual([undefined, 'abc', 'abcd']);
  await expect(page.getByText('未找到相关应用')).toBeVisible();
  await expect(page.getByText('换个关键词试试')).toBeVisible();
});

test('"草稿" sends the status 0, "全部" none', async ({ page, control }) => {
  await openApps(page);
  await page.getByRole('tab', { name: '草稿' }).click();
  await expect(rows(page)).toHaveCount(8);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(rows(page)).toHaveCount(10);
  expect((await sentBodies(control)).map((b) => b.status)).toEqual([undefined, 0, undefined]);
  // A missing key and a key set to undefined both read as undefined in the line above; the `in`
  // check proves that "全部" leaves the key out.
  expect((await sentBodies(control)).map((b) => 'status' in b)).toEqual([false, true, false]);
});

test('paging to "没有更多了"; the page with the unreadable record shows its other rows', async ({
  page,
  control,
}) => {
  await openApps(page);
  // Page 2 adds nine rows because its unreadable record is dropped: 10 + 9 = 19, then + 10 = 29,
  // then + 6 = 35. The count is awaited before the next scroll, since each page moves the bottom
  // further down.
  for (const count of [19, 29, 35]) {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(count);
  }
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('没有更多了')).toBeVisible();
  // The loop fetched pages 2 to 4; the extra scroll at the end asked for no fifth.
  expect((await sentBodies(control)).map((b) => b.current)).toEqual([1, 2, 3, 4]);
  await expect(rows(page).filter({ hasText: '缺少编号的记录' })).toHaveCount(0);
});

test('an older keyword’s held reply does not replace the newer rows', async ({ page, control }) => {
  await openApps(page);
  // Holds the next list reply, the one for "外链", for up to a minute; the release below ends it
  // sooner.
  await control.delayNext(LIST, 60_000);
  await search(page).fill('外链');
  await search(page).press('Enter');
  await search(page).fill('被拒');
  await search(page).press('Enter');
  await expect(rows(page)).toHaveText([/被拒的表盘/]);
  // A count of 1 proves that a reply really was held, so the test cannot pass with nothing left to
  // arrive late.
  expect(await control.releaseDelayed(LIST)).toBe(1);
  // Index 1 is the held request, after the opening load at 0. Its 200 shows that the old reply has
  // gone out.
  await expect.poll(async () => (await requestsTo(control, LIST))[1].status).toBe(200);
  // A correct page shows no change here, so there is nothing to wait for but time.
  await page.waitForTimeout(300);
  await expect(rows(page)).toHaveText([/被拒的表盘/]);
});

test('a next page held across a filter change is not appended', async ({ page, control }) => {
  await openApps(page);
  await control.delayNext(LIST, 60_000);
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The request for page 2 must be out before the filter changes, or the hold would catch the
  // draft list instead.
  await expect.poll(async () => (await sentBodies(control)).at(-1)?.current).toBe(2);
  await page.getByRole('tab', { name: '草稿' }).click();
  await expect(rows(page)).toHaveCount(8);
  await control.releaseDelayed(LIST);
  await expect.poll(async () => (await requestsTo(control, LIST))[1].status).toBe(200);
  await page.waitForTimeout(300);
  await expect(rows(page)).toHaveCount(8);
  await expect(page.getByText('没有更多了')).toBeVisible();
});

test('"提交审核" turns the row to "审核中" and sends once; a refusal keeps the button with the server’s message', async ({
  page,
  control,
}) => {
  await openApps(page);
  const first = rows(page).filter({ hasText: '澜栖工具 01' });
  // Both clicks run in one script call in the page, closer together than two separate Playwright
  // clicks, which would each wait for the button to be ready.
  await first.getByRole('button', { name: '提交审核' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(first).toContainText('审核中');
  await expect(first.getByRole('button', { name: '提交审核' })).toHaveCount(0);
  await expect(toast(page)).toHaveText('已提交审核');
  expect(await requestsTo(control, '/dev/apps/9101/submit')).toHaveLength(1);
  expect(await requestsTo(control, '/developer/stats')).toHaveLength(1);

  // The server's own message must reach the toast, and the row must fall back to its draft state
  // with the button still there.
  await control.fault('500', { path: '/api/v1/dev/apps/9102/submit', message: '请先上传安装包' });
  const second = rows(page).filter({ hasText: '外链付费未定价' });
  await second.getByRole('button', { name: '提交审核' }).click();
  await expect(toast(page)).toHaveText('请先上传安装包');
  await expect(second.getByRole('button', { name: '提交审核' })).toBeVisible();
  await expect(second).toContainText('草稿');
});

test('price chips and the category line', async ({ page }) => {
  await openApps(page);
  await expect(rows(page).filter({ hasText: '外链付费未定价' })).toContainText('付费');
  await expect(rows(page).filter({ hasText: '澜栖工具 05' })).toContainText('13 晶羽');
  await expect(rows(page).filter({ hasText: '被拒的表盘' })).toContainText('已拒绝');
  await expect(
    rows(page).filter({ hasText: '被拒的表盘' }).getByRole('button', { name: '提交审核' }),
  ).toHaveCount(0);
  await expect(rows(page).filter({ hasText: '澜栖工具 05' })).toContainText('未知');
});
