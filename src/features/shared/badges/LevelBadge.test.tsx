/*
 * Checks the level badge from two sides: the style chosen for a level, and the layers and motion
 * state of the rendered badge. Layers are found by class name and motion through the data-motion
 * attribute, so renaming either breaks these tests.
 */
import { render } from '../../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelBadge } from './LevelBadge';
import { levelBadgeStyle } from './levelBadgeStyle';
import { fakeIntersection } from '../../../test/intersection';

// Removes the stubbed browser globals, so one test's missing observer or reduced motion does not
// leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('level bands', () => {
  // Both edges of each closed band are listed, so a boundary moved by one level fails.
  it.each([
    [0, '#C9A27A'],
    [4, '#C9A27A'],
    [5, '#D7DCE1'],
    [9, '#D7DCE1'],
    [10, '#E6C45E'],
    [19, '#E6C45E'],
    [20, '#BCD0DE'],
    [29, '#BCD0DE'],
    [30, '#E7B4A2'],
    [39, '#E7B4A2'],
    [40, '#F0D58A'],
    [49, '#F0D58A'],
    [50, '#CDEAF2'],
  ])('level %i is drawn in %s', (level, color) => {
    expect(levelBadgeStyle(level).mainColor).toBe(color);
  });

  it('gives sparkles to 50 and not to 49', () => {
    expect([levelBadgeStyle(50).sparkles, levelBadgeStyle(49).sparkles]).toEqual([true, false]);
  });
});

/**
 * Results follow the order of this name list, not the order in the document, so expected lists
 * must be written in the same order.
 */
const layers = (container: HTMLElement) =>
  ['glow', 'ring', 'shine', 'sheen', 'sparkle'].filter(
    (name) => container.querySelector(`.level-badge__${name}`) !== null,
  );

describe('LevelBadge', () => {
  // The sets do not simply grow with the level: sheen appears at 7 but not at 15, and glow is
  // there at 15, gone at 35 and back at 50.
  it.each([
    [0, []],
    [7, ['sheen']],
    [15, ['glow', 'shine']],
    [35, ['ring', 'shine']],
    [50, ['glow', 'ring', 'shine', 'sparkle']],
  ])('level %i draws the moving layers %j', (level, expected) => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<LevelBadge level={level} size={9} />);
    expect(container.textContent).toContain(`Lv.${level}`);
    expect(layers(container)).toEqual(expected);
  });

  // Level 0 still shows its text in the table above, so the cut lies just below zero.
  it('shows nothing for a negative level', () => {
    const { container } = render(<LevelBadge level={-1} size={9} />);
    expect(container.textContent).toBe('');
  });

  // The steps build on one another: the badge is put back on screen before the level drops to 3,
  // so the missing motion there comes from having no moving layers, not from being hidden.
  it('plays while a pixel of it shows, pauses fully off screen, and switches its layers with the level', () => {
    const show = fakeIntersection();
    const { container, rerender, unmount } = render(<LevelBadge level={50} size={9} />);
    const badge = () => container.querySelector<HTMLElement>('.level-badge')!;
    expect(badge().dataset.motion).toBeUndefined();
    show(0.01);
    expect(badge().dataset.motion).toBe('on');
    show(0);
    expect(badge().dataset.motion).toBeUndefined();
    show(1);
    rerender(<LevelBadge level={3} size={9} />);
    expect(layers(container)).toEqual([]);
    expect(badge().dataset.motion).toBeUndefined();
    unmount();
  });

  it('stays still under reduced motion', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    // Answers every query that mentions "reduce" with a match; it is set before rendering so the
    // badge mounts under it. Level 50 is used because it has layers that would otherwise move.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { container } = render(<LevelBadge level={50} size={9} />);
    expect(container.querySelector<HTMLElement>('.level-badge')!.dataset.motion).toBeUndefined();
  });
});
