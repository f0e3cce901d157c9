/*
 * Opens the team page from the settings and checks its nine members: eight have a picture, the
 * ninth shows a coloured initial, and tapping that ninth member leads to their user page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Covered pages stay in the DOM marked inert; without the `:not` filter the locator could match
 * several sections and fail Playwright's strict mode.
 */
const topPage = (page: Page) => page.locator('section.app-page:not([inert])');

test('"澜栖团队" opens the team; a missing picture shows the coloured initial; a tap opens the member', async ({
  page,
  signedIn,
}) => {
  await signedIn(1);
  await page.goto('/profile/settings');
  await page.getByRole('button', { name: '澜栖团队' }).click();
  const about = page.getByTestId('about-page');
  await expect(about.getByRole('heading', { name: '澜栖团队' })).toBeVisible();
  await expect(about.getByText('排名不分先后')).toBeVisible();
  const members = about.getByTestId('about-member');
  await expect(members).toHaveCount(9);
  await expect(members.locator('img')).toHaveCount(8);

  const initial = about.getByTestId('about-initial');
  await expect(initial).toHaveText('予');
  // "予安" hashes to 646657: colour 646657 mod 6 = 1 of the six, #34C759
  await expect(initial).toHaveCSS('background-color', 'rgb(52, 199, 89)');

  await members.filter({ hasText: '予安' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/user/:id');
  await expect(page).toHaveURL(/\/user\/278$/);
});
