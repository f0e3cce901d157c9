import { render } from '../../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { frameLoop } from '../../../ui';
import { LevelBadge } from './LevelBadge';
import { levelBadgeStyle, sheenShift, sparkleStrength } from './levelBadgeStyle';
import { fakeIntersection } from '../../../test/intersection';

describe('level bands', () => {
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

  it('sweeps the sheen in the first 60 % of the cycle and waits outside after', () => {
    expect(sheenShift(0)).toBeCloseTo(-1.4);
    expect(sheenShift(0.6)).toBeCloseTo(2.4);
    expect(sheenShift(0.9)).toBeCloseTo(2.4);
    expect([sparkleStrength(0.25), sparkleStrength(0.5), sparkleStrength(1)]).toEqual([0.5, 1, 0]);
  });
});

describe('LevelBadge', () => {
  it('shows level 0 still, and nothing for a negative level', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container, rerender } = render(<LevelBadge level={0} size={9} />);
    expect(container.textContent).toContain('Lv.0');
    expect(frameLoop.activeCount).toBe(0);
    rerender(<LevelBadge level={-1} size={9} />);
    expect(container.textContent).toBe('');
    vi.unstubAllGlobals();
  });

  it('switches its animations when rebuilt with another level', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { rerender, unmount } = render(<LevelBadge level={3} size={9} />);
    expect(frameLoop.activeCount).toBe(0);
    rerender(<LevelBadge level={50} size={9} />);
    expect(frameLoop.activeCount).toBe(1);
    unmount();
    expect(frameLoop.activeCount).toBe(0);
    vi.unstubAllGlobals();
  });
});

describe('LevelBadge on and off screen', () => {
  it('stops its effects while fully off screen and resumes when a pixel shows', () => {
    const show = fakeIntersection();
    const { unmount } = render(<LevelBadge level={50} size={9} />);
    show(0.5);
    expect(frameLoop.activeCount).toBe(1);
    show(0);
    expect(frameLoop.activeCount).toBe(0);
    show(0.01);
    expect(frameLoop.activeCount).toBe(1);
    unmount();
    vi.unstubAllGlobals();
  });
});
