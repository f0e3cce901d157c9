/*
 * Covers the invite page: the figures, the copy button with its timed label, pull to refresh after
 * a failed load, and the leaderboard. The page is opened after signing in, and faults or replaced
 * data are put in place before that, so the first load already meets them. One test takes over the
 * page's clock to measure how long the copied label stays.
 */
import { expect, test } from './support/fixtures';
import { HELPER, pullDown } from './support/topup';

test('the figures read leniently; copying shows the toast and "已复制" for 2 s', async ({
  page,
  context,
  signedIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the page is opened, so that the page's timers run on the clock the test can
  // pause and move.
  await page.clock.install();
  await signedIn(HELPER.id);
  await page.goto('/invite');
  await expect(page.getByTestId('invite-code')).toHaveText('LQ8K2M');
  await expect(page.getByTestId('invite-count')).toHaveText('3');
  await expect(page.getByTestId('invite-reward')).toHaveText('2.3 晶羽');
  await expect(page.locator('.invite-tier')).toHaveText('当前 Lv.1 · 每邀 1 人得 3 晶羽 · 每满 20 人升级 +1');
  // from here the page's time moves only when the test says so
  await page.clock.pauseAt(Date.now() + 60_000);

  await page.getByRole('button', { name: '复制邀请码分享给好友' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('邀请码已复制到剪贴板');
  await expect(page.locator('.invite-copy')).toHaveText('已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LQ8K2M');
  // The two steps bracket the 2 s: at 1900 ms the label must still be there, and at 1900 + 200 =
  // 2100 ms it must have changed back. With the clock paused, a slow machine cannot shift either
  // reading.
  await page.clock.runFor(1900);
  await expect(page.locator('.invite-copy')).toHaveText('已复制');
  await page.clock.runFor(200);
  await expect(page.locator('.invite-copy')).toHaveText('复制');
});

test('a failed first load shows no made-up figures; a pull loads them', async ({
  page,
  signedIn,
  control,
}) => {
  await control.fault('500', { path: '/user/invite-stats' });
  await signedIn(HELPER.id);
  await page.goto('/invite');
  await expect(page.getByRole('alert').filter({ hasText: '加载失败' })).toBeVisible();
  // The alert is awaited first, since a count of 0 would also hold on a page that has not drawn
  // anything yet. The figures must be absent altogether, not shown as zero or a dash.
  for (const figure of ['invite-code', 'invite-count', 'invite-reward'])
    await expect(page.getByTestId(figure)).toHaveCount(0);
  await expect(page.locator('.invite-copy')).toHaveCount(0);

  // The fault was used up by the first load, so the request made by the pull gets a normal answer
  // and fills in the figures.
  await pullDown(page, '.invite-page__scroll');
  await expect(page.getByTestId('invite-code')).toHaveText('LQ8K2M');
});

test('an empty code reads "暂无邀请码" and its copy still answers with the toast', async ({
  page,
  context,
  signedIn,
  control,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Seeds one invited person with an empty code and an empty ranking, so one visit covers both
  // empty cases.
  await control.reset({
    invite: { stats: { '1': { invitedCount: 1, inviteCode: '' } }, rank: [] },
  });
  await signedIn(HELPER.id);
  await page.goto('/invite');
  await expect(page.getByTestId('invite-count')).toHaveText('1');
  await expect(page.getByText('暂无邀请码')).toBeVisible();
  await page.getByRole('button', { name: '复制邀请码分享给好友' }).click();
  // The toast is the same as for a real code, so it alone does not tell that there was something
  // to copy.
  await expect(page.getByTestId('app-toast')).toHaveText('邀请码已复制到剪贴板');

  await page.getByRole('button', { name: /邀请排行榜/ }).click();
  await expect(page.getByText('暂无排行数据')).toBeVisible();
});

test('the leaderboard: medals for the first three, counts of every form, a bad row skipped', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER.id);
  await page.goto('/invite');
  await page.getByRole('button', { name: /邀请排行榜/ }).click();
  const rows = page.locator('.invite-rank-row');
  // Five rows remain after the bad one is dropped, and the places run on without a gap: three
  // medals, then 4 and 5. The last row's 5 stands below a 0, so the page does not sort by the
  // counts it shows.
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('🥇表盘收藏家42 人');
  await expect(rows.nth(1)).toContainText('🥈watchfan17 人');
  await expect(rows.nth(2)).toContainText('🥉夜跑的人9 人');
  await expect(rows.nth(3)).toContainText('4新来的0 人');
  await expect(rows.nth(4)).toContainText('5码农小张5 人');
});
