/*
 * Checks how the post editor makes room for an on-screen keyboard, its toolbar and the mention and
 * topic panels. `playKeyboard` sets a keyboard height on the page, and the tests then compare the
 * form's bottom padding, the toolbar's box and the caret's position with sums of fixed heights.
 * The caret is measured in the page itself by `caretBottom`. Every test starts from a freshly
 * seeded server and a signed-in helper.
 */
import type { Locator, Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { editorSeed } from '../devserver/routes/postEditor';
import { expect, test } from './support/fixtures';
import { playKeyboard, visibleBottom } from './support/keyboard';

const HELPER_ID = 1;
const KEYBOARD = 300;

const body = (page: Page) => page.getByRole('textbox', { name: '正文' });
const toolbar = (page: Page) => page.getByRole('toolbar', { name: '编辑工具' });
const form = (page: Page) => page.getByTestId('editor-form');

async function openCompose(page: Page) {
  await page.goto('/create');
  await page.getByRole('radio', { name: '小米' }).click();
  await page.getByRole('button', { name: /小米 表盘/ }).click();
  await expect(page.getByTestId('editor-compose')).toBeVisible();
}

/**
 * Gives the computed value as a pixel string. `resolves` reads it once and does not retry, so the
 * tests first wait for the toolbar or panel that changes it.
 */
const paddingOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).paddingBottom);

/** The caret's line in window co-ordinates, measured the way the field lays its text out. */
function caretBottom(page: Page): Promise<number> {
  // A textarea does not tell where its caret is drawn, so the text up to the caret is laid out
  // again in a hidden div with the same width, font and spacing.
  return body(page).evaluate((area: HTMLTextAreaElement) => {
    const style = getComputedStyle(area);
    const mirror = document.createElement('div');
    for (const p of [
      'width',
      'padding',
      'border',
      'font',
      'lineHeight',
      'letterSpacing',
      'boxSizing',
    ] as const)
      mirror.style[p] = style[p];
    // Appended, because assigning `cssText` would wipe the styles just copied. `pre-wrap` and
    // `break-word` make the div keep newlines and wrap long words as a textarea does.
    mirror.style.cssText +=
      ';position:absolute;visibility:hidden;white-space:pre-wrap;overflow-wrap:break-word';
    mirror.textContent = area.value.slice(0, area.selectionEnd);
    // The marker follows the last character before the caret, so its bottom edge is the bottom of
    // the caret's line, even right after a newline.
    const marker = mirror.appendChild(document.createElement('span'));
    marker.textContent = 'x';
    document.body.appendChild(mirror);
    const bottom = marker.offsetTop + marker.offsetHeight;
    mirror.remove();
    // For a field at y = 100 scrolled by 40, a marker bottom of 300 gives 360 in the window.
    return area.getBoundingClientRect().top + bottom - area.scrollTop;
  });
}

test.beforeEach(async ({ control, signedIn }) => {
  await control.reset(editorSeed(new Db()));
  await signedIn(HELPER_ID);
});

test('the toolbar shows only while the body is typed in with the keyboard open; the padding makes room for what shows', async ({
  page,
}) => {
  await openCompose(page);
  await expect(paddingOf(form(page))).resolves.toBe('120px');
  await body(page).click();
  // focus alone, with no keyboard (a hardware one, or none yet), shows no toolbar
  await expect(toolbar(page)).toBeHidden();
  await expect(paddingOf(form(page))).resolves.toBe('120px');

  await playKeyboard(page, KEYBOARD);
  await expect(toolbar(page)).toBeVisible();
  // the toolbar sits on the keyboard
  await expect
    .poll(async () => {
      const bar = (await toolbar(page).boundingBox())!;
      return Math.round(bar.y + bar.height);
    })
    .toBe(visibleBottom(page, KEYBOARD));
  // 120 at rest, 300 for the keyboard and 58 for the toolbar: 478px. An open panel adds 296,
  // making 774px.
  await expect(paddingOf(form(page))).resolves.toBe(`${120 + KEYBOARD + 58}px`);

  await page.keyboard.type('看看 @al');
  await expect(page.getByTestId('mention-panel')).toBeVisible();
  await expect(paddingOf(form(page))).resolves.toBe(`${120 + KEYBOARD + 58 + 296}px`);

  // the keyboard goes while the body keeps the focus: toolbar and panel go with it
  await playKeyboard(page, 0);
  await expect(toolbar(page)).toBeHidden();
  await expect(page.getByTestId('mention-panel')).toHaveCount(0);
  await expect(paddingOf(form(page))).resolves.toBe('120px');

  await playKeyboard(page, KEYBOARD);
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(body(page)).not.toBeFocused();
  await expect(toolbar(page)).toBeHidden();
});

test('the "#" panel moves the form up 72 and the caret stays above the panel and the toolbar', async ({
  page,
}) => {
  await openCompose(page);
  await body(page).click();
  // enough lines that the caret would end under the keyboard
  await page.keyboard.type(Array.from({ length: 18 }, (_, i) => `第 ${i + 1} 行`).join('\n'));
  await playKeyboard(page, KEYBOARD);
  await expect(toolbar(page)).toBeVisible();
  const barTop = visibleBottom(page, KEYBOARD) - 58;
  await expect.poll(() => caretBottom(page)).toBeLessThanOrEqual(barTop);

  // Taken before "#" is typed, so the 72 px are counted from the position the keyboard had already
  // forced.
  const before = await form(page).evaluate((el) => el.scrollTop);
  await page.keyboard.type(' #手');
  await expect(page.getByTestId('topic-panel')).toBeVisible();
  await expect.poll(() => form(page).evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(before + 72);
  await expect.poll(() => caretBottom(page)).toBeLessThanOrEqual(barTop - 296);
  const panel = (await page.getByTestId('topic-panel').boundingBox())!;
  expect(Math.round(panel.y + panel.height)).toBeLessThanOrEqual(barTop + 6);
});
