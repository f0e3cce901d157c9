import type { Locator } from '@playwright/test';

// What the browser tests of long lists share: a pull to refresh and the cards a grid holds.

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

/** The post ids of the cards in the DOM, in list order (a grid draws its columns in any order). */
export async function cardIds(list: Locator): Promise<number[]> {
  return list.locator('[data-index]:has(.post-card)').evaluateAll((items) =>
    items
      .map((item) => ({
        index: Number(item.getAttribute('data-index')),
        id: Number(item.querySelector('.post-card')?.getAttribute('data-post-id')),
      }))
      .sort((a, b) => a.index - b.index)
      .map((item) => item.id),
  );
}
