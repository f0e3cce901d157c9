/*
 * Checks which view the developer centre opens with: the status card, the application form, the
 * tabs or an error. The signed-in user decides what the server answers about being a developer and
 * about the application, and the tests compare the resulting view and, in places, the requests
 * behind it. The check comes first; the status is not requested when that check fails.
 */
import { DEV_USERS, openCentre, requestsTo } from './support/developer';
import { expect, test } from './support/fixtures';

test('a pending application shows its note', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.pending);
  await openCentre(page);
  const status = page.getByTestId('developer-status');
  await expect(status.getByRole('heading')).toHaveText('审核中');
  await expect(status).toContainText('你的申请已提交，我们会在 1-3 个工作日内审核');
  await expect(status).toContainText('请耐心等待审核结果');
  // A pending applicant can do nothing but wait, so the card offers no button at all.
  await expect(status.getByRole('button')).toHaveCount(0);
});

test('an unknown state looks pending without the note', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.oddStatus);
  await openCentre(page);
  const status = page.getByTestId('developer-status');
  await expect(status.getByRole('heading')).toHaveText('审核中');
  // A state the page does not know falls back to the pending heading but must not pass on the note
  // that belongs to a real pending application.
  await expect(status).not.toContainText('请耐心等待审核结果');
});

test('a rejection of blanks reads the fallback; "重新申请" brings back the form with its text', async ({
  page,
  signedIn,
}) => {
  await signedIn(DEV_USERS.rejectedBlank);
  await openCentre(page);
  const status = page.getByTestId('developer-status');
  await expect(status.getByRole('heading')).toHaveText('未通过');
  // A comment made of blanks counts as none, so the card shows its standard sentence instead of an
  // empty space.
  await expect(status).toContainText('很遗憾，本次申请未通过审核');
  await status.getByRole('button', { name: '重新申请' }).click();
  const form = page.getByTestId('developer-application');
  await expect(form.getByRole('heading', { name: '成为开发者' })).toBeVisible();
  // The address comes from the rejected application, so the applicant can correct the old text
  // instead of starting over.
  await expect(form.getByLabel('联系邮箱（必填）')).toHaveValue('blank.dev@lanqi.test');
});

test('a reviewer’s comment is shown trimmed', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.rejected);
  await openCentre(page);
  await expect(page.getByTestId('developer-status').locator('.dev-status__message')).toHaveText(
    '作品集链接无法访问，请补充后重新申请',
  );
});

test('approved while the check says false: "进入开发者中心" opens the tabs without a second check', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(DEV_USERS.approvedUnchecked);
  await openCentre(page);
  await expect(page.getByTestId('developer-status').getByRole('heading')).toHaveText('已通过');
  await page.getByRole('button', { name: '进入开发者中心' }).click();
  await expect(page.getByRole('tab', { name: '概览' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('stat-应用数量')).toContainText('0');
  // The button relies on the approval already loaded. A second check would answer false again and
  // could send the developer back out of the tabs.
  expect(await requestsTo(control, '/developer/check')).toHaveLength(1);
  expect(await requestsTo(control, '/dev/apps/list')).toHaveLength(1);
});

test('a failed check says "加载开发者信息失败", never the application form', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(DEV_USERS.busy);
  await control.fault('500', { path: '/api/v1/developer/check', message: '' });
  await openCentre(page);
  await expect(page.getByRole('alert').filter({ hasText: '加载开发者信息失败' })).toBeVisible();
  await expect(page.getByTestId('developer-application')).toHaveCount(0);
  // A failed check says nothing about the user, so the page stops there. Treating it as "not a
  // developer" would offer the form to someone who already is one.
  expect(await requestsTo(control, '/developer/status')).toHaveLength(0);
});

// As text, "1" counts as true and "yes" does not; being non-empty is not enough.
for (const [answer, userId, developer] of [
  ['"yes"', DEV_USERS.textYes, false],
  ['"1"', DEV_USERS.busy, true],
] as const) {
  test(`a check that answers the text ${answer} ${developer ? 'opens the centre' : 'shows the form'}`, async ({
    page,
    signedIn,
  }) => {
    await signedIn(userId);
    await openCentre(page);
    // The two counts are opposites, so exactly one of the views may be present.
    await expect(page.getByRole('tablist', { name: '开发者中心' })).toHaveCount(developer ? 1 : 0);
    await expect(page.getByTestId('developer-application')).toHaveCount(developer ? 0 : 1);
  });
}

test('the status card keeps 16 px from the sides of the screen', async ({ page, signedIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedIn(DEV_USERS.pending);
  await openCentre(page);
  const card = await page.getByTestId('developer-status').boundingBox();
  // With a 390 px screen the card starts at 16 and is 358 wide. It ends at 374, which leaves 16 px
  // on the right as well.
  expect(card).toMatchObject({ x: 16, width: 390 - 32 });
});
