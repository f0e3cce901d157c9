/*
 * Browser tests for the form that creates, changes and deletes a user's rating of a device. Which
 * mode the form opens in depends on the signed-in user and the device: no rating yet, an existing
 * one, or one for a device that has left the equipment. The tests fill in or submit the form,
 * sometimes with a slow or refused reply arranged first, and check the sent requests along with
 * the message shown.
 */
import { expect, test } from './support/fixtures';
import {
  ASPECT_CODES,
  confirmedAnnouncementsSeed,
  DEVICE_USERS,
  rate,
  requestsTo,
} from './support/deviceCommunity';

test.beforeEach(async ({ control }) => control.reset(confirmedAnnouncementsSeed()));

test('a first rating needs all six aspects, sends no text of spaces, once for two taps, then updates', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.owner);
  await page.goto('/device-reviews/1/review');
  const editor = page.getByTestId('device-review-editor');
  await expect(editor.getByRole('heading', { name: '发布评分' })).toBeVisible();
  const publish = editor.getByRole('button', { name: '发布评分' });
  // Five of the six aspects are rated, which is not enough; the button opens up only after
  // 'health' is set as well.
  for (const aspect of ASPECT_CODES.slice(0, 5)) await rate(page, aspect, 4);
  await expect(publish).toBeDisabled();
  await rate(page, 'health', 2);
  await expect(editor.getByRole('slider', { name: '健康监测评分' })).toHaveAttribute(
    'aria-valuetext',
    '2 星',
  );
  await expect(publish).toBeEnabled();

  await editor.getByRole('button', { name: /^添加使用体验\s*，\s*选填$/ }).click();
  // Spaces alone count as no text. The body compared below holds the six star values and nothing
  // else, so a text field of any kind would fail the test.
  await editor.getByRole('textbox', { name: '使用体验' }).fill('     ');
  // The reply is held for 600 ms so that the second tap of the double click lands while the first
  // request is still open. With an instant reply the form could close before that tap.
  await control.delayNext('/device-reviews/device/1', 600);
  await publish.dblclick();
  await expect(page.getByText('评分已发布')).toBeVisible();
  await expect(editor).toHaveCount(0);
  const posts = await requestsTo(control, 'POST', '/device-reviews/device/1');
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual({
    screenStars: 4,
    batteryStars: 4,
    performanceStars: 4,
    valueStars: 4,
    appearanceStars: 4,
    healthStars: 2,
  });

  // The address is the same as before, but a rating now exists, so the form opens for editing with
  // the saved stars filled in.
  await page.goto('/device-reviews/1/review');
  await expect(editor.getByRole('heading', { name: '编辑评分' })).toBeVisible();
  await expect(editor.getByRole('slider', { name: '屏幕评分' })).toHaveAttribute('aria-valuetext', '4 星');
  await rate(page, 'screen', 5);
  await editor.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByText('评分已更新')).toBeVisible();
  const puts = await requestsTo(control, 'PUT', '/device-reviews/device/1');
  // Exactly one PUT is expected, carrying the changed star value.
  expect(puts.map((r) => (r.body as Record<string, unknown>).screenStars)).toEqual([5]);
});

test('a refused update shows the server message and keeps the form; delete asks first', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.reviewer);
  await page.goto('/device-reviews/1/review');
  const editor = page.getByTestId('device-review-editor');
  const save = editor.getByRole('button', { name: '保存修改' });
  // An enabled button shows that the existing rating has been loaded, so saving below sends a
  // filled form.
  await expect(save).toBeEnabled();
  await expect(editor.getByRole('textbox', { name: '使用体验' })).toHaveValue(/用了三个月/);

  // The fault is used up by the save that follows: the DELETE at the end goes to the same path and
  // succeeds.
  await control.fault('500', {
    path: '/api/v1/device-reviews/device/1',
    message: '评分过于频繁，请稍后再试',
  });
  await save.click();
  await expect(page.locator('.ui-toast--error')).toHaveText(/评分过于频繁，请稍后再试/);
  // After a refusal the button must be usable again and carry its normal label, so the user can
  // retry without filling in the form anew.
  await expect(save).toBeEnabled();
  await expect(save).toHaveText('保存修改');

  await editor.getByRole('button', { name: '删除', exact: true }).click();
  const dialog = page.locator('.ui-app-dialog');
  await expect(dialog).toContainText('删除这条评价？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling sends nothing, and this is checked before the second round, whose confirmation
  // sends the one DELETE.
  expect(await requestsTo(control, 'DELETE', '/device-reviews/device/1')).toHaveLength(0);

  await editor.getByRole('button', { name: '删除', exact: true }).click();
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('评价已删除')).toBeVisible();
  expect(await requestsTo(control, 'DELETE', '/device-reviews/device/1')).toHaveLength(1);
  // This reads the server's own table, since a success message on the page would not prove that
  // review 101 is gone.
  expect(
    await control.db<{ id: number }[]>('deviceReviews').then((all) => all.some((r) => r.id === 101)),
  ).toBe(false);
});

test('a review of a device that left the equipment can be deleted, and leads to the equipment page', async ({
  page,
  signedIn,
}) => {
  await signedIn(DEVICE_USERS.formerOwner);
  await page.goto('/device-reviews/8/review');
  const editor = page.getByTestId('device-review-editor');
  await expect(
    editor.getByText('这台设备已不在「我的装备」中。你仍可删除历史评价；重新添加后才能修改评分。'),
  ).toBeVisible();
  // The stars are locked while the delete button stays usable, as the notice above says.
  await expect(editor.getByRole('slider', { name: '屏幕评分' })).toHaveAttribute('aria-disabled', 'true');

  await editor.getByRole('button', { name: '重新添加装备后修改' }).click();
  await expect(page.getByTestId('equipment-page')).toBeVisible();
  await page.getByTestId('equipment-page').getByRole('button', { name: '返回' }).click();
  // Coming back without having added the device must leave the form in the same locked state.
  await expect(editor.getByRole('button', { name: '重新添加装备后修改' })).toBeVisible();

  await editor.getByRole('button', { name: '删除', exact: true }).click();
  await page.locator('.ui-app-dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('评价已删除')).toBeVisible();
});

test('a bad id shows "设备不存在" and the way back, with no request', async ({ page, control, signedIn }) => {
  await signedIn(DEVICE_USERS.owner);
  await page.goto('/device-reviews/abc/review');
  await expect(page.getByText('设备不存在')).toBeVisible();
  // More than one back button may be on the page, so the last one is taken.
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  expect((await control.requests()).filter((r) => r.path.includes('/device-community/devices'))).toHaveLength(
    0,
  );
});
