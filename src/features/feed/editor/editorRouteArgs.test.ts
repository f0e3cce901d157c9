/*
 * Pins how the editor's route values are read from two sources: the address parameters, which are
 * strings, and the navigation arguments, which can hold any type. The cases fix which source wins,
 * which values count as usable, and that an unusable value ends as null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { readAppSectionId, readBrand, readEditPostId, readSectionId } from './editorRouteArgs';

const route = (params: Record<string, string> = {}, args: Record<string, unknown> = {}) => ({ params, args });

describe('editor route readers', () => {
  it.each([
    ['no arguments', route(), null],
    ['address editPostId 0 is a new post', route({ editPostId: '0' }), null],
    ['address edit wins over editPostId', route({ edit: '7', editPostId: '8' }), 7],
    ['address wins over the arguments', route({ editPostId: '8' }, { editPostId: 9 }), 8],
    ['argument as an integer', route({}, { editPostId: 42 }), 42],
    ['argument postId as the text 42', route({}, { postId: '42' }), 42],
    ['argument postId abc is a new post', route({}, { postId: 'abc' }), null],
    ['the first given argument decides', route({}, { editPostId: 'x', edit: 5 }), null],
    ['a real number is no id', route({}, { editPostId: 4.5 }), null],
    ['a negative id', route({}, { edit: -3 }), null],
  ])('edit id: %s', (_, values, expected) => {
    // Among the arguments there is no second try: editPostId "x" gives null although edit holds 5.
    // Null makes the editor start a new post.
    expect(readEditPostId(values)).toBe(expected);
  });

  it.each([
    [route({ brand: '2' }), 2],
    [route({ brand: '4' }, { brand: 3 }), 3],
    [route({}, { brand: 4 }), null],
    [route({}, { brand: '0' }), null],
    [route({}, { brand: '3' }), 3],
  ])('brand %#', (values, expected) => {
    // Brands run from 1 to 3. An address brand of "4" is passed over and the argument 3 is used.
    expect(readBrand(values)).toBe(expected);
  });

  it.each([
    [route({ sectionId: '15' }), 15],
    [route({ sectionId: '0' }, { sectionId: '9' }), 9],
    [route({}, { sectionId: 'x' }), null],
  ])('section %#', (values, expected) => {
    // Zero is no section, so the argument "9" replaces it.
    expect(readSectionId(values)).toBe(expected);
  });

  it('reads the app zone from the arguments only', () => {
    expect(readAppSectionId(route({}, { appSectionId: 12 }))).toBe(12);
    expect(readAppSectionId(route({}, { appSectionId: 'zone' }))).toBeNull();
  });
});
