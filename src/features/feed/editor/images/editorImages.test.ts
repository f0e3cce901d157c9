/*
 * Checks the pure helpers behind the grid: where a moved tile lands, and which file name an
 * address or a picked name yields.
 */
import { describe, expect, it } from 'vitest';
import { moveImage, remoteNameOf, uploadNameOf } from './EditorImage';

describe('moving an image', () => {
  // Moving 0 to 2 first takes "a" out, then inserts it at 2 in [b, c]. Target 3 is capped to 2,
  // giving the same order.
  it.each([
    ['the first onto the third of three', 0, 2, ['b', 'c', 'a']],
    ['the third onto the first', 2, 0, ['c', 'a', 'b']],
    ['the first onto the add tile', 0, 3, ['b', 'c', 'a']],
    ['onto itself', 1, 1, ['a', 'b', 'c']],
    ['from outside the list', 3, 0, ['a', 'b', 'c']],
    ['beyond the add tile', 0, 4, ['a', 'b', 'c']],
    ['to a negative place', 1, -1, ['a', 'b', 'c']],
  ])('%s', (_, from, to, expected) => {
    expect(moveImage(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});

describe('image names', () => {
  // The second address ends in a slash, so its last segment is empty; the third has a broken
  // escape and stays undecoded.
  it.each([
    ['https://cdn.test/a/b/photo%201.png?x=1', 'photo 1.png'],
    ['https://cdn.test/a/', 'image.jpg'],
    ['https://cdn.test/%E0%A4%A', '%E0%A4%A'],
  ])('%s is %s', (url, name) => {
    expect(remoteNameOf(url)).toBe(name);
  });

  it('falls back to image.jpg for a blank picked name', () => {
    expect(uploadNameOf('  ')).toBe('image.jpg');
    expect(uploadNameOf(' a.png ')).toBe('a.png');
  });
});
