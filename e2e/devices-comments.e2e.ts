/*
 * Browser tests for the comment page of a device review: folded replies, likes, posting, deleting
 * and the display of raw markup. Each test starts from a freshly reset seed and signs in with the
 * role it needs. Most of them then act on the page and compare the heading's total, the rendered
 * rows and the requests logged by the dev server. Several arrange a held or refused reply first,
 * to see that the page ends in the state the server has.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { confirmedAnnouncementsSeed, DEVICE_USERS, requestsTo } from './support/deviceCommunity';

test.beforeEach(async ({ control }) => control.reset(confirmedAnnouncementsSeed()));

/**
 * These locators find a row by its id and are resolved anew on each use, so they keep pointing at
 * the same comment after rows are added or removed around it.
 */
const comment = (page: Page, id: number) => page.getByTestId(`device_review_comment_${id}`);
const reply = (page: Page, id: number) => page.getByTestId(`device_review_reply_${id}`);
const heading = (page: Page) => page.locator('.device-comments-heading');

test('the heading counts all comments with fewer rows shown; "展开3条回复" asks from offset 2', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-review-comments/160');
  await expect(heading(page)).toHaveText('12条评论');
  // Both top-level comments and replies count as rows. Eight are rendered while the heading says
  // 12, so the heading can't be a count of the rows.
  const rows = page.locator('.device-comment, .device-reply');
  await expect(rows).toHaveCount(8);
  await comment(page, 1202).getByRole('button', { name: '展开3条回复' }).click();
  // Two replies were already shown and three were folded, which makes five.
  await expect(comment(page, 1202).locator('.device-reply')).toHaveCount(5);
  await expect(comment(page, 1202).getByRole('button', { name: /展开/ })).toHaveCount(0);
  const asked = await requestsTo(control, 'GET', '/device-community/review-comments/1202/children');
  // Offset 2 skips the two replies already on the page. A single entry also shows that one click
  // sends one request.
  expect(asked.map((r) => r.body)).toEqual([{ offset: 2, size: 10 }]);
});

test('a refused like comes back with "操作失败"; a late refusal after a new comment restores the right one', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-review-comments/160');
  // Going through the comment's own row keeps out the like buttons of the replies nested inside
  // the same comment.
  const like = comment(page, 1203).locator('.device-comment__row .device-like');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toContainText('4');

  await control.fault('500', { path: '/api/v1/device-review-comments/1203/like', message: '' });
  await like.click();
  await expect(page.locator('.ui-toast--error')).toHaveText(/操作失败/);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toContainText('4');

  // Delay and fault are set on the same route, so the next like is held first and refused on
  // release. The 60 seconds only have to outlast the steps in between, since the test releases the
  // reply itself.
  await control.delayNext('/device-review-comments/1203/like', 60_000);
  await control.fault('500', { path: '/api/v1/device-review-comments/1203/like', message: '' });
  await like.click();
  // The like shows at once, 4 becoming 5, although the server has not answered yet.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toContainText('5');
  // This click falls while the first like is still waiting for its reply; the request count at the
  // end of the test shows that it sends nothing.
  await like.click();
  await page.getByRole('textbox', { name: '评论内容' }).fill('新评论');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // The new comment goes in at the top and moves comment 1203 down one place. A rollback that went
  // by position would now hit the wrong row.
  await expect(page.locator('.device-comment').first()).toContainText('新评论');
  await expect(heading(page)).toHaveText('13条评论');
  await control.releaseDelayed('/device-review-comments/1203/like');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toContainText('4');
  // The row that took the top place must be untouched by the late refusal.
  await expect(
    page.locator('.device-comment').first().locator('.device-comment__row .device-like'),
  ).toHaveAttribute('aria-pressed', 'false');
  // Three clicks but two requests: one for the immediate refusal and one for the held like.
  expect(await requestsTo(control, 'POST', '/device-review-comments/1203/like')).toHaveLength(2);
});

test('a reply to a reply names its thread and the answered user; a sticker with spaces sends the token alone', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-review-comments/160');
  await reply(page, 1212).getByRole('button', { name: '回复' }).click();
  await expect(page.locator('.device-composer__banner')).toHaveText('回复 @社区版主');
  const field = page.getByRole('textbox', { name: '评论内容' });
  await expect(field).toHaveAttribute('placeholder', '回复 社区版主');
  await field.fill('  好的  ');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(comment(page, 1201).locator('.device-reply').last()).toContainText('好的');
  const posted = await requestsTo(control, 'POST', '/device-review-comments');
  // Reply 1212 sits in the thread of comment 1201, so parentId is 1201 and not 1212, while
  // replyUserId names the author who was answered. The spaces around the text are cut off.
  expect(posted.map((r) => r.body)).toEqual([
    { reviewId: 160, content: '好的', parentId: 1201, replyUserId: DEVICE_USERS.moderator },
  ]);

  await page.getByRole('button', { name: '打开表情' }).click();
  await page.getByRole('tab', { name: '澜猫' }).click();
  await page.getByRole('gridcell', { name: '招手' }).click();
  // The sticker is chosen before the field is filled with spaces, and the spaces must neither drop
  // it nor join the content.
  await field.fill('   ');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.locator('.device-comment').first()).toBeVisible();
  // The visibility check above is already true before sending, so it waits for nothing; polling
  // the log does. The expected body has no parentId or replyUserId, so the earlier reply target
  // must be gone after its post.
  await expect
    .poll(async () => (await requestsTo(control, 'POST', '/device-review-comments')).map((r) => r.body))
    .toContainEqual({ reviewId: 160, content: '[e:lanmao:hi]' });
});

test('"删除" shows by role; the server decides, and a refused delete removes nothing', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.moderator);
  await page.goto('/device-review-comments/160');
  await expect(heading(page)).toHaveText('12条评论');
  const deletes = page.locator('.device-comment-body__delete');
  // Eight buttons for the eight rows rendered on load, so a moderator may delete each of them.
  await expect(deletes).toHaveCount(8);
  // the role is taken away on the server while the page still shows it
  await control.post('/__control/device-community/role', { userId: DEVICE_USERS.moderator, role: 'USER' });
  await comment(page, 1203).locator('.device-comment__row').getByRole('button', { name: '删除' }).click();
  await page.locator('.ui-app-dialog').getByRole('button', { name: '删除' }).click();
  // The button was drawn from the old role, but the server checks the current one and refuses. Row
  // and total must both be as before.
  await expect(page.locator('.ui-toast--error')).toHaveText(/删除失败/);
  await expect(comment(page, 1203)).toBeVisible();
  await expect(heading(page)).toHaveText('12条评论');
});

test.describe('"删除" per role', () => {
  // Each entry becomes a test of its own on the same review, so only the signed-in user explains
  // the difference between 2 and 8 buttons.
  for (const [name, userId, count] of [
    ['another user sees it on their own comments only', DEVICE_USERS.visitor, 2],
    ["the review's author sees it everywhere", DEVICE_USERS.reviewer, 8],
  ] as const) {
    test(name, async ({ page, signedIn }) => {
      await signedIn(userId);
      await page.goto('/device-review-comments/160');
      await expect(heading(page)).toHaveText('12条评论');
      await expect(page.locator('.device-comment-body__delete')).toHaveCount(count);
    });
  }
});

test('deleting a comment with 3 replies lowers the heading by 4, and leaving reloads the device page', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.owner);
  await page.goto('/device-reviews/4');
  const detail = page.getByTestId('device-detail-page');
  const item = detail.getByTestId('device-review-item').first();
  await expect(item).toContainText('12 条评论');
  await item.getByRole('button', { name: '12 条评论' }).click();
  await expect(heading(page)).toHaveText('12条评论');

  await comment(page, 1201).locator('.device-comment__row').getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.ui-app-dialog')).toContainText('这条评论下的回复也会一起删除。');
  await page.locator('.ui-app-dialog').getByRole('button', { name: '删除' }).click();
  // 12 minus the comment and its three replies leaves 8.
  await expect(heading(page)).toHaveText('8条评论');
  // The count is taken after the delete and before leaving, so the one extra request further down
  // can only come from going back.
  const before = (await requestsTo(control, 'GET', '/device-community/devices/4')).length;
  await page.getByTestId('device-review-comments').getByRole('button', { name: '返回' }).click();
  await expect(item).toContainText('8 条评论');
  // The new total is awaited on the item first, which means the reload has been answered by the
  // time the requests are counted.
  expect((await requestsTo(control, 'GET', '/device-community/devices/4')).length).toBe(before + 1);

  // the browser's back gives the same result
  await item.getByRole('button', { name: '8 条评论' }).click();
  // Deleting a reply takes only itself along, so the total falls from 8 to 7, and the dialog uses
  // a different text from the one for a whole thread.
  await reply(page, 1222).getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.ui-app-dialog')).toContainText('确定要删除这条回复吗？');
  await page.locator('.ui-app-dialog').getByRole('button', { name: '删除' }).click();
  await expect(heading(page)).toHaveText('7条评论');
  // This leaves through the browser history instead of the page's own button, which must refresh
  // the total on the device page just the same.
  await page.goBack();
  await expect(page.getByTestId('device-review-comments')).toHaveCount(0);
  await expect(item).toContainText('7 条评论');
});

test('hostile markup in a comment stays text', async ({ page, signedIn }) => {
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-review-comments/101');
  const hostile = comment(page, 1005);
  await expect(hostile).toContainText(
    '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>',
  );
  // Visible text alone would not prove that no element was built from it, so the DOM is searched
  // for the image and the script as well.
  await expect(hostile.locator('img[src="x"], script')).toHaveCount(0);
  await expect(hostile.locator('a[href^="javascript"]')).toHaveCount(0);
  // Both pieces of markup would set this global if they ran, so undefined means that neither did.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
