/*
 * Renders the apps strip with a stub controller and checks which of its three looks appears for a
 * given app count and loading flag, then how download counts are written.
 */
import { render, screen } from '../../../test/render';
import { describe, expect, it } from 'vitest';
import { AppItem } from '../../shared';
import type { HomeController } from '../home/HomeController';
import { RecommendedAppsSliver } from './RecommendedAppsSliver';

const apps = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    AppItem.fromJson({ id: i + 1, name: `应用${i + 1}`, downloadCount: 12345 }),
  );

/**
 * The cast lets a plain object with just the two fields the strip reads stand for the whole
 * controller.
 */
function show(count: number, loading: boolean) {
  const controller = {
    recommendedApps: apps(count),
    recommendedAppsLoading: loading,
  } as unknown as HomeController;
  return render(<RecommendedAppsSliver controller={controller} />);
}

describe('recommended apps strip', () => {
  it.each([
    [0, false, 'nothing'],
    [1, false, 'nothing'],
    [0, true, 'placeholder'],
    [1, true, 'placeholder'],
    [2, false, 'apps'],
    [6, true, 'apps'],
  ])('%i apps, loading %s: %s', (count, loading, expected) => {
    const { container } = show(count, loading);
    // A strip that rendered null has no data-key element, so the result is undefined and counts as
    // 'nothing' below.
    const shown = container.querySelector('[data-key]')?.getAttribute('data-key');
    expect(shown ?? 'nothing').toBe(
      { nothing: 'nothing', placeholder: 'featured-apps-placeholder', apps: 'featured-apps-content' }[
        expected
      ],
    );
    if (expected === 'placeholder') expect(container.querySelectorAll('.home-apps__item')).toHaveLength(6);
  });

  it('shows the download count unshortened', () => {
    show(2, false);
    expect(screen.getAllByText('12345次下载')).toHaveLength(2);
  });
});
