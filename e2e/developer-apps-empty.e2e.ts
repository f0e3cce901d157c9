/*
 * Signs in a developer account without apps, opens the centre's app tab and checks both sentences
 * of the empty block in turn.
 */
import { DEV_USERS, openCentre } from './support/developer';
import { expect, test } from './support/fixtures';

test('a developer without apps is invited to create the first', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.fresh);
  await openCentre(page);
  await page.getByRole('tab', { name: '应用' }).click();
  await expect(page.getByTestId('dev-apps-empty')).toContainText('暂无应用');
  await expect(page.getByTestId('dev-apps-empty')).toContainText('创建你的第一个应用');
});
