/*
 * Works through the actions of the post page: like, light up, menus, report, share, delete, links,
 * and what happens when the session has ended. A test opens a post as a chosen user, acts through
 * the visible controls, then compares the page with the request body the dev server recorded.
 * Faults are set on the server just before the action they should hit, which shows how the page
 * takes back a change it made early. Since pages stack, topPage narrows a lookup to the one in
 * front when an older page below may hold the same elements.
 */
import { REPEAT_WINDOW_MS } from '../src/core/navigation/navigateTo';
import { expect, test } from './support/fixtures';
import {
  FAN,
  HELPER,
  MODERATOR,
  lastBody,
  openPost,
  requestsTo,
  resetWithGatePassed,
  topPage,
} from './support/postDetail';

test('a like shows on the page and on the post card of the author; a failed one rolls both back silently', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 501);
  // Names match by substring unless exact is set, and "取消点赞" contains "点赞", so the button would
  // otherwise still be found after the like.
  const like = page.getByRole('button', { name: '点赞', exact: true });
  await like.click();
  await expect(page.getByTestId('like-count')).toHaveText('1');
  expect(await lastBody(control, '/post/like')).toEqual({ postId: 501 });

  // The profile opens above the post page, whose own elements stay mounted; the card is therefore
  // looked up in the top page.
  await page.getByRole('button', { name: '澜栖小助手的主页' }).click();
  const card = topPage(page).locator('.post-card', { hasText: '表盘大赛' });
  await expect(card.getByLabel('点赞 1')).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByTestId('post-detail-content')).toBeVisible();

  await control.fault('500', { path: '/api/v1/post/unlike' });
  await topPage(page).getByRole('button', { name: '取消点赞' }).click();
  await expect(topPage(page).getByTestId('like-count')).toHaveText('1');
  await expect(page.locator('.ui-toast')).toHaveCount(0);
  // The count also reads 1 if no request was ever made, so the recorded 500 proves that the unlike
  // went out and was refused.
  expect((await requestsTo(control, '/post/unlike'))[0]?.status).toBe(500);
  // the same profile again within the repeat window would count as a repeated tap
  await page.waitForTimeout(REPEAT_WINDOW_MS);
  await page.getByRole('button', { name: '澜栖小助手的主页' }).click();
  await expect(
    topPage(page).locator('.post-card', { hasText: '表盘大赛' }).getByLabel('点赞 1'),
  ).toBeVisible();
});

test('lighting up 2 leaves "2/3" with only chip 1; a failure rolls back with its toast', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 501);
  await page.getByRole('button', { name: '点灯' }).click();
  const picker = page.getByTestId('action-bar-glimra');
  await expect(picker.getByText('0/3')).toBeVisible();
  await picker.getByRole('button', { name: '点亮 2' }).click();
  await expect(page.getByTestId('glimra-count')).toHaveText('14');
  expect(await lastBody(control, '/glimra/light-up')).toEqual({ targetId: 501, targetType: 1, amount: 2 });

  await page.getByRole('button', { name: '点灯' }).click();
  await expect(picker.getByText('2/3')).toBeVisible();
  await expect(picker.getByRole('button', { name: '点亮 1' })).toBeEnabled();
  // Of three allowed, two are used, so 3 - 2 = 1 is the largest amount still on offer.
  await expect(picker.getByRole('button', { name: '点亮 2' })).toBeDisabled();
  await expect(picker.getByRole('button', { name: '点亮 3' })).toBeDisabled();

  // The server's message has the prefix "扣费失败: ", while the toast is expected to show only the
  // part after it.
  await control.fault('500', { path: '/api/v1/glimra/light-up', message: '扣费失败: 晶羽余额不足' });
  await picker.getByRole('button', { name: '点亮 1' }).click();
  await expect(page.locator('.ui-toast--error')).toHaveText('晶羽余额不足');
  // A failed light-up of 1 has to end at 14 again and not stay at 15.
  await expect(page.getByTestId('glimra-count')).toHaveText('14');
  await page.getByRole('button', { name: '点灯' }).click();
  // The picker is opened anew to check that the user's own share was rolled back too: "2/3", not
  // "3/3".
  await expect(picker.getByText('2/3')).toBeVisible();
});

test('the menus of author, reader and moderator', async ({ page, control, signedIn }) => {
  // Opens the menu, reads its entries and closes it again. Waiting until the menu is gone keeps
  // the next click on "更多" from meeting a menu that is still closing.
  const entries = async () => {
    await page.getByRole('button', { name: '更多' }).click();
    const items = await page.getByRole('menu', { name: '帖子菜单' }).getByRole('menuitem').allTextContents();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu', { name: '帖子菜单' })).toHaveCount(0);
    return items;
  };
  await openPost(page, control, signedIn, FAN, 502);
  expect(await entries()).toEqual(['编辑', '删除', '复制分享链接']);
  // The same user goes from an own post, 502, to one by somebody else, 501, so only the authorship
  // changes between the two lists.
  await page.goto('/post/501');
  await expect(page.getByTestId('post-detail-content')).toBeVisible();
  expect(await entries()).toEqual(['举报', '复制分享链接']);

  await openPost(page, control, signedIn, MODERATOR, 501);
  expect(await entries()).toEqual(['举报', '设为精华', '取消精华', '复制分享链接']);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '设为精华' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('已设为精华')).toBeVisible();
  // The section id is part of the request although the test never picks a section in the page.
  expect(await lastBody(control, '/featured-post/add')).toEqual({ postId: 501, sectionId: 2 });
});

test('a report sends "reason" only with a note; a comment is reported as type 2', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 511);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '举报' }).click();
  await page.getByRole('menuitem', { name: '垃圾广告' }).click();
  await expect(page.getByRole('heading', { name: '举报：垃圾广告' })).toBeVisible();
  await page.getByRole('button', { name: '提交举报' }).click();
  await expect(page.getByText('举报已提交，我们会尽快处理')).toBeVisible();
  // No note was typed, so the body must have no "reason" key at all; an empty string there would
  // fail the comparison.
  expect(await lastBody(control, '/post/report')).toEqual({ targetType: 1, targetId: 511, reasonType: 2 });

  await page.getByText('根据说明书，续航约 14 天。').click({ button: 'right' });
  await page.getByRole('menuitem', { name: '举报评论' }).click();
  await page.getByRole('menuitem', { name: '虚假信息' }).click();
  await page.getByPlaceholder('补充说明（选填）').fill('  不是这个续航  ');
  await page.getByRole('button', { name: '提交举报' }).click();
  // The success text of the first report may still be on screen, so the wait goes by the number of
  // requests. Otherwise lastBody could return the first report's body.
  await expect.poll(async () => (await requestsTo(control, '/post/report')).length).toBe(2);
  expect(await lastBody(control, '/post/report')).toEqual({
    targetType: 2,
    targetId: 1002,
    reasonType: 5,
    reason: '不是这个续航',
  });
});

test('a profile reports its user through the same flow', async ({ page, control, signedIn }) => {
  await resetWithGatePassed(control);
  await signedIn(FAN);
  await page.goto(`/user/${MODERATOR}`);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '举报该用户' }).click();
  await page.getByRole('menuitem', { name: '其他' }).click();
  await page.getByRole('button', { name: '提交举报' }).click();
  await expect(page.getByText('举报已提交，我们会尽快处理')).toBeVisible();
  expect(await lastBody(control, '/post/report')).toEqual({
    targetType: 3,
    targetId: MODERATOR,
    reasonType: 6,
  });
});

test('the copied share link names the post and is not offered back', async ({
  page,
  context,
  control,
  signedIn,
}) => {
  // Needed for the readText call below, which the browser would otherwise refuse or hold for a
  // permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPost(page, control, signedIn, FAN, 501);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '复制分享链接' }).click();
  await expect(page.getByText('分享链接已复制')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text has three lines: the title, the link, and a hint that carries the code between
  // two "₳" signs.
  const [title, link, hint] = text.split('\n');
  expect(title).toBe('【澜栖社区】表盘大赛：你最喜欢哪一款？');
  expect(link).toMatch(/\/p\/[0-9A-Za-z]{6}$/);
  expect(hint).toMatch(/^复制整段内容，打开澜栖社区即可查看 ₳[0-9A-Za-z]{6}₳$/);
  // Cuts the code out of the hint: from just after the first "₳" up to, but without, the last
  // character, which is the closing "₳". A hint ending in "₳Ab12Cd₳" gives "Ab12Cd". The app must
  // have stored this code as its own for the check below to hold.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.last_share_code'))).toBe(
    hint.slice(hint.indexOf('₳') + 1, -1),
  );
  // the app comes back to the foreground: its own code opens nothing
  await page.evaluate(() => {
    // The page never really goes to the background, so the state is overridden and the event sent
    // by hand. The property has to be configurable, or the second definition, back to "visible",
    // would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(500);
  // Two pages are in the stack before and after; a third would mean that the app had opened its
  // own share code. The pause above gives it time to do so.
  await expect(page.locator('section.app-page')).toHaveCount(2);
});

test('the author deletes the post and the page closes', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 502);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('确定要删除这篇帖子吗？此操作不可撤销。')).toBeVisible();
  // Looked up inside the dialog, so that no other delete button on the page can be hit.
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByText('帖子已删除')).toBeVisible();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  expect(await lastBody(control, '/post/delete')).toEqual({ id: 502 });
});

test('a "javascript:" link does nothing; an outside link goes out, an own link opens inside', async ({
  page,
  context,
  control,
  signedIn,
}) => {
  // Answers the outside address locally, so the test needs no network. The route is set on the
  // context because the link opens in a new page, which a route on this page alone would not
  // cover.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: 'guide' }));
  await openPost(page, control, signedIn, HELPER, 510);
  const body = topPage(page).getByTestId('post-block');
  // hostile addresses are drawn as text: nothing to tap
  await expect(body.getByRole('link', { name: '恶意链接' })).toHaveCount(0);
  await expect(body.getByRole('link', { name: '数据链接' })).toHaveCount(0);
  await expect(page.locator('a[href^="javascript"], a[href^="data:"]')).toHaveCount(0);

  // The wait starts before the click; started afterwards, it could miss a page that opened at
  // once.
  const popup = context.waitForEvent('page');
  await body.getByRole('link', { name: '外部指南' }).click();
  expect((await popup).url()).toBe('https://example.com/guide');

  await body.getByRole('link', { name: '站内帖子' }).click();
  await expect(topPage(page).getByRole('heading', { name: '欢迎来到澜栖社区' })).toBeVisible();
});

test('signed out, follow, vote, join and send lead to "/login"', async ({ page, control, signedIn }) => {
  // four sign-ins and four page opens
  test.slow();
  // Each entry pairs a post with the action to try on it. The post is opened afresh every time,
  // since the round before ended on the sign-in page.
  for (const [postId, act] of [
    [501, async () => page.getByRole('button', { name: '已关注' }).click()],
    [
      501,
      async () => {
        await page.getByRole('radio', { name: '星空' }).click();
        await page.getByRole('button', { name: '投票', exact: true }).click();
      },
    ],
    [506, async () => page.getByRole('button', { name: '参与抽奖' }).click()],
    [
      511,
      async () => {
        await page.getByRole('textbox', { name: '评论' }).fill('登录过期前写的');
        await page.getByRole('button', { name: '发送' }).click();
      },
    ],
  ] as const) {
    await openPost(page, control, signedIn, FAN, postId);
    // the session has ended on the server: the request answers 401 and no refresh is granted
    await control.fault('401', { count: 10, path: '/api/v1/' });
    // The fault is set only after the post has loaded, because its path covers the loading
    // requests as well and the page would never get as far as the action.
    await act();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  }
});
