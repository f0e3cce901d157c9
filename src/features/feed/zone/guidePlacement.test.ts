/*
 * Checks the bubble placement with plain numbers on a 390 by 844 screen, from the usual case
 * through the clamped edges to the cases that give null.
 */
import { describe, expect, it } from 'vitest';
import { placeGuideBubble } from './guidePlacement';

const phone = { width: 390, height: 844, safeTop: 24, safeBottom: 16, keyboard: 0 };
const pill = (left: number, top: number) => ({ left, top, width: 70, height: 30 });

describe('coach-mark placement', () => {
  // Room below is 844 - 16 - 12 - 150 = 666 against 84 above, less the gap of 8. The pill's
  // centre, 51, lies 35 from the bubble's left edge.
  it('puts the bubble below a pill near the top, at the pill, arrow at its centre', () => {
    expect(placeGuideBubble(pill(16, 120), phone)).toEqual({
      bubbleWidth: 248,
      bubbleLeft: 16,
      offset: 0,
      arrowX: 35,
      placeAbove: false,
      maxHeight: 844 - 16 - 12 - 150 - 8,
    });
  });

  // The pill's centre would put the arrow at 395 - 130 = 265, past the limit of 226.
  it('keeps the bubble 12 from the right edge and the arrow 22 from its end', () => {
    const placement = placeGuideBubble(pill(360, 120), phone)!;
    expect(placement.bubbleLeft).toBe(390 - 248 - 12);
    expect(placement.offset).toBe(130 - 360);
    expect(placement.arrowX).toBe(248 - 22);
  });

  // In the tie both sides have 400; above must be strictly larger to win.
  it.each([
    ['more room above puts it above', pill(16, 700), phone, true],
    [
      'a tie puts it below',
      { left: 16, top: 412, width: 70, height: 20 },
      { ...phone, safeTop: 0, safeBottom: 0 },
      false,
    ],
  ])('%s', (_name, target, space, above) => {
    expect(placeGuideBubble(target, space)?.placeAbove).toBe(above);
  });

  // Width 203 leaves 179, one short of 180; the keyboard case leaves 98 - 8 = 90, under 120.
  it.each([
    ['a screen narrower than 204', pill(16, 120), { ...phone, width: 203 }],
    ['too little room above and below', pill(16, 100), { ...phone, height: 360, keyboard: 120 }],
    ['no layout yet', null, phone],
  ])('does not fit on %s', (_name, target, space) => {
    expect(placeGuideBubble(target, space)).toBeNull();
  });
});
