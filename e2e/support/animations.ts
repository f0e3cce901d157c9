import type { Page } from '@playwright/test';

/**
 * Waits until the page is at rest: no finite animation or transition runs for two frames in a
 * row (spinners and shimmers that never end do not count). Screenshots taken after it show the
 * end state of what was opened, however fast or slow the machine draws.
 */
export async function animationsSettled(page: Page, timeoutMs = 5_000): Promise<void> {
  await page.evaluate(
    (timeoutMs) =>
      new Promise<void>((resolve, reject) => {
        const running = () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
        const deadline = performance.now() + timeoutMs;
        let calmFrames = 0;
        const frame = () => {
          const busy = running();
          calmFrames = busy.length === 0 ? calmFrames + 1 : 0;
          if (calmFrames >= 2) return resolve();
          if (performance.now() > deadline) {
            const names = busy.map((a) => (a as CSSTransition).transitionProperty ?? a.id ?? 'animation');
            return reject(new Error(`animations still running after ${timeoutMs} ms: ${names.join(', ')}`));
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeoutMs,
  );
}
