/*
 * Checks profiles, the fans list, the level page and the pendant avatar against the dev server.
 * Before each test the shared control is made anew and the data reset; openSignedIn then logs the
 * helper in and opens a path. After acting on the page, tests read the server's log through
 * requestsTo, because the number, order and bodies of requests cannot be seen on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { Db } from '../devserver/data/Db';
import { followSeed } from '../devserver/routes/follow';
import { DevServerControl } from './support/devserver';

const HELPER_ID = 1;
const DESIGNER_ID = 3;
/**
 * Folder for the avatar screenshots; the environment variable overrides the default.
 */
const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e-artifacts';

/**
 * Set by beforeEach and read by the two helpers below, so they work only inside a running test.
 */
let control: DevServerControl;

test.beforeEach(async ({ request }) => {
  control = new DevServerControl(request);
  // The seed is built on a new Db each time, so a follow made in one test is not carried into the
  // next.
  await control.reset(followSeed(new Db()));
});

/** Signs in by putting the tokens where the client keeps them, then opens the path after start-up. */
async function openSignedIn(page: Page, path: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  const tokens = await control.login(HELPER_ID);
  // An init script runs before the page's own scripts, so the client finds the tokens when it
  // starts. It is sent to the browser without its surroundings, which is why tokens and theme are
  // passed as an argument. It runs again on each page load and writes the same values.
  await page.addInitScript(
    ({ tokens, theme }) => {
      // The CapacitorStorage. prefix is the one Capacitor's Preferences plugin puts before its
      // keys on the web.
      localStorage.setItem('CapacitorStorage.access_token', tokens.accessToken);
      localStorage.setItem('CapacitorStorage.refresh_token', tokens.refreshToken);
      localStorage.setItem('CapacitorStorage.user_id', String(tokens.userId));
      localStorage.setItem('CapacitorStorage.username', tokens.username);
      localStorage.setItem('CapacitorStorage.theme_mode', theme);
    },
    { tokens, theme },
  );
  await page.goto(path);
}

/**
 * Takes the path without /api/v1 and compares it whole, so /user/follow does not count
 * /user/followers. The log's order is kept, so index 0 is the earliest match.
 */
async function requestsTo(path: string) {
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`);
}

test('a profile shows the user, its post cards and follows only after the server agreed', async ({
  page,
}) => {
  await openSignedIn(page, `/user/${DESIGNER_ID}`);
  const profile = page.locator('.user-profile-page');
  await expect(profile.locator('.profile-username')).toHaveText(
    '一个名字特别特别长的表盘设计师和手表应用开发者',
  );
  await expect(profile.locator('.profile-number')).toContainText('澜栖号：20003');
  await expect(profile.getByText('TA的装备')).toBeVisible();
  await expect(profile.locator('.post-card')).toHaveCount(2);
  await expect(profile.locator('.post-card').first()).toContainText('10.0k');

  const follow = profile.locator('.profile-follow');
  await expect(follow).toHaveText('关注');
  await control.fault('500', { path: '/api/v1/user/follow' });
  await follow.click();
  await expect(page.locator('.ui-toast--error')).toBeVisible();
  expect((await requestsTo('/user/follow'))[0]?.status).toBe(500);
  // The button must still read 关注 after the failure, or the next click would unfollow instead of
  // trying again.
  await expect(follow).toHaveText('关注');

  await follow.click();
  await expect(follow).toHaveText('已关注');
  await expect(page.getByText('关注成功')).toBeVisible();
  // One failed and one successful try. Unfollowing has its own path and does not count here.
  expect(await requestsTo('/user/follow')).toHaveLength(2);

  await follow.click();
  await expect(follow).toHaveText('关注');
  await expect(page.getByText('已取消关注')).toBeVisible();
  expect((await requestsTo('/user/unfollow'))[0]?.body).toEqual({ userId: DESIGNER_ID });
});

test('the follow button waits for the reply and shows that it is busy', async ({ page }) => {
  await openSignedIn(page, `/user/${DESIGNER_ID}`);
  const follow = page.locator('.profile-follow');
  await expect(follow).toHaveText('关注');
  // With no normal reply coming, the busy state lasts long enough to be seen; a quick answer could
  // end it before the check.
  await control.fault('timeout', { path: '/api/v1/user/follow' });
  await follow.click();
  await expect(follow).toHaveText('处理中...');
  await expect(follow).toBeDisabled();
});

test('the apps tab of a developer lists its apps', async ({ page }) => {
  await openSignedIn(page, `/user/${DESIGNER_ID}`);
  await page.getByRole('tab', { name: '应用' }).click();
  await expect(page.locator('.profile-app-card')).toHaveCount(2);
  await expect(page.locator('.profile-app-card').nth(1)).toContainText('未分类');
});

test('a 澜栖号 in the route reaches its user only after the id was not found', async ({ page }) => {
  await openSignedIn(page, '/user/20003');
  await expect(page.locator('.profile-username')).toHaveText(
    '一个名字特别特别长的表盘设计师和手表应用开发者',
  );
  const paths = (await control.requests()).map((r) => r.path);
  // 20003 is first looked up as a user id and only then as a 澜栖号.
  expect(paths.indexOf('/api/v1/user/info/20003')).toBeLessThan(paths.indexOf('/api/v1/user/info/uid/20003'));
  // The posts must be asked for with the id of the user found, 3, and not with the 20003 from the
  // route.
  expect((await requestsTo('/user/posts'))[0]?.body).toMatchObject({ userId: DESIGNER_ID });
});

test('the fans list pages through the signed-in user’s fans', async ({ page }) => {
  await openSignedIn(page, '/follow-list');
  await expect(page.getByRole('heading', { name: '我的粉丝' })).toBeVisible();
  await expect(page.locator('.follow-list-header')).toContainText('共 25 位');
  // the rows near the screen are drawn: the end of the first page asks for the second
  const rows = page.getByTestId('follow-list').locator('[data-index]');
  // Only rows near the screen exist in the page, so the last one drawn is not the last of the
  // list. Scrolling to it brings on the loading of the second page.
  await rows.last().scrollIntoViewIfNeeded();
  // Indexes start at 0, so 24 is the last of the 25 fans.
  const last = page.getByTestId('follow-list').locator('[data-index="24"]');
  await expect(last).toBeAttached();
  await last.scrollIntoViewIfNeeded();
  await expect(last.locator('.follow-user-row')).toBeInViewport();
  // All 25 fans are loaded by now, yet fewer rows are in the page, which shows that rows far from
  // the screen are not drawn.
  expect(await rows.count()).toBeLessThan(25);
  expect((await requestsTo('/user/followers')).map((r) => (r.body as { current: number }).current)).toEqual([
    1, 2,
  ]);
  // The scrolling element is an ancestor of the list. Going back to the top has the first rows
  // drawn again for the click below.
  await page
    .getByTestId('follow-list')
    .evaluate((list) => list.closest('.ui-pull-refresh')?.scrollTo({ top: 0 }));
  await expect(page.getByText('这个用户很神秘，还没有简介').first()).toBeVisible();
  await page.locator('.follow-user-row').first().click();
  await expect(page.locator('.user-profile-page')).toBeVisible();
});

test('the level badge of a profile opens the level page with today’s progress', async ({ page }) => {
  await openSignedIn(page, `/user/${DESIGNER_ID}`);
  await page.locator('.profile-level').click();
  await expect(page.getByRole('heading', { name: '我的等级' })).toBeVisible();
  const checkIn = page.locator('.exp-rule-row[data-reason="签到"]');
  await expect(checkIn.locator('.exp-rule-count')).toHaveText('1 / 1');
  await expect(checkIn.getByText('今日已达上限')).toBeVisible();
  // The count is not capped at the daily limit: the eleventh like still shows, as 11 of 10.
  await expect(page.locator('.exp-rule-row[data-reason="被点赞"] .exp-rule-count')).toHaveText('11 / 10');
  await expect(page.getByText('Lv.50+')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`a pendant avatar in ${theme} mode`, async ({ page }) => {
    // Reduced motion asks the page to keep still for the screenshot, and the colour scheme is set
    // to agree with the stored theme.
    await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: theme });
    await openSignedIn(page, `/user/${DESIGNER_ID}`, theme);
    // Waits for the theme to be applied, so that the screenshot cannot catch the other palette.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const avatar = page.locator('.profile-header .pendant-avatar');
    await expect(avatar.locator('[data-ring]')).toHaveCount(2);
    await expect(avatar.locator('[data-layer="front"] [data-element="badge"]')).toHaveText('VIP');
    await page.locator('.profile-header').screenshot({ path: `${artifacts}/pendant-avatar-${theme}.png` });
    const box = await avatar.boundingBox();
    // Zero digits allow a difference below 0.5: 66.4 passes and 66.6 fails. An avatar without a
    // box gives undefined and fails as well.
    expect(box?.width).toBeCloseTo(66, 0);
  });
}
