/*
 * Walks one signed-in page through the me tab and what opens from it, and writes a picture of each
 * state, once per palette. The pictures go to the test's output directory and are not compared
 * with stored ones, so only the expectations between them can fail. The order matters: each sheet
 * is closed and seen to be gone before the next button is clicked, because those buttons sit on
 * the tab beneath it.
 */
import { animationsSettled } from './support/animations';
import { expect, test } from './support/fixtures';

for (const theme of ['light', 'dark'] as const) {
  test(`the me tab, its sheets and its side panel in the ${theme} palette`, async ({
    page,
    signedIn,
  }, info) => {
    await signedIn(1, { preferences: { theme_mode: theme } });
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tabpanel', { name: '我的' }).locator('.post-card').first()).toBeVisible();
    // each picture shows the end state of what was opened, not a frame of its animation
    const shot = async (name: string) => {
      await animationsSettled(page);
      // For the name "me" and the dark palette this writes me-dark.png.
      await page.screenshot({ path: info.outputPath(`${name}-${theme}.png`) });
    };
    await shot('me');
    await page.locator('.me-checkin__row').click();
    await expect(page.locator('.me-checkin')).toHaveAttribute('data-expanded', 'true');
    await shot('me-calendar');

    await page.locator('.me-header').getByRole('button', { name: '头像' }).click();
    await expect(page.locator('.profile-action-row')).toHaveCount(4);
    await shot('avatar-menu');
    // A click aims at the centre by default, where the sheet may lie over the barrier; 20 px from
    // the top left corner stays clear of a sheet at the bottom.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.locator('.profile-action-row')).toHaveCount(0);

    await page.getByRole('button', { name: '编辑主页' }).click();
    await expect(page.getByLabel('用户名')).toBeVisible();
    await shot('edit-sheet');
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByLabel('用户名')).toHaveCount(0);

    await page.getByRole('button', { name: '分享主页' }).click();
    await expect(page.getByTestId('profile-qr-card')).toBeVisible();
    await shot('qr-card');
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('profile-qr-card')).toHaveCount(0);

    await page.getByRole('button', { name: '打开个人工作台' }).click();
    await expect(page.getByText('12万')).toBeVisible();
    await shot('workspace');
  });
}
