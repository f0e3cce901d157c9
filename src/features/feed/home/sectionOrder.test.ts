/*
 * Checks the section order from stored text to sorted list: decoding, merging with the server's
 * sections, and the round trip.
 */
import { describe, expect, it } from 'vitest';
import { applySectionTabOrder, decodeSectionTabOrder, encodeSectionTabOrder } from './sectionOrder';

const sections = (...ids: number[]) => ids.map((id) => ({ id, name: `s${id}` }));

describe('section order', () => {
  // One bad element discards the whole order: '[1,"2"]' gives [], not [1].
  it.each([
    ['absent', null, []],
    ['empty', '', []],
    ['not JSON', '[1,2', []],
    ['not an array', '{"a":1}', []],
    ['a text element', '[1,"2"]', []],
    ['a real element', '[1,2.5]', []],
    ['null element', '[1,null]', []],
    ['a good list', '[12,3,7]', [12, 3, 7]],
  ])('reads a stored order that is %s', (_name, text, expected) => {
    expect(decodeSectionTabOrder(text)).toEqual(expected);
  });

  // With server 1, 2, 3, 5 and saved 5, 2, the saved ids leave the map first, so 1 and 3 follow.
  it.each([
    ['no saved order keeps the server order', [1, 2, 3], [], [1, 2, 3]],
    ['saved ids first, then the rest in server order', [1, 2, 3, 5], [5, 2], [5, 2, 1, 3]],
    ['a saved id the server no longer lists is skipped', [1, 2, 3, 4], [3, 9, 1], [3, 1, 2, 4]],
    ['a new section follows at the end', [4, 1, 2], [2, 1], [2, 1, 4]],
  ])('%s', (_name, server, saved, expected) => {
    expect(applySectionTabOrder(sections(...server), saved).map((s) => s.id)).toEqual(expected);
  });

  // The exact text matters too, since orders already stored must stay readable.
  it('stores the ids as a JSON array that reads back the same', () => {
    const text = encodeSectionTabOrder([12, 3, 7]);
    expect(text).toBe('[12,3,7]');
    expect(decodeSectionTabOrder(text)).toEqual([12, 3, 7]);
  });
});
