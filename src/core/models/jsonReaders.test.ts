/*
 * Pins down how the lenient JSON readers treat odd input, one table for each reader. Several
 * tables check two functions at once: the nullable reader directly, and its defaulting partner
 * through the same expected column. The last test covers the path component helpers, where a
 * malformed escape throws instead of giving null.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeUriComponent,
  encodeUriComponent,
  jsonToBool,
  jsonToBoolOrNull,
  jsonToCount,
  jsonToDouble,
  jsonToInt,
  jsonToIntOrNull,
  jsonToString,
  parseIntOrNull,
  unescapeHtmlEntities,
} from './jsonReaders';

describe('lenient readers', () => {
  // Numeric text must match as a whole, so "12abc" is null, not 12. Reals are cut towards zero:
  // 3.9 gives 3 and -3.9 gives -3.
  it.each([
    [5, 5],
    [-3, -3],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' 7 ', 7],
    ['2.5', 2],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12abc', null],
    [true, null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    [{}, null],
    [[1], null],
  ])('jsonToIntOrNull(%j) is %j', (value, expected) => {
    expect(jsonToIntOrNull(value)).toBe(expected);
    // The fallback -1 is no expected value in this table, so a row expecting null shows that the
    // fallback was really used.
    expect(jsonToInt(value, -1)).toBe(expected ?? -1);
  });

  it('jsonToInt defaults to 0', () => {
    expect(jsonToInt('x')).toBe(0);
  });

  // 1e308 is finite but beyond the safe integers, so it is read as null and then as 0.
  it.each([
    [12, 12],
    ['7', 7],
    [3.9, 3],
    [-7, 0],
    ['-7', 0],
    [1e308, 0],
    ['x', 0],
  ])('jsonToCount(%j) is %j', (value, expected) => {
    expect(jsonToCount(value)).toBe(expected);
  });

  it.each([
    [1.5, 1.5],
    ['2.25', 2.25],
    ['-0.5', -0.5],
    [3, 3],
    ['', 0],
    ['1,5', 0],
    [false, 0],
    [null, 0],
  ])('jsonToDouble(%j) is %j', (value, expected) => {
    expect(jsonToDouble(value)).toBe(expected);
  });

  // Any number but 0 counts as true, even -2, while text is limited to the four known words and
  // "yes" stays null.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [-2, true],
    [0, false],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['0', false],
    ['false', false],
    ['yes', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('jsonToBoolOrNull(%j) is %j', (value, expected) => {
    expect(jsonToBoolOrNull(value)).toBe(expected);
    expect(jsonToBool(value)).toBe(expected ?? false);
  });

  it.each([
    ['a', 'a'],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [{}, ''],
  ])('jsonToString(%j) is %j', (value, expected) => {
    expect(jsonToString(value)).toBe(expected);
  });

  // Stricter than jsonToIntOrNull: a fraction is refused, not truncated, so "1.5" gives null here.
  it.each([
    [12, 12],
    ['12', 12],
    [' -4 ', -4],
    ['1.5', null],
    [1.5, null],
    ['', null],
    ['x1', null],
    [null, null],
    [undefined, null],
  ])('parseIntOrNull(%j) is %j', (value, expected) => {
    expect(parseIntOrNull(value)).toBe(expected);
  });

  it.each([
    [null, null],
    ['   ', null],
    ['  a &lt;b&gt; ', 'a <b>'],
    ['&quot;x&quot; &#39;y&#39;', `"x" 'y'`],
    // "&amp;" goes first, so a doubly escaped entity is unescaped all the way
    ['&amp;lt;', '<'],
    ['a &amp;&amp; b', 'a && b'],
  ])('unescapeHtmlEntities(%j) is %j', (value, expected) => {
    expect(unescapeHtmlEntities(value)).toBe(expected);
  });

  it('encodes a path component and decodes it back; a malformed escape fails', () => {
    const text = '澜栖 a/b?c=d&e#f%';
    const encoded = encodeUriComponent(text);
    expect(encoded).not.toMatch(/[ /?&#]/);
    expect(decodeUriComponent(encoded)).toBe(text);
    // The text ends in the middle of an escape, so decoding throws and callers must be ready for
    // it.
    expect(() => decodeUriComponent('%E4%B')).toThrow(URIError);
  });
});
