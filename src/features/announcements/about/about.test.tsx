/*
 * Checks the helpers behind the about page on their own, then renders the page with its setting
 * and its navigation call replaced by fixed ones. One of the two fixed members names a built-in
 * picture and the other does not, so a single render covers both the picture and the initial.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../../../test/render';
import {
  initialColorIndex,
  memberInitial,
  memberPictureUrl,
  nameHash,
  readAboutMembers,
} from './aboutMembers';

/**
 * vi.mock is moved above the imports, so the spy comes from vi.hoisted to exist before the mock
 * factory can run.
 */
const openUser = vi.hoisted(() => vi.fn());
vi.mock('./aboutDeps', () => ({
  aboutDeps: () => ({
    membersJson: JSON.stringify([
      { name: '星野', image: 'member-2', userId: 271 },
      { name: '予安', image: 'no-such-picture', userId: 278 },
    ]),
    openUser,
  }),
}));

import { AboutPage } from './AboutPage';

describe('member pictures and initials', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 3105],
    // wraps past 32 bits like the platform's text hash
    ['澜栖小助手', 1434178263],
    ['polygenelubricants', -2147483648],
  ])('hash of %j is %i', (name, hash) => expect(nameHash(name)).toBe(hash));

  // 3105 % 6 is 3. The second name hashes to -2147483648, whose absolute value leaves 2, so even
  // the lowest hash gives an index from 0 to 5.
  it.each([
    ['ab', 3105 % 6],
    ['polygenelubricants', 2147483648 % 6],
  ])('%j takes colour %i', (name, index) => expect(initialColorIndex(name)).toBe(index));

  it.each([
    ['星野', '星'],
    ['', '?'],
    ['  ', '?'],
    ['😀neo', '😀'],
  ])('initial of %j is %j', (name, initial) => expect(memberInitial(name)).toBe(initial));

  it('reads the setting leniently and finds built-in pictures by name', () => {
    expect(readAboutMembers('not json')).toEqual([]);
    expect(readAboutMembers('{"name":"x"}')).toEqual([]);
    // The text "5" is read as the number 5, the absent image becomes '', and the entries 3 and
    // null are dropped.
    expect(readAboutMembers('[{"name":"甲","userId":"5"}, 3, null]')).toEqual([
      { name: '甲', image: '', userId: 5 },
    ]);
    expect(memberPictureUrl('member-1')).not.toBeNull();
    expect(memberPictureUrl('no-such-picture')).toBeNull();
  });
});

describe('AboutPage', () => {
  it('shows a picture or the coloured initial, and a tap opens the member', () => {
    render(<AboutPage />, { route: { name: '' } });
    const rows = screen.getAllByTestId('about-member');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('img')).not.toBeNull();
    // getByTestId throws on several matches, so this also shows that only one row falls back to an
    // initial.
    expect(screen.getByTestId('about-initial')).toHaveTextContent('予');
    fireEvent.click(rows[1]);
    expect(openUser).toHaveBeenCalledWith(278);
  });
});
