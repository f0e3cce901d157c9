/*
 * Checks, in a real browser, how a post's page copes with replies that come late, fail or arrive
 * in the wrong order. A delay or fault is armed through control before the step that sends the
 * request, and releaseDelayed later lets a held reply go at a chosen moment. The request log read
 * by requestsTo shows how often and in what order the app asked, which the screen alone cannot
 * tell. The last group measures element boxes instead, to see that a narrow top bar keeps name,
 * badges and follow button apart.
 */
import { expect, test } from './support/fixtures';
import { measureLayout } from './support/layout';
import { FAN, openPost, requestsTo, resetWithGatePassed, topPage } from './support/postDetail';

test('the skeleton gives way to the post; reopened within 5 minutes it shows at once and refreshes silently', async ({
  page,
  control,
  signedIn,
}) => {
  await resetWithGatePassed(control);
  await signedIn(FAN);
  // The delay has to be set before goto, because loading the page sends the request. The 30
  // seconds are only an upper limit: the release below ends them once the skeleton has been seen.
  await control.delayNext('/api/v1/post/detail', 30_000);
  await page.goto('/post/501');
  await expect(page.getByTestId('post-detail-loading')).toBeVisible();
  await expect(page.getByTestId('post-detail-loading-body')).toBeVisible();
  // The skeleton can show before the request has reached the server, so the release is tried again
  // until it finds exactly one held reply.
  await expect.poll(() => control.releaseDelayed('/post/detail')).toBe(1);
  await expect(page.getByRole('heading', { name: '表盘大赛：你最喜欢哪一款？' })).toBeVisible();
  await expect(page.getByTestId('post-detail-loading')).toHaveCount(0);

  // out to the author's profile and back in through the post's card
  await page.getByRole('button', { name: '澜栖小助手的主页' }).click();
  await expect(page.locator('.user-profile-page')).toBeVisible();
  await control.delayNext('/api/v1/post/detail', 3_000);
  // Counted before the card is clicked, so that the first load stays out of the sum and before + 1
  // means one refresh for the reopening.
  const before = (await requestsTo(control, '/post/detail')).length;
  await page.locator('.post-card', { hasText: '表盘大赛' }).click();
  await expect(page.getByRole('heading', { name: '表盘大赛：你最喜欢哪一款？' })).toBeVisible();
  await expect(page.getByTestId('post-detail-loading')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(control, '/post/detail')).length).toBe(before + 1);
  // Finding one reply still held proves that the heading seen above came from the copy the app
  // kept, not from this refresh.
  expect(await control.releaseDelayed('/post/detail')).toBe(1);
  await expect(page.getByTestId('post-detail-loading')).toHaveCount(0);
});

test('a time-out shows the retry, which brings the post', async ({ page, control, signedIn }) => {
  // The wait for the failure panel alone may use 30 seconds, so the whole test gets 60 to leave
  // room for the retry.
  test.setTimeout(60_000);
  await resetWithGatePassed(control);
  await signedIn(FAN);
  // Nothing lifts this fault later, so the test counts on it being used up before the retry is
  // clicked.
  await control.fault('timeout', { path: '/api/v1/post/detail' });
  await page.goto('/post/502');
  const failed = page.getByTestId('post-detail-failed');
  await expect(failed).toBeVisible({ timeout: 30_000 });
  await expect(failed.getByText('加载失败')).toBeVisible();
  // A time-out must not be taken for a deleted post, whose page offers no retry.
  await expect(page.getByText('帖子不存在或已被删除')).toHaveCount(0);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('heading', { name: '新手求助：选哪块手表？' })).toBeVisible();
});

// One path has a well-formed id without a post, the other an id that is no number. Both must end
// on the same page, without a retry button, as asking again would not help.
for (const path of ['/post/99999', '/post/abc']) {
  test(`${path} shows the not-found page`, async ({ page, control, signedIn }) => {
    await resetWithGatePassed(control);
    await signedIn(FAN);
    await page.goto(path);
    const error = page.getByTestId('post-detail-error');
    await expect(error).toBeVisible();
    await expect(error.getByText('帖子不存在或已被删除')).toBeVisible();
    await expect(error.getByRole('button', { name: '重试' })).toHaveCount(0);
  });
}

test('a failed comment list keeps the post and retries on its own', async ({ page, control, signedIn }) => {
  await resetWithGatePassed(control);
  await signedIn(FAN);
  // Only the comment path is broken, so the heading below shows that the post does not depend on
  // its comments.
  await control.fault('500', { path: '/api/v1/comment/list' });
  await page.goto('/post/511');
  await expect(page.getByRole('heading', { name: '版主置顶：本周话题讨论' })).toBeVisible();
  await page.getByRole('button', { name: '评论加载失败，点击重试' }).click();
  await expect(page.getByText('置顶说明：请友善讨论。')).toBeVisible();
});

/** 25 comments on the fan's own lottery post: two pages. */
const lotteryComments = Array.from({ length: 25 }, (_, i) => ({
  id: 7001 + i,
  postId: 507,
  userId: [1, 5, 6, 7][i % 4],
  parentId: null,
  replyUserId: null,
  content: `抽奖评论 ${i + 1}`,
  mentionedUserIds: [],
  likeCount: 0,
  isTop: false,
  // newest last: the first page holds 25 to 6, the second 5 to 1
  createTime: `2025-01-01 10:${String(i).padStart(2, '0')}:00`,
}));

// The order matters here: the refresh leaves, the draw is made and shown, and only then does the
// refresh's answer arrive. That answer still describes an undrawn lottery, so applying it would
// bring the 开奖 button back.
test('a reply that left before the draw never undoes it', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 507);
  await expect(page.getByRole('button', { name: '开奖' })).toBeEnabled();
  // out to the profile and back: the snapshot shows at once, its silent refresh is held back
  await page.getByRole('button', { name: 'watchfan的主页' }).click();
  await expect(page.locator('.user-profile-page')).toBeVisible();
  await control.delayNext('/api/v1/post/detail', 30_000);
  await page.locator('.post-card', { hasText: '我的抽奖' }).click();
  await expect(topPage(page).getByTestId('post-detail-content')).toBeVisible();
  // A status of 0 marks a request that is logged but not yet answered. Without this wait the draw
  // could come first, and its own reload of the post would be the request held back.
  await expect
    .poll(async () => (await requestsTo(control, '/post/detail')).some((r) => r.status === 0))
    .toBe(true);

  await page.getByRole('button', { name: '开奖' }).click();
  await expect(page.getByRole('button', { name: '查看全部 4 位中奖者' })).toBeVisible();
  // the refresh asked before the draw comes last: it must change nothing
  expect(await control.releaseDelayed('/post/detail')).toBe(1);
  // A reply that is rightly ignored leaves no sign to wait for. The pause gives it time to arrive,
  // or the checks below could pass before it did.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: '查看全部 4 位中奖者' })).toBeVisible();
  await expect(page.getByRole('button', { name: '开奖' })).toHaveCount(0);
});

test('a page of the old list never joins the reloaded one, and its spinner ends with the reload', async ({
  page,
  control,
  signedIn,
}) => {
  await resetWithGatePassed(control, { comments: lotteryComments });
  await signedIn(FAN);
  await page.goto('/post/507');
  const more = page.getByRole('button', { name: '加载更多评论' });
  await more.scrollIntoViewIfNeeded();
  await expect(page.getByText('抽奖评论 6', { exact: true })).toBeVisible();
  await control.delayNext('/api/v1/comment/list', 30_000);
  await more.click();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  // the draw reloads the post and its first comment page
  await page.getByRole('button', { name: '开奖' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: '开奖' }).click();
  await expect(page.getByRole('button', { name: '查看全部 4 位中奖者' })).toBeVisible();
  // The held page is still unanswered at this point, so the spinner can only have been ended by
  // the reload.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  expect(await control.releaseDelayed('/comment/list')).toBe(1);
  await page.waitForTimeout(500);
  await more.scrollIntoViewIfNeeded();
  await expect(page.getByText('抽奖评论 6', { exact: true })).toBeVisible();
  // Comment 5 is the newest one of the held second page, so it would be the first to show if the
  // late reply were added to the list.
  await expect(page.getByText('抽奖评论 5', { exact: true })).toHaveCount(0);
  await more.click();
  await expect(page.getByText('没有更多评论了')).toBeVisible();
  await page.getByText('没有更多评论了').scrollIntoViewIfNeeded();
  // Without exact, 抽奖评论 1 would also match 10 to 19.
  await expect(page.getByText('抽奖评论 1', { exact: true })).toBeVisible();
  // The four requests are the first load, the held page, the reload after the draw and the page
  // asked for again. Had the late reply moved the list on, the last number would not be 2.
  expect(
    (await requestsTo(control, '/comment/list')).map((r) => (r.body as { current: number }).current),
  ).toEqual([1, 2, 1, 2]);
});

for (const width of [360, 390])
  test(`at ${width} px the top bar's follow button covers none of the author's badges`, async ({
    page,
    control,
    signedIn,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // the fan follows the helper, who is administrator, developer and official
    await openPost(page, control, signedIn, FAN, 501);
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
    const bar = await measureLayout(
      page,
      (probe) => {
        const author = document.querySelector('[data-testid="post-author"]')!;
        const name = author.querySelector('.pd-author__name')!;
        const follow = document.querySelector('.pd-follow')!;
        // The badges stay in document order, which the check of the first ones below relies on.
        const badges = [...author.children].filter((child) => child !== name);
        return {
          follow: probe.box(follow),
          name: probe.shownPart(name),
          nameCut: name.scrollWidth > name.clientWidth,
          nameRoom: Math.min(name.scrollWidth, probe.fourWide(name)),
          badges: badges.map((badge) => ({
            text: badge.textContent || badge.getAttribute('aria-label'),
            box: probe.box(badge),
            shown: probe.shownPart(badge),
          })),
        };
      },
      null,
    );
    // A name must keep the smaller of its full width and the fourWide width. If those were 40 and
    // 64, it would need 40; at 120 and 64 it may be cut down to 64. The half pixel allows for
    // rounding.
    expect(bar.name!.right - bar.name!.left).toBeGreaterThanOrEqual(bar.nameRoom - 0.5);
    expect(bar.name!.right).toBeLessThanOrEqual(bar.follow.left);
    const shown = bar.badges.filter((badge) => badge.shown !== null);
    // each badge shows whole, left of the button, or not at all; the first ones stay
    for (const badge of shown) {
      // A badge cut at an edge has a visible part smaller than its box, so equality means that it
      // shows whole.
      expect(badge.shown, `${badge.text} shows whole`).toEqual(badge.box);
      expect(badge.box.right, `${badge.text} stays clear of the button`).toBeLessThanOrEqual(
        bar.follow.left - 4,
      );
    }
    // The visible badges must be the first ones without a gap. With A, B and C present but only A
    // and C shown, the slice gives A and B and the check fails.
    expect(bar.badges.slice(0, shown.length)).toEqual(shown);
    // the level and both role badges find room, under the name if need be
    expect(shown.map((badge) => badge.text)).toEqual(expect.arrayContaining(['管理员', '开发者']));
  });
