/*
 * Drives the announcement centre in a browser while the tests steer the dev server behind it. The
 * paging tests load the first 20 cards, scroll or pull the list, then compare the cards on screen
 * with the page numbers the server recorded. Faults and held replies are tied to the list path, so
 * they are set right before the action meant to meet them. The other tests look at the detail
 * view, the empty list and text that resembles markup.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';

const HELPER = 1;
const LIST_PATH = '/api/v1/announcement/list';

const cards = (page: Page) => page.getByTestId('announcement-list').locator('> button');
const scroller = (page: Page) => page.getByTestId('announcement-center-page').locator('.ui-pull-refresh');

/**
 * Waits for a full first page, so the seeded data needs at least 20 announcements and later
 * scrolls start from a settled list.
 */
async function openCentre(page: Page) {
  await page.goto('/announcement');
  await expect(cards(page)).toHaveCount(20);
}

/** The pages of the list asked so far, in order. */
async function askedPages(control: DevServerControl): Promise<number[]> {
  return (await control.requests())
    .filter((r) => r.path === LIST_PATH)
    .map((r) => Number((r.body as { current?: unknown }).current));
}

async function scrollToEnd(list: Locator) {
  await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
}

test('a pinned first item is featured with its raw tag; its detail says "更新" and "置顶"', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER);
  await openCentre(page);
  const featured = page.getByTestId('featured-card');
  await expect(featured).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('data-testid', 'featured-card');
  await expect(featured.getByTestId('type-chip')).toHaveText('update');
  await expect(featured).toContainText('置顶');
  // pinned by the text "1" further down: a compact card like the others
  await expect(page.getByTestId('compact-card').filter({ hasText: '置顶值为文本的公告' })).toHaveCount(1);

  await featured.click();
  const detail = page.getByTestId('announcement-detail-page');
  await expect(detail.getByTestId('type-chip')).toHaveText('更新');
  await expect(detail.getByTestId('pinned-chip')).toHaveText('置顶');
  await expect(detail).toContainText('澜栖社区 2.0 更新说明');
  await expect(detail).toContainText('2026年12月20日 10:00');
});

test('45 announcements: pages 1 to 3 are asked once each, then nothing more', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER);
  await openCentre(page);
  const list = scroller(page);
  await scrollToEnd(list);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(list);
  await expect(cards(page)).toHaveCount(45);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // The end is already reached at 20 + 20 + 5 = 45. Leaving it by 300 pixels and coming back fires
  // new scroll events, so a list that forgot it was complete would ask for page 4.
  await scrollToEnd(list);
  await list.evaluate((node) => node.scrollBy(0, -300));
  await scrollToEnd(list);
  expect(await askedPages(control)).toEqual([1, 2, 3]);
});

test('a next page held across a refresh never joins the new list', async ({ page, signedIn, control }) => {
  await signedIn(HELPER);
  await openCentre(page);
  await control.delayNext(LIST_PATH, 60_000);
  await scrollToEnd(scroller(page));
  // Page 2 must reach the server before the refresh starts. The delay goes by path, so a refresh
  // that got there first would have its own page 1 held instead.
  await expect.poll(() => askedPages(control)).toEqual([1, 2]);

  await pullToRefresh(scroller(page));
  await expect.poll(() => askedPages(control)).toEqual([1, 2, 1]);
  await expect(cards(page)).toHaveCount(20);
  expect(await control.releaseDelayed(LIST_PATH)).toBe(1);
  // Wait until the server has logged the held reply; a count of 20 taken earlier would pass even
  // if the stale page were about to be appended.
  await expect.poll(async () => (await control.log()).some((l) => l.includes('held reply'))).toBe(true);
  await expect(cards(page)).toHaveCount(20);
  // the next scroll asks page 2 of the new list
  await scrollToEnd(scroller(page));
  await expect(cards(page)).toHaveCount(40);
  // The second 2 shows that the stale reply did not move the page counter; otherwise this scroll
  // would have asked for page 3.
  expect(await askedPages(control)).toEqual([1, 2, 1, 2]);
});

test('a failed next page is silent and asked again by the next scroll', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER);
  await openCentre(page);
  // Set after the first page has loaded, so page 2 takes the fault. It is used up by one request:
  // the retry below succeeds without clearing it.
  await control.fault('500', { path: LIST_PATH });
  await scrollToEnd(scroller(page));
  await expect.poll(() => askedPages(control)).toEqual([1, 2]);
  await expect(cards(page)).toHaveCount(20);
  await expect(page.locator('.ui-toast')).toHaveCount(0);
  await expect(page.getByText('加载失败')).toHaveCount(0);

  // one scroll near the end (the page comes back before a second one could ask page 3)
  await scroller(page).evaluate((node) => node.scrollBy(0, -50));
  await expect(cards(page)).toHaveCount(40);
  expect(await askedPages(control)).toEqual([1, 2, 2]);
});

test('a failed first page offers "重试"; a failed refresh keeps the list', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER);
  await control.fault('500', { path: LIST_PATH });
  await page.goto('/announcement');
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(cards(page)).toHaveCount(20);

  await control.fault('500', { path: LIST_PATH });
  await pullToRefresh(scroller(page));
  await expect.poll(() => askedPages(control)).toEqual([1, 1, 1]);
  // Wait for the refresh indicator to go, so that the checks below see the list after the failure
  // and not while the request is running.
  await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByText('加载失败')).toHaveCount(0);
});

test('no announcements reads "暂无公告"', async ({ page, signedIn, control }) => {
  await control.reset({ announcements: [] });
  await signedIn(HELPER);
  await page.goto('/announcement');
  await expect(page.getByText('暂无公告')).toBeVisible();
});

test('a body without content or summary reads "暂无内容"; a hostile one shows as typed and runs nothing', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER);
  await openCentre(page);
  await page.getByTestId('compact-card').filter({ hasText: '没有正文的公告' }).click();
  await expect(page.getByTestId('announcement-body')).toHaveText('暂无内容');

  await openCentre(page);
  const hostile = page.getByTestId('compact-card').filter({ hasText: '<b>加粗</b>标题' });
  await expect(hostile).toContainText('<img src=x onerror="window.__annXss=2">');
  await hostile.click();
  const detail = page.getByTestId('announcement-detail-page');
  await expect(detail.getByRole('heading', { level: 2 })).toHaveText(
    '<b>加粗</b>标题<script>window.__annXss=1</script>',
  );
  const body = detail.getByTestId('announcement-body');
  await expect(body).toContainText('<img src=x onerror="window.__annXss=3">');
  await expect(body).toContainText('<a href="javascript:window.__annXss=4">点我领取</a>');
  await expect(body.locator('img, a, script')).toHaveCount(0);
  await expect(detail).toContainText('<i>运营</i>');
  // the "javascript:" avatar never loads: the person icon stands in
  await expect(detail.locator('.ann-detail__publisher img')).toHaveCount(0);
  // The payloads set different numbers: 1 in the title, 2 in the card's text, 3 in the body's
  // image, 4 in its link. A failure therefore names the one that ran.
  expect(await page.evaluate(() => (window as { __annXss?: number }).__annXss)).toBeUndefined();
});
