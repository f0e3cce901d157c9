/*
 * Covers the comment area of a post: sending, replying, mentions, stickers, drafts of failed
 * sends, the author's tools and long reply threads. A sent comment appears before the server
 * answers, so several tests hold the answer with delayNext, look at the state in between, then let
 * it go with releaseDelayed. Failures are injected with fault, and the draft tests follow the text
 * through the input, the notice and a reload. The input, send and row helpers give the tests one
 * way to type, submit and find a comment again.
 */
import { expect, test } from './support/fixtures';
import { FAN, MODERATOR, lastBody, openPost, requestsTo, resetWithGatePassed } from './support/postDetail';
import type { Page } from '@playwright/test';

function input(page: Page) {
  return page.getByRole('textbox', { name: '评论' });
}

async function send(page: Page, text: string): Promise<void> {
  // Replaces whatever the input holds, so a draft that came back would be overwritten; tests that
  // resend a draft click the button themselves.
  await input(page).fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

function row(page: Page, text: string) {
  // The text may match more than one element, for instance a comment and a reply nested in it. The
  // last match in document order is then the inner or the later one.
  return page.locator('[data-comment-id]', { hasText: text }).last();
}

test('a comment shows at once under a temporary id, then takes the server id', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 511);
  await expect(page.getByRole('heading', { name: '12条评论' })).toBeVisible();
  // Has to be set before the send. The answer is held for up to 30 seconds, long enough to check
  // the temporary state.
  await control.delayNext('/api/v1/comment/create', 30_000);
  await send(page, '  第一次来，打个招呼  ');
  const mine = row(page, '第一次来，打个招呼');
  await expect(mine).toHaveAttribute('data-comment-id', '-1');
  await expect(mine.getByText('刚刚')).toBeVisible();
  // While the comment has only its temporary id there is no reply button; it appears once the
  // server id is in place, as the end of the test checks.
  await expect(mine.getByRole('button', { name: '回复' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '13条评论' })).toBeVisible();
  await expect(input(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: '发送中' })).toBeVisible();
  // Polled because the request may not have reached the server yet; the result is 1 once the one
  // held answer has been let go.
  await expect.poll(() => control.releaseDelayed('/comment/create')).toBe(1);
  await expect(mine).not.toHaveAttribute('data-comment-id', '-1');
  const realId = Number(await mine.getAttribute('data-comment-id'));
  expect(realId).toBeGreaterThan(1000);
  expect(await lastBody(control, '/comment/create')).toEqual({ postId: 511, content: '第一次来，打个招呼' });
  await expect(mine.getByRole('button', { name: '回复' })).toBeVisible();
});

test('a reply to a reply answers its author inside the top-level comment', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 511);
  const reply = row(page, '第 2 条回复');
  await reply.getByRole('button', { name: '回复' }).click();
  await expect(page.getByTestId('reply-banner')).toHaveText(/回复 @表盘工坊/);
  await expect(input(page)).toBeFocused();
  await expect(input(page)).toHaveAttribute('placeholder', '回复 表盘工坊...');
  await send(page, '同意楼上');
  await expect(page.getByTestId('reply-banner')).toHaveCount(0);
  // The parent is the top-level comment 1005 although a reply below it was answered, so threads
  // stay one level deep. The person answered goes along separately as replyUserId.
  expect(await lastBody(control, '/comment/create')).toEqual({
    postId: 511,
    content: '同意楼上',
    parentId: 1005,
    replyUserId: 7,
  });
  const mine = page.getByTestId('comment-reply').filter({ hasText: '同意楼上' });
  await expect(mine).toContainText('表盘工坊');
});

test('"@" offers the followed users and the mention goes out with its id', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 511);
  await input(page).click();
  // Typed key by key, as a user would, so that the suggestions react to the "@" and to the letter
  // after it.
  await input(page).pressSequentially('请 @澜');
  await page
    .getByTestId('comment-input-bar')
    .getByRole('button', { name: /澜栖小助手/ })
    .click();
  await expect(input(page)).toHaveValue('请 @澜栖小助手 ');
  await input(page).pressSequentially('看看');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  expect(await lastBody(control, '/comment/create')).toEqual({
    postId: 511,
    content: '请 @澜栖小助手 看看',
    mentionedUserIds: [1],
  });
});

test('a sticker goes out after the text on a line of its own', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 511);
  await page.getByRole('button', { name: '打开表情' }).click();
  const picker = page.locator('.emoji-picker-panel');
  await picker.getByRole('tab', { name: '澜猫' }).click();
  await picker.getByRole('gridcell', { name: '招手' }).click();
  await expect(page.getByRole('button', { name: '移除招手' })).toBeVisible();
  await input(page).fill('你好');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // The sticker was picked before the text was typed, yet it goes last: text, line break, code.
  expect((await lastBody(control, '/comment/create')).content).toBe('你好\n[e:lanmao:hi]');
  await expect(page.getByRole('button', { name: '移除招手' })).toHaveCount(0);
});

test('failed sends come back: at once into an empty input, behind "恢复" while typing, and after a reload', async ({
  page,
  control,
  signedIn,
}) => {
  // three sends, a reload and a second page open
  test.slow();
  await openPost(page, control, signedIn, FAN, 511);
  await control.fault('500', { path: '/api/v1/comment/create', message: '评论服务繁忙' });
  await send(page, '第一条失败的');
  await expect(page.locator('.ui-toast--error')).toHaveText('评论服务繁忙');
  await expect(input(page)).toHaveValue('第一条失败的');
  await expect(page.getByText('有评论发送失败')).toHaveCount(0);
  // The count had gone up with the early display, so 12 shows that the failed comment was taken
  // out again.
  await expect(page.getByRole('heading', { name: '12条评论' })).toBeVisible();

  // a second failure while the next comment is being written waits behind the notice
  await control.delayNext('/api/v1/comment/create', 30_000);
  await control.fault('500', { path: '/api/v1/comment/create' });
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await input(page).fill('正在写的');
  await expect.poll(() => control.releaseDelayed('/comment/create')).toBe(1);
  await expect(page.getByText('有评论发送失败')).toBeVisible();
  await page.getByText('有评论发送失败').click();
  await expect(page.getByText('请先处理当前输入的内容')).toBeVisible();
  // Tapping the notice must not overwrite text in progress; the user is told to deal with that
  // text first.
  await expect(input(page)).toHaveValue('正在写的');

  // the waiting draft outlives the page, and so does the text being written
  await page.reload();
  await expect(page.getByTestId('post-detail-content')).toBeVisible();
  await expect(page.getByText('有评论发送失败')).toBeVisible();
  await expect(input(page)).toHaveValue('正在写的');
  // With the input empty, the same tap now brings the draft back and the notice goes away.
  await input(page).fill('');
  await page.getByText('有评论发送失败').click();
  await expect(input(page)).toHaveValue('第一条失败的');
  await expect(page.getByText('有评论发送失败')).toHaveCount(0);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // Temporary ids start with a minus sign, so any other id means that the server has accepted the
  // comment.
  await expect(row(page, '第一条失败的')).not.toHaveAttribute('data-comment-id', /^-/);
  // A second reload checks that the draft is gone from storage as well and not just from the
  // screen.
  await page.reload();
  await expect(page.getByTestId('post-detail-content')).toBeVisible();
  await expect(page.getByText('有评论发送失败')).toHaveCount(0);
  await expect(input(page)).toHaveValue('');
});

test('a send cut short by the end of the session keeps its text for the next visit', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 511);
  await control.fault('401', { count: 10, path: '/api/v1/' });
  await send(page, '会话结束前写的');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The server starts over here, so the text found below can only come from what the browser kept.
  await resetWithGatePassed(control);
  await signedIn(FAN);
  await page.goto('/post/511');
  await expect(page.getByTestId('post-detail-content')).toBeVisible();
  await page.getByText('有评论发送失败').click();
  await expect(input(page)).toHaveValue('会话结束前写的');
});

test('the post author likes, pins and deletes; the counts follow', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, MODERATOR, 511);
  const ai = row(page, '根据说明书');
  await ai.getByRole('button', { name: '点赞' }).click();
  await expect(ai.getByRole('button', { name: '取消点赞' })).toContainText('3');
  expect(await lastBody(control, '/comment/like')).toEqual({ commentId: 1002 });

  await ai.click({ button: 'right' });
  await page.getByRole('menuitem', { name: '置顶评论' }).click();
  await expect(page.getByText('已置顶评论')).toBeVisible();
  // Pinning moves the comment to the top of the list, and the single tag checked next shows that
  // no other comment is marked as pinned.
  await expect(page.getByTestId('comment-item').first()).toContainText('根据说明书');
  await expect(page.locator('.comment-tag--top')).toHaveCount(1);
  expect(await lastBody(control, '/comment/set-top')).toEqual({ commentId: 1002, value: true });

  // a comment with two loaded of seven replies: 1 + 7 leave the count
  const busy = page.getByTestId('comment-item').filter({ hasText: '感谢 @watchfan 的反馈' }).first();
  await busy.getByRole('button', { name: '删除' }).first().click();
  await expect(page.getByRole('heading', { name: '删除评论' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByText('评论已删除')).toBeVisible();
  // 12 - (1 + 7) = 4. Subtracting only the two replies that were loaded would give 12 - 3 = 9.
  await expect(page.getByRole('heading', { name: '4条评论' })).toBeVisible();
  await expect(page.getByText('第 1 条回复')).toHaveCount(0);
});

test('after an own reply "展开5条回复" loads the rest with no reply twice and none left out', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 511);
  // the comment with seven replies, two of them in its page
  const thread = page.locator('[data-comment-row="1005"]');
  await expect(thread.getByRole('button', { name: '展开5条回复' })).toBeVisible();
  await thread.locator('[data-comment-id="1005"]').getByRole('button', { name: '回复' }).first().click();
  await send(page, '我的回复');
  await expect(thread.getByTestId('comment-reply').filter({ hasText: '我的回复' })).toHaveCount(1);
  // Seven stored replies less the two loaded leave five. The own reply is on screen too but must
  // not lower that number.
  await expect(thread.getByRole('button', { name: '展开5条回复' })).toBeVisible();
  await thread.getByRole('button', { name: '展开5条回复' }).click();
  await expect(thread.getByRole('button', { name: /展开/ })).toHaveCount(0);
  // The offset is 2 although three replies are showing: counting the own one would skip the third
  // stored reply.
  expect(await lastBody(control, '/comment/children')).toEqual({ parentId: 1005, offset: 2, size: 5 });
  const texts = await thread.getByTestId('comment-reply').allTextContents();
  // Seven stored replies and the own one make eight; the checks below make sure that each of them
  // is there exactly once.
  expect(texts).toHaveLength(8);
  for (let i = 1; i <= 7; i++) expect(texts.filter((t) => t.includes(`第 ${i} 条回复`))).toHaveLength(1);
  expect(texts.filter((t) => t.includes('我的回复'))).toHaveLength(1);
  expect((await requestsTo(control, '/comment/children')).length).toBe(1);
});

test('a thread of 500 replies loads to its end and keeps at most 40 replies in the DOM', async ({
  page,
  control,
  signedIn,
}) => {
  test.setTimeout(120_000);
  const COUNT = 500;
  // Turns minutes after 12:00 into a time of the same day: minute 500 gives 12 + 8 = 20 hours and
  // 20 minutes, "20:20:00". It holds up to minute 719, after which the hour would pass 23.
  const at = (minute: number) =>
    `2025-12-10 ${String(12 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
  // Builds one comment as the dev server stores it. Without a parent it belongs to the moderator,
  // with one it is a reply by the fan.
  const stored = (id: number, parentId: number | null, content: string, minute: number) => ({
    id,
    postId: 511,
    userId: parentId === null ? MODERATOR : FAN,
    parentId,
    replyUserId: null,
    content,
    mentionedUserIds: [],
    likeCount: 0,
    isTop: false,
    createTime: at(minute),
  });
  // Ids run from 7000 to 7499 and times from minute 1 to 500, so both follow the numbers in the
  // texts and all replies are later than the main comment.
  const replies = Array.from({ length: COUNT }, (_, i) =>
    stored(7000 + i, 6000, `长楼第 ${i + 1} 条`, i + 1),
  );
  await resetWithGatePassed(control, { comments: [stored(6000, null, '长楼的主楼', 0), ...replies] });
  await signedIn(FAN);
  await page.goto('/post/511');
  await expect(page.getByRole('button', { name: /展开\d+条回复/ })).toBeVisible({ timeout: 15_000 });

  // Taps "展开…条回复" at the end of the list until it is gone, counting the reply rows in the DOM
  // at every frame meanwhile.
  const most = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('.pd-scroll')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const replyRows = () => document.querySelectorAll('[data-testid="comment-reply"]').length;
    let peak = 0;
    // Ends after 30 frames in a row without the button. One missing frame is not enough, since the
    // button may be away for a moment while rows are redrawn; seeing it again sets the count back
    // to 0.
    for (let quiet = 0; quiet < 30;) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      peak = Math.max(peak, replyRows());
      const more = document.querySelector<HTMLButtonElement>('.comment-expand');
      quiet = more ? 0 : quiet + 1;
      // A disabled button is left alone until it is enabled again, but it still counts as present
      // and keeps the loop going.
      if (more && !more.disabled) more.click();
    }
    return peak;
  });

  await page.locator('.pd-scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.getByText(`长楼第 ${COUNT} 条`)).toBeInViewport();
  await expect(page.getByRole('button', { name: /展开\d+条回复/ })).toHaveCount(0);
  // The lower bound shows that the measurement really saw rows; a selector that matched nothing
  // would give 0 and pass the upper bound alone.
  expect(most).toBeGreaterThan(5);
  expect(most).toBeLessThanOrEqual(40);
  // the replies past the two in the first page, five at a time, each batch asked for once
  expect((await requestsTo(control, '/comment/children')).length).toBe(Math.ceil((COUNT - 2) / 5));
});
