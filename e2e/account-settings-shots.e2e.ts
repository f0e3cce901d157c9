/*
 * Takes pictures of the settings page, the equipment page and the device picker in both palettes.
 * The database is reset with the equipment seed before the sign-in, so the list has its two rows.
 * Each picture waits for loaded content first and for the animations after that.
 */
import { Db } from '../devserver/data/Db';
import { equipmentSeed } from '../devserver/routes/equipment';
import { animationsSettled } from './support/animations';
import { expect, test } from './support/fixtures';

for (const theme of ['light', 'dark'] as const) {
  test(`settings and equipment pages in the ${theme} palette`, async ({ page, signedIn, control }, info) => {
    await control.reset(equipmentSeed(new Db()));
    await signedIn(1, { preferences: { theme_mode: theme } });
    await page.goto('/profile/settings');
    // The switch has to be usable, not just present, before the picture is taken.
    await expect(page.getByRole('switch', { name: '公开显示邮箱' })).toBeEnabled();
    await animationsSettled(page);
    // The full page is captured, including the part below the visible area; the two later pictures
    // show the viewport only.
    await page.screenshot({ path: info.outputPath(`settings-${theme}.png`), fullPage: true });
    await page.goto('/profile/equipment');
    await expect(page.getByTestId('equipment-row')).toHaveCount(2);
    await animationsSettled(page);
    await page.screenshot({ path: info.outputPath(`equipment-${theme}.png`) });
    await page.getByRole('button', { name: '添加设备' }).click();
    await expect(page.getByTestId('device-picker')).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: info.outputPath(`picker-${theme}.png`) });
  });
}
