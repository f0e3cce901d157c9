import type { Locator } from '@playwright/test';

/** A pull-down on a list from its top, as a finger does it. */
export async function pullToRefresh(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (element) => {
    element.scrollTo(0, 0);
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 200);
    for (let y = 220; y <= 400; y += 20) {
      fire('touchmove', y);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    fire('touchend', 400);
  });
}
