/*
 * Pins down how colour texts become channels, including the unusual readings that pendant data
 * depends on, and that unreadable texts end up with alpha 0.
 */
import { describe, expect, it } from 'vitest';
import { parseCssColor } from './parseCssColor';

describe('parseCssColor', () => {
  // Channels keep only their low eight bits, so 300 becomes 300 - 256 = 44. Short hex is not
  // doubled: #FFF is the number 0x00000FFF, giving alpha 0, green 15 and blue 255.
  it.each([
    ['#80FF0000', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['#FF0000', { r: 255, g: 0, b: 0, a: 1 }],
    ['00FF00', { r: 0, g: 255, b: 0, a: 1 }],
    ['#FFF', { r: 0, g: 15, b: 255, a: 0 }],
    ['rgba(300, 0, 0, 1)', { r: 44, g: 0, b: 0, a: 1 }],
    ['RGBA(10,20,30,0.5)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgb( 1 , 2 , 3 )', { r: 1, g: 2, b: 3, a: 1 }],
    ['Transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('%s', (text, expected) => {
    const color = parseCssColor(text);
    expect({ ...color, a: Number(color.a.toFixed(4)) }).toEqual({
      ...expected,
      a: Number(expected.a.toFixed(4)),
    });
  });

  // The leading space fails because nothing is trimmed, and forty digits exceed the sixteen the
  // hex check accepts.
  it.each(['', 'Red', ' #FF0000', 'rgba(1,2,3,1.2.3)', 'rgb(1,2)', '#GG0000', '#'.repeat(3), 'F'.repeat(40)])(
    'reads the malformed %j as transparent without throwing',
    (text) => {
      expect(parseCssColor(text).a).toBe(0);
    },
  );

  it('falls back to hex digits when an rgb text does not match its pattern', () => {
    expect(parseCssColor('rgb(1, 2)').a).toBe(0);
  });

  it('never throws on absent values', () => {
    expect(parseCssColor(null).a).toBe(0);
    expect(parseCssColor(undefined).a).toBe(0);
  });
});
