/*
 * Each of the two tests resets the seed, signs in with a theme preference, opens a review page and
 * saves a picture under /tmp/f26, comparing nothing.
 */
import { test } from './support/fixtures';
import { confirmedAnnouncementsSeed, DEVICE_USERS } from './support/deviceCommunity';

test('shots', async ({ page, control, signedIn }) => {
  await control.reset(confirmedAnnouncementsSeed());
  await signedIn(DEVICE_USERS.reviewer, { preferences: { theme_mode: 'light' } });
  await page.goto('/device-reviews/1/review');
  await page.waitForTimeout(1200);
  // Without fullPage the picture covers just the viewport, 1170 by 2532 pixels at scale 3.
  await page.screenshot({ path: '/tmp/f26/editor-light.png' });
});
test('shots dark', async ({ page, control, signedIn }) => {
  await control.reset(confirmedAnnouncementsSeed());
  await signedIn(DEVICE_USERS.formerOwner, { preferences: { theme_mode: 'dark' } });
  await page.goto('/device-reviews/8/review');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/f26/editor-dark.png' });
});
