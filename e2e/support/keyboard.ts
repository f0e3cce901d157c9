import type { Page } from '@playwright/test';

/**
 * Plays an on-screen keyboard of `height` CSS pixels as a phone's browser shows one: the
 * visual viewport shrinks by it and says so with a resize. 0 takes it away again.
 */
export async function playKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((height) => {
    const viewport = window.visualViewport!;
    if (height > 0)
      Object.defineProperty(viewport, 'height', {
        configurable: true,
        get: () => window.innerHeight - height,
      });
    // without its own property the viewport reads its real height again
    else delete (viewport as unknown as Record<string, unknown>).height;
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/** The part of the window above a played keyboard. */
export function visibleBottom(page: Page, keyboard: number): number {
  return page.viewportSize()!.height - keyboard;
}
