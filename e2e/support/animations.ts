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

export interface RunningMotion {
  /** The animated element's class, with the pseudo-element when one is animated. */
  target: string;
  state: AnimationPlayState;
  /** The properties its keyframes change. */
  properties: string[];
}

/** The animations of every element inside `selector`, with what they change. */
export async function motionsWithin(page: Page, selector: string): Promise<RunningMotion[]> {
  return page.evaluate(
    (selector) =>
      document.getAnimations().flatMap((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target;
        if (!effect || !target?.closest(selector)) return [];
        const properties = new Set<string>();
        for (const keyframe of effect.getKeyframes())
          for (const key of Object.keys(keyframe))
            if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key)) properties.add(key);
        return [
          {
            target: `${target.getAttribute('class') ?? target.tagName.toLowerCase()}${effect.pseudoElement ?? ''}`,
            state: animation.playState,
            properties: [...properties].sort(),
          },
        ];
      }),
    selector,
  );
}

/** The computed transform and opacity of each element (or its pseudo-element) that matches, now. */
export async function posesOf(page: Page, selector: string, pseudo?: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, pseudo }) =>
      [...document.querySelectorAll(selector)].map((node) => {
        const style = getComputedStyle(node, pseudo);
        return `${style.transform} ${style.opacity}`;
      }),
    { selector, pseudo },
  );
}
