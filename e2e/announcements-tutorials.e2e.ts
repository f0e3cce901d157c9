/*
 * Tests the tutorial list, the pages its entries open and the embedded wiki. Each test signs in
 * and loads the list by its address, then reads the entries or taps one and looks at the page on
 * top of the stack. Replies are failed or held through the dev server where an error or a spinner
 * has to be visible.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const HELPER = 1;

/** The page on top of the stack (the others are inert). */
const topPage = (page: Page) => page.locator('section.app-page:not([inert])');

async function openTutorials(page: Page) {
  await page.goto('/tutorial');
  await expect(page.getByTestId('tutorial-list')).toBeVisible();
}

test('entries come in list order with their metadata; what cannot be shown is left out', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER);
  await openTutorials(page);
  const entries = page.getByTestId('tutorial-entry');
  // Given an array, `toHaveText` compares count and order as well, so a tenth entry or a swapped
  // pair fails.
  await expect(entries.locator('.tutorial-title')).toHaveText([
    '表盘安装全流程',
    '表盘设计图文指南',
    '手表应用侧载指南',
    '配套工具使用手册',
    '一分钟学会切换表盘',
    '开箱视频',
    '可疑的链接',
    '没有地址的视频',
    '旧版说明',
  ]);
  await expect(entries.nth(0)).toContainText('03:05');
  // Views are shortened by size: 1.2万 stands for about 12,000 and 3.4k for about 3,400, while 999
  // below is printed in full.
  await expect(entries.nth(0)).toContainText('1.2万');
  await expect(entries.nth(0)).toContainText('B站');
  await expect(entries.nth(1)).toContainText('图文');
  await expect(entries.nth(1)).toContainText('3.4k');
  await expect(entries.nth(4)).toContainText('00:59');
  await expect(entries.nth(4).locator('.tutorial-views')).toHaveText('999');
  // a cover that is not http(s) stays the placeholder
  await expect(entries.nth(5).locator('img')).toHaveCount(0);
});

test('a tap opens the video page by bvid, an article in the web layer, a video file in its player', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER);
  // each from a fresh start: the same route twice in quick succession counts as a double tap
  const tap = async (title: string) => {
    await openTutorials(page);
    await page.getByTestId('tutorial-entry').filter({ hasText: title }).click();
  };

  await tap('表盘安装全流程');
  await expect(topPage(page)).toHaveAttribute('data-route', '/video-embed');
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /bvid=BV1Tq4y1A7T1/);

  await tap('表盘设计图文指南');
  // The pattern is anchored at the end only, so the host and port of the dev server do not matter.
  await expect(topPage(page).locator('iframe.web-page__frame')).toHaveAttribute(
    'src',
    /\/_video\/article\/opus\/880001$/,
  );
  await expect(topPage(page).getByRole('heading', { name: '表盘设计图文指南' })).toBeVisible();

  await tap('开箱视频');
  await expect(topPage(page).locator('video')).toHaveAttribute(
    'src',
    'https://media.example.com/tarvo/unboxing.mp4',
  );

  for (const title of ['可疑的链接', '没有地址的视频']) {
    await tap(title);
    await expect(topPage(page)).toHaveAttribute('data-route', '/tutorial');
    // Two sections are what opening the list directly leaves in the stack; a page pushed by the
    // tap would make it three.
    await expect(page.locator('section.app-page')).toHaveCount(2);
  }
});

test('a failed list says so, logs it, and "点击重试" loads it', async ({ page, signedIn, control }) => {
  const lines: string[] = [];
  // Attach the listener before loading the page, as console messages sent earlier are not
  // replayed.
  page.on('console', (message) => lines.push(message.text()));
  await signedIn(HELPER);
  await control.fault('500', { path: '/api/v1/tutorial/list' });
  await page.goto('/tutorial');
  await expect(page.getByRole('alert').filter({ hasText: '加载失败' })).toBeVisible();
  await expect(page.getByText('暂无教程')).toHaveCount(0);
  expect(lines.some((line) => line.startsWith('[Tutorial] 获取教程列表失败: '))).toBe(true);
  await page.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByTestId('tutorial-entry')).toHaveCount(9);
});

test('the wiki opens from its card and its spinner goes once the page has loaded', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER);
  await openTutorials(page);
  // Hold the wiki document before the tap; otherwise it could load before the spinner is looked
  // at.
  await control.delayNext('/_wiki/', 60_000);
  await page.getByTestId('tutorial-wiki-card').click();
  const wiki = topPage(page);
  await expect(wiki.getByRole('heading', { name: 'TarvoV Wiki' })).toBeVisible();
  await expect(wiki.getByRole('progressbar')).toBeVisible();
  await control.releaseDelayed('/_wiki/');
  await expect(wiki.getByRole('progressbar')).toHaveCount(0);
  const frame = wiki.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'TarvoV Wiki' })).toBeVisible();
  // the frame may not reach the app: a script link changes nothing outside it
  await frame.locator('#wiki-javascript').click();
  await frame.locator('#wiki-intent').click();
  // Evaluated in the app's own page, not in the frame: the flag would be set here only if a script
  // link had reached out of the frame.
  expect(await page.evaluate(() => (window as { __wikiEscaped?: number }).__wikiEscaped)).toBeUndefined();
  await frame.locator('#wiki-http').click();
  await expect(frame.getByRole('heading', { name: '快速上手' })).toBeVisible();
  await expect(topPage(page)).toContainText('TarvoV Wiki');
});
