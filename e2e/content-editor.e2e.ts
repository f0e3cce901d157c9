import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { bundleHarness } from '../src/content/browserHarness/bundleHarness';

interface EditorState {
  value: string;
  layer: string;
  controller: string;
  selection: { start: number; end: number };
  areaSelection: { start: number; end: number };
}

function state(page: Page): Promise<EditorState> {
  return page.evaluate(() => {
    const area = document.querySelector('textarea')!;
    const editor = (
      window as unknown as { editor: { text: string; selection: { start: number; end: number } } }
    ).editor;
    return {
      value: area.value,
      layer: document.querySelector('[aria-hidden="true"]')!.textContent ?? '',
      controller: editor.text,
      selection: editor.selection,
      areaSelection: { start: area.selectionStart, end: area.selectionEnd },
    };
  });
}

/** The layer draws exactly the text area's text, and the controller knows both text and selection. */
async function expectInStep(page: Page, value: string): Promise<EditorState> {
  await expect.poll(async () => (await state(page)).value).toBe(value);
  const now = await state(page);
  expect(now.layer.replace(/ $/, '')).toBe(value);
  expect(now.controller).toBe(value);
  expect(now.selection).toEqual(now.areaSelection);
  return now;
}

test('the highlighted editor body types, selects, composes and undoes like a plain text area', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const code = await bundleHarness('editorHarness.tsx');
  await page.route('**/*', (route) => route.abort());
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: code });

  const area = page.getByPlaceholder('正文');
  await area.click();
  await page.keyboard.type('hello **bold** and `code`');
  await expectInStep(page, 'hello **bold** and `code`');

  // the marks are dimmed in place
  const markerOpacity = await page.evaluate(() => {
    const spans = Array.from(document.querySelectorAll('[aria-hidden="true"] span'));
    const marker = spans.find((s) => s.textContent === '**')!;
    return getComputedStyle(marker).opacity;
  });
  expect(markerOpacity).toBe('0.4');

  // selection made with the keyboard reaches the controller
  await page.keyboard.down('Shift');
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.up('Shift');
  const selected = await expectInStep(page, 'hello **bold** and `code`');
  expect(selected.selection).toEqual({ start: 19, end: 25 });

  // typing over a selection, then undo brings the selected text back
  await page.keyboard.type('x');
  await expectInStep(page, 'hello **bold** and x');
  await page.keyboard.press('Control+z');
  await expectInStep(page, 'hello **bold** and `code`');

  // an insertion by the controller can be undone like typing
  await page.keyboard.press('End');
  await page.evaluate(() =>
    (window as unknown as { editor: { replaceSelection(t: string): void } }).editor.replaceSelection(
      ' [微笑]',
    ),
  );
  await expectInStep(page, 'hello **bold** and `code` [微笑]');
  await page.keyboard.press('Control+z');
  await expectInStep(page, 'hello **bold** and `code`');

  // IME composition: the composed text replaces the preedit, the layer follows
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.imeSetComposition', { text: 'nih', selectionStart: 3, selectionEnd: 3 });
  await cdp.send('Input.insertText', { text: '你好' });
  await expectInStep(page, 'hello **bold** and `code`你好');

  // long wrapped text: the layer and the text area break their lines at the same places
  await page.keyboard.type('\n> 引用一行 ' + '很长的一段文字，带有 **加粗** 和 *斜体*，'.repeat(6));
  const heights = await page.evaluate(() => {
    const area = document.querySelector('textarea')!;
    const layer = document.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    return { area: area.scrollHeight, layer: layer.scrollHeight };
  });
  expect(heights.area).toBeGreaterThan(100);
  expect(Math.abs(heights.area - heights.layer)).toBeLessThanOrEqual(1);
});
