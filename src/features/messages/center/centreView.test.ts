/*
 * Checks centreView's choice for six account and loading states, without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { centreView } from './MessageCenterPage';

/**
 * A signed-in user with data and nothing loading; each case overrides only the fields it is about,
 * so the token cases take signedIn: true from here.
 */
const base = { hasUser: true, signedIn: true, profileLoading: false, loading: false, hasData: true };

describe('what the messages tab shows', () => {
  it.each([
    ['nobody signed in', { hasUser: false, signedIn: false }, 'signedOut'],
    ['a token whose profile is still loading', { hasUser: false, profileLoading: true }, 'placeholder'],
    ['a token whose profile failed to load', { hasUser: false, profileLoading: false }, 'signedOut'],
    ['the first load with nothing yet', { loading: true, hasData: false }, 'placeholder'],
    ['a pull to refresh with data on screen', { loading: true, hasData: true }, 'content'],
    ['loaded, even empty', { loading: false, hasData: false }, 'content'],
  ])('%s', (_name, state, view) => {
    expect(centreView({ ...base, ...state })).toBe(view);
  });
});
