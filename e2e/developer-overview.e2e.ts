/*
 * Covers the overview tab of the developer centre: how its figures are written, what appears when
 * they fail to load, and where the help and agreement buttons lead. Each test signs in before
 * opening the centre, and a fault is set before that opening, because the first load starts with
 * it.
 */
import { DEV_USERS, openCentre, toast } from './support/developer';
import { expect, test } from './support/fixtures';

// The text "4.26" must be read as a number and rounded to one decimal, 4.3; a developer without a
// rating gets a dash, not 0.
for (const [name, userId, rating] of [
  ['a rating sent as the text "4.26"', DEV_USERS.busy, '4.3'],
  ['no rating', DEV_USERS.fresh, '-'],
] as const) {
  test(`the overview with ${name} shows ${rating}`, async ({ page, signedIn }) => {
    await signedIn(userId);
    await openCentre(page);
    await expect(page.getByTestId('stat-平均评分')).toHaveText(`平均评分${rating}`);
  });
}

test('the figures are plain numbers; the counts lead to the app list', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.busy);
  await openCentre(page);
  // Five digits in a row: no thousands separator and no shortened form.
  await expect(page.getByTestId('stat-总下载')).toContainText('23310');
  await page.getByTestId('stat-待审核').click();
  await expect(page.getByRole('tab', { name: '应用' })).toHaveAttribute('aria-selected', 'true');
  // switching tabs sets no filter
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
});

test('a failed first load shows the failure with a retry, not zeros', async ({ page, signedIn, control }) => {
  await signedIn(DEV_USERS.busy);
  await control.fault('500', { path: '/api/v1/developer/stats', message: '' });
  await openCentre(page);
  const overview = page.getByTestId('developer-overview');
  await expect(overview.getByRole('alert')).toContainText('加载统计失败');
  // The figures are left out altogether after a failure, while the quick actions stay usable. The
  // retry below then succeeds without a reload of the page.
  await expect(page.getByTestId('stat-应用数量')).toHaveCount(0);
  await expect(overview.getByText('快捷操作')).toBeVisible();
  await overview.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('stat-总下载')).toContainText('23310');
});

test('"帮助" opens the documentation outside the app; a refusing opener says so', async ({
  page,
  signedIn,
}) => {
  // Answers the documentation address locally, so the test needs no network. The route is set on
  // the context because the popup is a page of its own.
  await page.context().route('https://docs.lanqi.test/**', (route) => route.fulfill({ body: 'docs' }));
  await signedIn(DEV_USERS.busy);
  await openCentre(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '帮助' }).click();
  expect((await popup).url()).toBe('https://docs.lanqi.test/developer/');
  await expect(toast(page)).toHaveCount(0);

  // a browser that blocks the tab answers null
  await page.evaluate(() => {
    window.open = () => null;
  });
  await page.getByRole('button', { name: '帮助' }).click();
  await expect(toast(page)).toHaveText('无法打开帮助页面');
});

test('"协议" shows the agreement to read', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.busy);
  await openCentre(page);
  await page.getByRole('button', { name: '协议' }).click();
  await expect(page.getByTestId('developer-agreement')).toContainText('九、 其他');
});
