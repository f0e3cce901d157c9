/*
 * Checks the crop arithmetic as pure functions, without building the stage. Sizes pass from
 * picture to display scale in `containFit`, are dragged there by `dragCropRect`, and return to
 * source pixels in `freeCropSource`.
 */
import { describe, expect, it } from 'vitest';
import { containFit, dragCropRect, freeCropSource } from './freeCrop';

const bounds = { width: 300, height: 200 };
const whole = { x: 0, y: 0, width: 300, height: 200 };

describe('free crop geometry', () => {
  it('fits the whole picture into the stage, never enlarged', () => {
    // The tighter side decides: min(1, 300/3000, 400/1000) is 0.1.
    expect(containFit(3000, 1000, 300, 400)).toEqual({ scale: 0.1, width: 300, height: 100 });
    expect(containFit(100, 50, 300, 400)).toEqual({ scale: 1, width: 100, height: 50 });
  });

  // In the `sw` row the left edge stops at 300 - 48 = 252, and the bottom edge, dragged to 10, is
  // held at 0 + 48, so the opposite corner never moves.
  it.each([
    ['a corner in to any ratio', whole, 'se', -100, -20, { x: 0, y: 0, width: 200, height: 180 }],
    ['the opposite corner', whole, 'nw', 50, 30, { x: 50, y: 30, width: 250, height: 170 }],
    ['a corner never past the picture', whole, 'ne', 80, -40, whole],
    [
      'a corner never below the smallest side',
      whole,
      'sw',
      290,
      -190,
      { x: 252, y: 0, width: 48, height: 48 },
    ],
    [
      'the middle, kept inside',
      { x: 10, y: 10, width: 100, height: 100 },
      'move',
      500,
      -50,
      { x: 200, y: 0, width: 100, height: 100 },
    ],
  ] as const)('drags %s', (_, rect, handle, dx, dy, expected) => {
    expect(dragCropRect(rect, handle, dx, dy, bounds, 48)).toEqual(expected);
  });

  it('takes the source pixels under the frame and fits the result into the largest size', () => {
    // Dividing by the scale gives 2000 x 1000 source pixels; the width then limits the output,
    // 1920/2000 = 0.96, hence 960 high.
    expect(freeCropSource({ x: 10, y: 20, width: 200, height: 100 }, 0.1, 1920, 1920)).toEqual({
      sx: 100,
      sy: 200,
      sw: 2000,
      sh: 1000,
      outWidth: 1920,
      outHeight: 960,
    });
    expect(freeCropSource({ x: 0, y: 0, width: 50, height: 80 }, 1, 1920, 1920)).toMatchObject({
      outWidth: 50,
      outHeight: 80,
    });
  });
});
