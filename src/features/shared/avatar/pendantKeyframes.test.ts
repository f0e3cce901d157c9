/*
 * Checks the sampled keyframes against poses worked out by hand, along with each clock's timing
 * and the cases that must yield no animation. Poses are read back from the transform strings, so
 * the tests cover both the motion formulas and their CSS form.
 */
import { describe, expect, it } from 'vitest';
import { elementAnimation, ringAnimation, type PendantAnimation } from './pendantKeyframes';
import { border, element } from './testPendants';

/** The numbers of a keyframe's transform, and its opacity, at a fraction of the cycle. */
function poseAt(animation: PendantAnimation | null, offset: number): number[] {
  // Only offsets that are sampled, multiples of 1/60, can be found; any other leaves frame
  // undefined and the next statement throws.
  const frame = animation!.keyframes.find((keyframe) => Math.abs((keyframe.offset ?? 0) - offset) < 1e-9)!;
  // The exponent part matters because values near zero can print as, say, 8e-8; rounding to three
  // decimals then removes them.
  const numbers = String(frame.transform)
    .match(/-?[\d.]+(e-?\d+)?/g)!
    .map(Number);
  return [...numbers, Number(frame.opacity)].map((n) => Math.round(n * 1000) / 1000);
}

describe('pendant keyframes', () => {
  // The glitch row lies inside the dimmed span, and its shift is 2 * sin(8.5 * pi) = 2. The final
  // frame is taken just before 1, which rounds to the full value.
  it.each([
    // element, offset, translate x y, rotate, scale x y, opacity
    ['float', element({ animation: 'float' }), 0, [0, 4, 0, 1, 1, 1]],
    ['float', element({ animation: 'float' }), 1, [0, -4, 0, 1, 1, 1]],
    ['orbit a quarter round', element({ animation: 'orbit' }), 0.25, [0, 48, 3.142, 1, 1, 1]],
    ['fastSpin backwards twice', element({ animation: 'fastSpin' }), 1, [0, 0, -12.566, 1, 1, 1]],
    ['glitch shaken and dimmed', element({ animation: 'glitch' }), 0.85, [2, 0, 0, 1, 1, 0.4]],
  ])('%s at %s of the cycle', (_name, item, offset, pose) => {
    expect(poseAt(elementAnimation(item, 66), offset)).toEqual(pose);
  });

  it.each([
    ['float', 3000, 'alternate'],
    ['pulse', 1500, 'alternate'],
    ['spin', 8000, 'normal'],
    ['equalizer', 900, 'normal'],
  ])('plays %s over %i ms, %s', (animation, duration, direction) => {
    expect(elementAnimation(element({ animation }), 66)).toMatchObject({ duration, direction, delay: 0 });
  });

  // Radiating has no effect on sweep or dashed rings, so without a turn they get null.
  it('starts nothing for a still decoration or a ring that neither turns nor radiates', () => {
    expect(elementAnimation(element({ animation: 'sparkle-unknown' }), 66)).toBeNull();
    expect(ringAnimation(border({ type: 'sweep', radiate: true } as never), 0)).toBeNull();
    expect(ringAnimation(border({ dashed: true, radiate: true }), 1)).toBeNull();
  });

  // The start of -900 ms is half of 1800. The keyframes are shifted to match, so offset 0 shows
  // clock 0.5, and index 1 adds another 0.5, which wraps to 0: scale 1, opacity 0.85. The turn
  // stays 0 although rotate is set.
  it('radiates an odd solid ring half a cycle later, swelling from its full size to 1.4 and fading out', () => {
    const odd = ringAnimation(border({ radiate: true, rotate: true }), 1)!;
    expect(odd).toMatchObject({ duration: 1800, direction: 'normal', delay: -900 });
    expect(poseAt(odd, 0)).toEqual([0, 1, 0.85]);
    expect(poseAt(odd, 0.5)).toEqual([0, 1.2, 0.425]);
    expect(poseAt(odd, 1)).toEqual([0, 1.4, 0]);
  });

  it('turns an odd dashed ring backwards twice per spin', () => {
    const dashed = ringAnimation(border({ dashed: true, rotate: true }), 1)!;
    expect(dashed).toMatchObject({ duration: 8000, delay: 0 });
    expect(poseAt(dashed, 1)).toEqual([-12.566, 1, 1]);
  });
});
