import type { Locator } from '@playwright/test';

/** A pull from the top, as a finger does it: each step in a frame of its own. */
export async function pullToRefresh(scroller: Locator) {
  await scroller.evaluate((node) => node.scrollTo(0, 0));
  for (const [type, y] of [
    ['touchstart', 100],
    ['touchmove', 400],
    ['touchend', 400],
  ] as const) {
    await scroller.evaluate(
      (node, { type, y }) => {
        const touch = new Touch({ identifier: 1, target: node, clientX: 100, clientY: y });
        const touches = type === 'touchend' ? [] : [touch];
        node.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true }));
        return new Promise((resolve) => requestAnimationFrame(resolve));
      },
      { type, y },
    );
  }
}
