/*
 * Checks the pure geometry of the square crop without a DOM: clampView's result feeds cropSource,
 * so both are tested as one chain.
 */
import { describe, expect, it } from 'vitest';
import { clampView, coverScale, cropSource } from './imageCropper';

describe('crop geometry', () => {
  it('keeps a landscape picture covering the frame and crops the square under it', () => {
    const scale = coverScale(1600, 800, 320);
    expect(scale).toBe(0.4);
    // dragged too far right and zoomed out too far: pulled back to the edge at the cover scale
    const view = clampView({ x: 50, y: 10, scale: 0.1 }, 1600, 800, 320);
    // The width spans 640 at scale 0.4, so x may run from -320 to 0 and 50 becomes 0.
    expect(view).toEqual({ x: 0, y: 0, scale: 0.4 });
    expect(cropSource(view, 320, 800)).toEqual({ sx: 0, sy: 0, side: 800, outSide: 800 });
  });

  it('gives at most the largest side asked for, and never more pixels than the source has', () => {
    const big = clampView({ x: -400, y: -100, scale: 0.4 }, 4000, 4000, 320);
    expect(cropSource(big, 320, 800).outSide).toBe(800);
    // The cover scale is 0.8, so 2 stands; the side is 320 / 2 = 160 and sx is 100 / 2 = 50.
    const zoomed = clampView({ x: -100, y: -100, scale: 2 }, 400, 400, 320);
    expect(cropSource(zoomed, 320, 800)).toEqual({ sx: 50, sy: 50, side: 160, outSide: 160 });
  });
});
