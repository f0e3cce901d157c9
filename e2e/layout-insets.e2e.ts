/*
 * Measures where controls end on the screen while system bars and an on-screen keyboard take up
 * room. Each test opens a page as a signed-in user, writes the bar heights into CSS variables of
 * the loaded document, and compares edges from bottomOf with limits worked out from screenHeight.
 * The bars are set after navigation and the keyboard is played after that, since each step changes
 * the layout the next check measures.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { playKeyboard } from './support/keyboard';
import { FAN, LIN, openMessagesTab, resetPastTheGate } from './support/messages';

/** The system bars as an edge-to-edge Android shell passes them to the page. */
const BARS = { top: 24, bottom: 48 };
const KEYBOARD = 320;

/**
 * The variables are inline styles on the root element and last only as long as the loaded
 * document, so call this after the last page.goto; a new document starts without them.
 */
async function setSystemBars(page: Page) {
  await page.evaluate(({ top, bottom }) => {
    const root = document.documentElement.style;
    root.setProperty('--lqc-inset-top', `${top}px`);
    root.setProperty('--lqc-inset-bottom', `${bottom}px`);
  }, BARS);
}

/**
 * boundingBox gives null for an element that is not visible, and reading its y then throws.
 * Rounding lets toBe compare whole pixels: an edge at 799.6 counts as 800.
 */
async function bottomOf(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return Math.round(box.y + box.height);
}

const screenHeight = (page: Page) => page.viewportSize()!.height;

test.beforeEach(async ({ control, signedIn }) => {
  await resetPastTheGate(control);
  await signedIn(FAN.id);
});

test('the tab bar keeps its tabs above the navigation bar and the page bar below the status bar', async ({
  page,
}) => {
  await openMessagesTab(page);
  await setSystemBars(page);
  const nav = page.getByRole('tablist', { name: '主导航' });
  // the bar's colour reaches the screen's edge, its tabs end where the navigation bar begins
  await expect.poll(() => bottomOf(nav)).toBe(screenHeight(page));
  for (const tab of await nav.getByRole('tab').all())
    expect(await bottomOf(tab)).toBeLessThanOrEqual(screenHeight(page) - BARS.bottom);
  const title = page.getByRole('heading', { name: '消息' }).first();
  expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(BARS.top);
});

test('the chat input stays above a keyboard that does not resize the page, and returns to the bars when it goes', async ({
  page,
}) => {
  await openMessagesTab(page);
  await page.getByRole('button', { name: new RegExp(LIN.name) }).click();
  await setSystemBars(page);
  const input = page.getByRole('textbox', { name: '发新消息' });
  await input.click();
  await expect.poll(() => bottomOf(input)).toBeLessThanOrEqual(screenHeight(page) - BARS.bottom);

  await playKeyboard(page, KEYBOARD);
  // On a screen 800 high this is 480, so the two checks below hold the input's bottom edge between
  // 433 and 480.
  const aboveKeyboard = screenHeight(page) - KEYBOARD;
  await expect.poll(() => bottomOf(input)).toBeLessThanOrEqual(aboveKeyboard);
  // over the keyboard the navigation bar's room is not kept: the input sits right on it
  expect(await bottomOf(input)).toBeGreaterThan(aboveKeyboard - BARS.bottom);
  await expect(page.getByRole('button', { name: '发送' })).toBeInViewport();

  await playKeyboard(page, 0);
  // The wait for the input to leave its keyboard position comes first; the limit on the next line
  // already holds while the input is still up there.
  await expect.poll(() => bottomOf(input)).toBeGreaterThan(aboveKeyboard);
  expect(await bottomOf(input)).toBeLessThanOrEqual(screenHeight(page) - BARS.bottom);
});

test('the comment input of a post stays above the keyboard', async ({ page }) => {
  await page.goto('/post/501');
  await setSystemBars(page);
  const input = page.getByRole('textbox', { name: '评论' });
  await input.click();
  await playKeyboard(page, KEYBOARD);
  await expect.poll(() => bottomOf(input)).toBeLessThanOrEqual(screenHeight(page) - KEYBOARD);
});

test('a sheet with a field sits on the keyboard and its last button can be scrolled to above it', async ({
  page,
  signedIn,
}) => {
  await signedIn(1);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await setSystemBars(page);
  await page.getByRole('button', { name: '编辑主页' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await expect(sheet.getByLabel('用户名')).toBeVisible();
  // without a keyboard the sheet's content ends above the navigation bar
  const save = sheet.getByRole('button', { name: '保存' });
  await expect.poll(() => bottomOf(save)).toBeLessThanOrEqual(screenHeight(page) - BARS.bottom);

  await sheet.getByLabel('用户名').click();
  await playKeyboard(page, KEYBOARD);
  await expect.poll(() => bottomOf(sheet)).toBeLessThanOrEqual(screenHeight(page) - KEYBOARD);
  // A sheet lifted by the keyboard without getting shorter could lose its top edge off the screen.
  expect((await sheet.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  // the sheet's content scrolls within what the keyboard leaves
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeInViewport();
  // toBeInViewport measures against the viewport, which still includes the area behind the
  // keyboard, so the button's bottom edge is compared with the keyboard's top as well.
  expect(await bottomOf(save)).toBeLessThanOrEqual(screenHeight(page) - KEYBOARD);
});
