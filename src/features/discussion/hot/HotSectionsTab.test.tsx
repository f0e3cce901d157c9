/*
 * Runs the sections tab against a fake source whose observable fields stand for the home's lists,
 * flags and errors. A test renders the tab, lets its first effect start the mocked load, then ends
 * that load by patching fields, and the tab follows through MobX. The cases cover the first load
 * and its retry, placeholders giving way to content, a zone list failing by itself, and lists that
 * arrive empty.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { act, fireEvent, render, screen, within } from '../../../test/render';
import { AppItem, Section } from '../../shared';
import { HotSectionsTab } from './HotSectionsTab';
import type { SectionsTabSource } from './sectionsTabSource';

/**
 * Drops `readonly` from the source's fields, so that a test can write the values a load would
 * bring.
 */
type FakeSource = { -readonly [K in keyof SectionsTabSource]: SectionsTabSource[K] };

function source(overrides: Partial<FakeSource> = {}): FakeSource {
  // The `observableRef` fields track replacement of the value and leave arrays, apps and errors as
  // they were given. The loaders are marked `false` so that MobX does not wrap them: the tests
  // need the `vi.fn` mocks themselves to count calls.
  const tab: FakeSource = observable<FakeSource>(
    {
      sections: [],
      sectionsLoading: false,
      sectionsError: false,
      sectionsFailure: null,
      zoneApps: [],
      zoneAppsLoading: false,
      zoneAppsError: null,
      followedZones: [],
      followedZonesLoading: false,
      followedZonesError: null,
      // as the home's load does, the flag goes up at once
      loadSectionsAndZones: vi.fn(() => {
        // Writes to the observable `tab`, not to the plain object passed in, so the tab sees the
        // change. The flag is up before the promise is returned, which is what stops a second
        // mount from loading again.
        runInAction(() => (tab.sectionsLoading = true));
        return Promise.resolve();
      }),
      loadDiscussionZones: vi.fn(() => Promise.resolve()),
      loadMyFollowedZones: vi.fn(() => Promise.resolve()),
      applyFollowedZoneSwap: vi.fn(),
      ...overrides,
    },
    {
      sections: observableRef,
      sectionsFailure: observableRef,
      zoneApps: observableRef,
      zoneAppsError: observableRef,
      followedZones: observableRef,
      followedZonesError: observableRef,
      loadSectionsAndZones: false,
      loadDiscussionZones: false,
      loadMyFollowedZones: false,
      applyFollowedZoneSwap: false,
    },
  );
  // Overrides are spread last, so a test can start with a flag already up or replace a loader.
  return tab;
}

/** The load ended with these values. */
const settle = (tab: FakeSource, patch: Partial<FakeSource>) =>
  act(() => runInAction(() => Object.assign(tab, { sectionsLoading: false, ...patch })));

const swap = () => Promise.resolve();

describe('HotSectionsTab', () => {
  it('loads once when first shown empty (StrictMode mounts twice); a failed load is the feed error whose retry loads again', () => {
    const tab = source();
    render(<HotSectionsTab source={tab} swapFollowedApps={swap} />);
    // The effect runs on both mounts; the second finds `sectionsLoading` true and skips the load,
    // so the count stays 1.
    expect(tab.loadSectionsAndZones).toHaveBeenCalledTimes(1);
    settle(tab, { sectionsError: true });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(tab.loadSectionsAndZones).toHaveBeenCalledTimes(2);
  });

  it('shows placeholders while the lists load empty, then the blocks with their counts and fallbacks', () => {
    const tab = source({ zoneAppsLoading: true, followedZonesLoading: true });
    render(<HotSectionsTab source={tab} swapFollowedApps={swap} />);
    expect(screen.getByTestId('my-followed-placeholder')).toBeTruthy();
    expect(screen.getByTestId('app-zone-placeholder')).toBeTruthy();
    expect(screen.getByTestId('hot-sections-skeleton')).toBeTruthy();
    // The count stays away while the first load runs, so the header does not claim 0 sections.
    expect(screen.queryByText(/个版块/)).toBeNull();
    settle(tab, {
      zoneAppsLoading: false,
      followedZonesLoading: false,
      sections: [
        Section.fromJson({ id: 1, name: '玩机交流', description: '  ', icon: 'a.png', postCount: 3 }),
      ],
      zoneApps: [
        new AppItem({ id: 2, name: '计算器', socialPostCount: 0 }),
        new AppItem({ id: 3, name: '心率提醒', socialPostCount: 12 }),
      ],
      followedZones: [new AppItem({ id: 3, name: '心率提醒' })],
    });
    // The blank description given above falls back to the default text, and the section count is
    // that of the loaded list.
    expect(screen.getByTestId('my-followed-content')).toBeTruthy();
    expect(screen.getByText('1 个版块')).toBeTruthy();
    expect(screen.getByText('探索精彩内容')).toBeTruthy();
    expect(screen.getByText('3 帖')).toBeTruthy();
    const strip = screen.getAllByTestId('zone-strip-tile').map((tile) => tile.textContent);
    // The app with 12 posts moves ahead of the one with 0, though it was given second. Each text
    // is the name joined to its count label, and a count of 0 reads as a plain label without a
    // number.
    expect(strip).toEqual(['心率提醒12 帖', '计算器讨论区']);
    // a bare file name is no picture: the fallback icon, no request
    expect(screen.getByTestId('section-icon-badge').querySelector('img')).toBeNull();
  });

  it('a zone list that failed keeps its block with the failure and a retry of that list alone', () => {
    const tab = source();
    render(<HotSectionsTab source={tab} swapFollowedApps={swap} />);
    // Sections arrive while both zone lists fail, so the tab keeps its normal layout and the
    // failures stay in their own blocks. The two errors differ on purpose: a plain one shows the
    // general text, the `ApiError` shows the server's message.
    settle(tab, {
      sections: [Section.fromJson({ id: 1, name: '玩机交流' })],
      zoneAppsError: new Error('zones'),
      followedZonesError: new ApiError({ kind: 'http', status: 403, serverMessage: '仅限会员' }),
    });
    const strip = screen.getByTestId('app-zone-failed');
    expect(strip.textContent).toContain('讨论专区');
    expect(strip.textContent).toContain('加载失败');
    expect(screen.getByTestId('my-followed-failed').textContent).toContain('仅限会员');
    // Both failed blocks offer a retry, so the search for the button is limited to the strip.
    fireEvent.click(within(strip).getByRole('button', { name: '重试' }));
    expect(tab.loadDiscussionZones).toHaveBeenCalledTimes(1);
    expect(tab.loadMyFollowedZones).not.toHaveBeenCalled();
  });

  it('an empty loaded list reads 0 sections and "暂无版块", without zone blocks', () => {
    const tab = source();
    render(<HotSectionsTab source={tab} swapFollowedApps={swap} />);
    // Ends the load without data or errors. Empty zone lists with no error count as truly empty,
    // so their blocks are gone rather than shown as failed.
    settle(tab, {});
    expect(screen.getByText('0 个版块')).toBeTruthy();
    expect(screen.getByText('暂无版块')).toBeTruthy();
    expect(screen.queryByTestId('my-followed-content')).toBeNull();
    expect(screen.queryByTestId('app-zone-content')).toBeNull();
  });
});
