/*
 * Checks the pure pendant geometry with hand-worked numbers: layer order, ring sizes, motion at
 * chosen clock values and the translation of filter texts. Motion tests spread restingClocks and
 * override only the clocks under test; most use size 66, where one unit is one pixel.
 */
import { describe, expect, it } from 'vitest';
import { restingClocks } from './AnimationClock';
import {
  elementMotion,
  pendantFilterCss,
  pendantMoves,
  ringMotion,
  ringSide,
  splitPendantLayers,
} from './pendantGeometry';
import { border, element, pendant } from './testPendants';

describe('pendant layers', () => {
  it('puts shadows and negative z beneath the rings and keeps list order otherwise', () => {
    // The positive z shows that the shadow type alone sends an element behind.
    const shadow = element({ type: 'avatar_shadow', zIndex: 5 });
    const below = element({ zIndex: -1 });
    const three = element({ zIndex: 3, content: 'a' });
    const one = element({ zIndex: 1, content: 'b' });
    const { behind, front } = splitPendantLayers([three, shadow, one, below]);
    expect(behind).toEqual([shadow, below]);
    expect(front).toEqual([three, one]);
  });

  // 66 for the avatar, 4 * 2 for the width and 12 * 2 for the index make 98.
  it('spans the third ring of width 2 on a 66 px avatar over 98 px', () => {
    expect(ringSide(66, 2, border({ width: 2 }))).toBe(98);
  });

  it('moves only pendants with a moving ring or decoration', () => {
    expect(pendantMoves(pendant())).toBe(false);
    expect(pendantMoves(pendant({ elements: [element({ animation: 'sparkle-unknown' })] }))).toBe(false);
    expect(pendantMoves(pendant({ elements: [element({ animation: 'float' })] }))).toBe(true);
    expect(pendantMoves(pendant({ borders: [border({ rotate: true })] }))).toBe(true);
  });
});

describe('pendant motion', () => {
  // The dimmed span is open at 0.8 and closed at 0.9, so 0.8 itself is still fully opaque.
  it.each([
    [0.85, 0.4],
    [0.95, 1],
    [0.8, 1],
  ])('glitch at t=%s has opacity %s', (beat, opacity) => {
    expect(elementMotion(element({ animation: 'glitch' }), { ...restingClocks, beat }, 66).opacity).toBe(
      opacity,
    );
  });

  it('orbits at radius S/2 + 15u whatever its placement', () => {
    // Size 33 makes the unit 0.5, so the radius is 16.5 + 7.5 = 24. A quarter spin points straight
    // down, and the extra quarter turn brings the rotation to pi.
    const m = elementMotion(element({ animation: 'orbit', top: 0.1 }), { ...restingClocks, spin: 0.25 }, 33);
    expect(m.tx).toBeCloseTo(0);
    expect(m.ty).toBeCloseTo(16.5 + 7.5);
    expect(m.rotate).toBeCloseTo(Math.PI);
  });

  it('shifts equalizer bars by their phase', () => {
    const bar = (phase: number) =>
      elementMotion(element({ animation: 'equalizer', phase }), { ...restingClocks, equalizer: 0 }, 66).sy;
    // Phase 0 gives a sine of 0 and a height of 0.3 + 0.8 * 0.5 = 0.7; phase 0.25 reaches the
    // peak, 0.3 + 0.8 = 1.1.
    expect(bar(0)).toBeCloseTo(0.7);
    expect(bar(0.25)).toBeCloseTo(1.1);
  });

  it('radiates solid rings, odd ones half a period later, and turns odd dashed rings backwards twice as fast', () => {
    const t = { ...restingClocks, radiate: 0.25, spin: 0.125 };
    expect(ringMotion(border({ radiate: true }), 0, t)).toMatchObject({ scale: 1.1, opacity: 0.85 * 0.75 });
    // Index 1 adds half a period: 0.25 + 0.5 = 0.75, so the scale is 1 + 0.4 * 0.75 = 1.3.
    expect(ringMotion(border({ radiate: true }), 1, t).scale).toBeCloseTo(1.3);
    expect(ringMotion(border({ dashed: true, rotate: true }), 1, t).rotate).toBeCloseTo(-Math.PI / 2);
    expect(ringMotion(border({ type: 'sweep', rotate: true, radiate: true }), 1, t)).toMatchObject({
      scale: 1,
    });
  });
});

describe('pendant filters', () => {
  // The blur radius in the text is not used: 6px goes in and the fixed 10 units come out.
  it('draws a halo, then turns the hue of element and halo together', () => {
    expect(pendantFilterCss('drop-shadow(0 0 6px #FFD700) hue-rotate(90deg)', 66)).toBe(
      'drop-shadow(0 0 10px rgba(255, 215, 0, 1)) hue-rotate(90deg)',
    );
  });

  // A number that matches the pattern but cannot be parsed falls back to 1, while text that misses
  // the pattern drops the function. The last row shows that output order is fixed, not taken from
  // the input.
  it.each([
    ['opacity(1.2.3)', 'opacity(1)'],
    ['brightness(abc)', ''],
    ['blur(3px)', ''],
    ['drop-shadow(0 0 2px red)', ''],
    ['brightness(1.5) opacity(0.5)', 'opacity(0.5) brightness(1.5)'],
  ])('reads %j as %j', (filter, css) => {
    expect(pendantFilterCss(filter, 66)).toBe(css);
  });
});
