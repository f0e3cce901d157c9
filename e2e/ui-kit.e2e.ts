/*
 * Drives the control gallery at /dev/kit in a real browser and checks what it draws and how its
 * layers behave. Each test enters through openGallery, which returns once the gallery is visible
 * and the html element carries the stored theme. The first test is registered once per theme and
 * runs sections, sheet, toast, dialog and theme switch in a row, so a step relies on the layer
 * before it being gone. The other two cover focus and Escape across stacked layers, and the image
 * viewer with its download.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

type SignIn = (userId: number, options?: { preferences?: Record<string, string> }) => Promise<unknown>;

/** The gallery opens on top of the signed-in main page, in the palette the stored theme mode names. */
async function openGallery(page: Page, signedIn: SignIn, theme: 'light' | 'dark') {
  // Set before the first navigation, so the gallery is drawn with reduced motion from the start
  // and the captures do not depend on a moment within an animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signedIn(1, { preferences: { theme_mode: theme } });
  await page.goto('/dev/kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/**
 * These are the endings of the `gallery-` test ids. All of them must be visible, but "skeletons"
 * is left out of the captures per section, because its parts are captured one by one.
 */
const SECTIONS = [
  'palette',
  'toasts',
  'dialogs',
  'sheets',
  'controls',
  'icons',
  'list-states',
  'painters',
  'images',
  'qr',
  'skeletons',
] as const;

for (const theme of ['light', 'dark'] as const) {
  test(`the kit gallery shows every control in the ${theme} palette`, async ({
    page,
    signedIn,
  }, testInfo) => {
    await openGallery(page, signedIn, theme);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(242, 242, 247)');
    for (const id of SECTIONS) {
      await expect(page.getByTestId(`gallery-${id}`)).toBeVisible();
    }
    // Exactly one element per id is required, so a skeleton that is missing fails and so does one
    // that is drawn twice.
    for (const key of [
      'profile-page-loading-skeleton',
      'profile-post-grid-loading-skeleton',
      'profile-app-list-loading-skeleton',
      'post-detail-loading-body',
      'message-center-loading-skeleton',
      'resource-hall-loading-skeleton',
      'app-detail-loading-skeleton',
      'app-detail-loading-body',
    ]) {
      await expect(page.getByTestId(key)).toHaveCount(1);
    }
    await expect(page.getByTestId('resource-hall-skeleton-row')).toHaveCount(7);
    // the sample images came through the cache and decoded once near the screen
    await page.getByTestId('gallery-images').scrollIntoViewIfNeeded();
    // Four samples have to settle, two as loaded and two in the error state. The count assertions
    // retry, which gives images that start loading on the scroll time to finish.
    await expect(page.locator('[data-testid="gallery-images"] [data-state="loaded"]')).toHaveCount(2);
    await expect(page.locator('[data-testid="gallery-images"] [data-state="error"]')).toHaveCount(2);
    // the cache index runs on SQLite in its worker (OPFS where the browser offers it)
    await expect(page.getByTestId('image-cache-backend')).toHaveText(/^sqlite-(opfs|memory)$/);
    // the radar canvas is drawn at the device pixel ratio
    const radar = await page.getByTestId('device-score-radar-canvas').evaluate((c: HTMLCanvasElement) => ({
      ratio: c.width / c.getBoundingClientRect().width,
    }));
    // With one digit of precision the ratio may be off by less than 0.05. A canvas 300 CSS px wide
    // therefore needs about 900 pixels of its own, and a ratio of 2.9 fails.
    expect(radar.ratio).toBeCloseTo(3, 1);
    // the page scrolls inside the navigator's page, so each section is captured on its own
    await page.screenshot({ path: testInfo.outputPath(`kit-gallery-${theme}.png`) });
    for (const id of SECTIONS.filter((s) => s !== 'skeletons')) {
      await page
        .getByTestId(`gallery-${id}`)
        .screenshot({ path: testInfo.outputPath(`kit-${id}-${theme}.png`) });
    }
    const skeletons = page.locator('[data-testid="gallery-skeletons"] .ui-gallery__skeleton');
    // The index starts at 0 for nth() but the file names start at 1, so the first skeleton is
    // saved as kit-skeleton-1.
    for (let i = 0; i < (await skeletons.count()); i++) {
      await skeletons.nth(i).screenshot({ path: testInfo.outputPath(`kit-skeleton-${i + 1}-${theme}.png`) });
    }

    await page.getByRole('button', { name: '筛选面板' }).click();
    const sheet = page.getByTestId('app-bottom-sheet');
    await expect(sheet).toBeVisible();
    // settled: the sheet has slid in and rests on the bottom edge
    await expect
      .poll(async () => Math.round(await sheet.evaluate((el) => el.getBoundingClientRect().bottom)))
      .toBe(844);
    // The limit is 85 % of a height of 844 px: 717.4 px, and 1 px more for rounding gives 718.4.
    await expect.poll(async () => (await sheet.boundingBox())!.height).toBeLessThanOrEqual(844 * 0.85 + 1);
    await page.screenshot({ path: testInfo.outputPath(`kit-sheet-${theme}.png`) });
    await page.getByRole('button', { name: '手表 B' }).click();
    await expect(page.getByTestId('app-toast')).toHaveText('手表 B');
    // Picking an entry has to remove the sheet from the DOM, not just hide it; waiting for that
    // also keeps it out of the way of the next click.
    await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: '危险确认' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`kit-dialog-${theme}.png`) });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // the theme control switches the palette in place, without a reload
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
    await page.getByTestId('gallery-theme-toggle').click();
    const other = theme === 'dark' ? 'light' : 'dark';
    await expect(page.locator('html')).toHaveAttribute('data-theme', other);
    // Polled, because the attribute may change before the computed background has reached its
    // final colour.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(other === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(242, 242, 247)');
    // A property set on window does not survive loading a new document, so finding the mark again
    // proves that the same page changed its palette.
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
  });
}

test('a dialog keeps focus inside, Escape closes only the top layer, and focus returns to the opener', async ({
  page,
  signedIn,
}) => {
  await openGallery(page, signedIn, 'light');
  const opener = page.getByRole('button', { name: '确认框' });
  // The opener is focused and pressed by keyboard, so there is a definite element that focus must
  // come back to after Escape.
  await opener.focus();
  await opener.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Focus is checked after each Tab and not just at the end, so leaving the dialog for a single
  // step already fails.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape counts as declining: the gallery reports the cancelled answer in a toast.
  await expect(page.getByTestId('app-toast')).toHaveText('已取消');
  await expect(opener).toBeFocused();

  // a dialog over a sheet: Escape closes the dialog first, then the sheet
  await page.getByRole('button', { name: '筛选面板' }).click();
  await expect(page.getByTestId('app-bottom-sheet')).toBeVisible();
  // A click from inside the page skips Playwright's check that nothing covers the button, so it
  // works while the sheet is open. If no button has this text nothing is clicked, and the dialog
  // assertion below fails instead.
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '自定义');
    button?.click();
  });
  // The text picks out this dialog among any elements with the dialog role; an undefined name does
  // not narrow the search.
  await expect(page.getByRole('dialog', { name: undefined }).filter({ hasText: '提交审核' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('提交审核')).toHaveCount(0);
  // The sheet must outlive the first Escape, which shows that one key press closes one layer.
  await expect(page.getByTestId('app-bottom-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
});

test('the image viewer opens full screen and closes with Escape', async ({ page, signedIn }, testInfo) => {
  await openGallery(page, signedIn, 'dark');
  await page.getByRole('button', { name: '查看大图' }).click();
  await expect(page.getByRole('button', { name: '保存到相册' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('kit-viewer.png') });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  // The name is "lanqi_", one or more digits and ".svg", for example lanqi_42.svg.
  expect((await download).suggestedFilename()).toMatch(/^lanqi_\d+\.svg$/);
  await expect(page.getByTestId('app-toast')).toHaveText('已保存到相册');
  await page.keyboard.press('Escape');
  // The save button stands for the viewer here: once it has left the DOM the viewer counts as
  // closed, and the gallery must still be there underneath.
  await expect(page.getByRole('button', { name: '保存到相册' })).toHaveCount(0);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});
