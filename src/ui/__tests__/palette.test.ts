/*
 * Checks the theme colours and the shadow colours derived from them. The theme is read from
 * data-theme on the document's root element, so a test sets that attribute before asking for a
 * colour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPalette, isDarkMode, themedShadowColor } from '../theme/AppPalette';

// The root element outlives a test, and a theme left on it would colour the next one.
afterEach(() => {
  delete document.documentElement.dataset.theme;
});

describe('palette', () => {
  it.each([
    ['light', false, 'rgba(0, 0, 0, 0.06)', 'rgba(0, 0, 0, 0.02)', 'rgba(0, 0, 0, 0.1)'],
    ['dark', true, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.3)'],
  ])('in the %s theme', (theme, dark, shadow, promoShadow, twoOpacities) => {
    document.documentElement.dataset.theme = theme;
    expect(isDarkMode()).toBe(dark);
    expect(AppPalette.of(isDarkMode()).accent).toBe(dark ? '#4BA3FF' : '#0062C4');
    // In the dark theme the shadow is fully transparent, whatever lightOpacity is given.
    expect(themedShadowColor()).toBe(shadow);
    expect(themedShadowColor({ lightOpacity: 0.02 })).toBe(promoShadow);
    // two opacities: the first in the dark theme, the second in the light one
    expect(AppPalette.blackAlpha(0.3, 0.1)).toBe(twoOpacities);
  });

  it('clamps opacities', () => {
    expect(AppPalette.blackAlpha(4)).toBe('rgba(0, 0, 0, 1)');
    expect(AppPalette.blackAlpha(Number.NaN)).toBe('rgba(0, 0, 0, 0)');
  });
});
