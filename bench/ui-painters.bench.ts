/*
 * Measures how many redraws per second the painter geometry allows, and for the radar also the
 * canvas calls it makes. The benches share the counter n, which moves on at each run so that the
 * inputs vary, and each bench wraps it into its own range except the doodle bench, which lets it
 * grow. The drawing goes to one context that has no canvas behind it.
 */
import { bench, describe } from 'vitest';
import {
  bubbleGeometry,
  capsuleGeometry,
  dashedRingGeometry,
  doodleStrokes,
  radarGeometry,
} from '../src/ui/painters/geometry';
import { paintRadar } from '../src/ui/painters/painters';

/** A 2D context that accepts every call and does nothing: measures the painter's own work per redraw. */
function nullContext(): CanvasRenderingContext2D {
  const state: Record<string, unknown> = {};
  // A property that was set reads back its value; any other name reads as a function returning
  // undefined. A painter that used a call's result, such as measureText(text).width, would
  // therefore throw here.
  return new Proxy(state, {
    get: (target, prop) => (prop in target ? target[prop as string] : () => undefined),
    set: (target, prop, value) => {
      // The trap must return true: in module code, which is strict, a falsy result turns the
      // assignment into a TypeError.
      target[prop as string] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

const ctx = nullContext();
const aspects = ['续航', '屏幕', '性能', '做工', '系统', '性价比'].map((label, i) => ({
  label,
  score: 4 + i,
}));
let n = 0;

describe('painter redraws per second', () => {
  bench('radar: geometry and drawing calls', () => {
    n = (n + 1) % 10;
    paintRadar(ctx, 358, 178, {
      aspects: aspects.map((a, i) => ({ ...a, score: (a.score + n + i) % 10 })),
      accentColor: '#0071E3',
      gridColor: '#C6C6C8',
      labelColor: '#6E6E73',
      valueColor: '#1C1C1E',
    });
  });
  bench('radar geometry', () => {
    radarGeometry(358, 178, [1, 2, 3, 4, 5, (n = (n + 1) % 10)]);
  });
  bench('capsule geometry', () => {
    capsuleGeometry(30, 10, (n = (n + 1) % 6), 0.8);
  });
  bench('dashed ring geometry (96 px ring)', () => {
    dashedRingGeometry(96, 6, 4 + (n = (n + 1) % 3));
  });
  bench('bubble geometry', () => {
    bubbleGeometry({
      width: 200,
      height: 90,
      tailWidth: 18,
      tailHeight: 12,
      tailPosition: 0.2 + (n = (n + 1) % 5) / 10,
      skew: 0.3,
    });
  });
  bench('doodle strokes', () => {
    doodleStrokes(180, 240, (n = n + 1));
  });
});
