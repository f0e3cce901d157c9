import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The sections tab ("广场") of the home, once its section cards are there. */
export async function openSectionsTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('tab', { name: '广场' }).click();
  const tab = page.getByTestId('hot-sections-tab');
  await expect(tab.getByTestId('hot-section-card').first()).toBeVisible();
  return tab;
}
