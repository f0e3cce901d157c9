/*
 * Checks HomeController against in-memory storage and mocked requests, with no network or rendered
 * view. Each test builds its deps, sets the replies, starts a controller and then reads its public
 * fields, the mocks' calls and the captured log lines. Replies set before the start are used up by
 * the start's own loads, so the order of the "once" replies decides which load gets which. Tests
 * about overlapping loads hold replies back with deferred promises and settle them in a chosen
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook, type LogHook } from '../../../platform/log';
import { UserSummary } from '../../../core/models/UserSummary';
import { PostSummary, Section, AppItem } from '../../shared';
import { HomeBanner } from '../banner/HomeBanner';
import { deferred } from '../../../test/deferred';
import { HomeController, type HomeDeps } from './HomeController';
import type { HomeStorage } from './homeStorage';

interface Page<T> {
  records: T[];
  current: number;
  pages: number;
  total?: number;
}

const post = (id: number) => PostSummary.fromJson({ id, title: `帖子 ${id}` });
const posts = (...ids: number[]) => ids.map(post);
/**
 * Says three pages exist unless told otherwise, so a feed filled from it still has more to load; a
 * test that wants the end of the feed passes 1 for pages.
 */
const page = (records: PostSummary[], current = 1, pages = 3): Page<PostSummary> => ({
  records,
  current,
  pages,
});
const section = (id: number, brand: number | null = null) =>
  Section.fromJson({ id, name: `版块 ${id}`, brand });
const idsOf = (list: readonly { id: number }[]) => list.map((item) => item.id);

/**
 * A zero timeout fires after the promise callbacks already queued, so replies from mocks that
 * settle at once have reached the controller by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps numbers as text, so tests can seed and compare the raw stored value. An absent key reads
 * as null, which the controller must tell apart from a stored number.
 */
class MemoryStorage implements HomeStorage {
  values = new Map<string, string>();
  guideSeen = false;
  getInt(key: string) {
    const raw = this.values.get(key);
    return raw === undefined ? null : Number(raw);
  }
  async setInt(key: string, value: number) {
    this.values.set(key, String(value));
  }
  getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  isBrandFilterGuideSeen() {
    return this.guideSeen;
  }
  async markBrandFilterGuideSeen() {
    this.guideSeen = true;
  }
}

/**
 * Every request succeeds by default, and only the filtered post list returns a post, number 900.
 * The mocks keep their own types because the object is checked with satisfies rather than
 * annotated, which lets tests call mockResolvedValueOnce and the like on them.
 */
function fakeDeps(storage = new MemoryStorage()) {
  const deps = {
    posts: {
      list: vi.fn(async (_page: number, _section?: number | null, _brand?: number | null) =>
        page(posts(900)),
      ),
      latest: vi.fn(async (_page: number) => page([])),
      featuredList: vi.fn(async (_section: number): Promise<PostSummary[]> => []),
      followingFeed: vi.fn(async (_page: number) => page([])),
    },
    sections: { list: vi.fn(async (): Promise<Section[]> => []) },
    apps: {
      socialList: vi.fn(async () => ({ records: [] as AppItem[], current: 1, pages: 1 })),
      myFollowedZones: vi.fn(async () => ({ records: [] as AppItem[], current: 1, pages: 1 })),
      fetchStoreList: vi.fn(async () => ({ records: [] as AppItem[], current: 1, pages: 1 })),
    },
    banners: { list: vi.fn(async (): Promise<HomeBanner[]> => []) },
    users: {
      followingActive: vi.fn(async () => ({ records: [] as UserSummary[], current: 1, pages: 1 })),
    },
    storage,
  } satisfies HomeDeps;
  return deps;
}

let lines: string[];
let previousHook: LogHook;

beforeEach(() => {
  lines = [];
  previousHook = (line) => console.debug(line);
  // Collects the log lines so that tests can compare whole messages: tag, failure text and error
  // message.
  setAppLogHook((line) => lines.push(line));
});

afterEach(() => {
  setAppLogHook(previousHook);
});

/**
 * Starting loads the recommend feed, the banners and the recommended apps, but not the following
 * feed or the sections. If a test holds one of those replies back, this returns with that load
 * still running.
 */
async function started(deps: HomeDeps): Promise<HomeController> {
  const controller = new HomeController(deps);
  controller.onInit();
  await flush();
  return controller;
}

describe('HomeController recommend feed', () => {
  it('puts the featured posts first, pinned, and never lists a post twice', async () => {
    const deps = fakeDeps();
    deps.posts.featuredList.mockResolvedValue(posts(10, 11));
    // Both pages repeat posts on purpose: 10 on page 1 is featured already, and page 2 brings back
    // 11 and 13, so only 14 is new there.
    deps.posts.latest.mockImplementation(async (n: number) =>
      n === 1 ? page(posts(12, 10, 13)) : page(posts(11, 13, 14), 2),
    );
    const controller = await started(deps);

    // The unfiltered feed asks for the featured posts with section 0, next to page 1 of the latest
    // posts.
    expect(deps.posts.featuredList).toHaveBeenCalledWith(0);
    expect(idsOf(controller.recommendPosts)).toEqual([10, 11, 12, 13]);
    expect(controller.recommendPosts.map((p) => p.isGlobalPinned)).toEqual([true, true, false, false]);
    expect([...controller.featuredIds]).toEqual([10, 11]);
    expect(controller.recommendHasMore).toBe(true);

    await controller.loadMoreRecommended();
    expect(deps.posts.latest).toHaveBeenLastCalledWith(2);
    expect(idsOf(controller.recommendPosts)).toEqual([10, 11, 12, 13, 14]);
    // recommendPage is one less than the page the feed asks for next, so 2 here means that page 3
    // comes next.
    expect(controller.recommendPage).toBe(2);
  });

  it('with a stored brand asks the filtered list and keeps no featured posts', async () => {
    const storage = new MemoryStorage();
    // Must be set before the controller starts, because the start reads the brand and then loads
    // the feed with it.
    storage.values.set('recommend_brand', '2');
    const deps = fakeDeps(storage);
    deps.posts.list.mockResolvedValue(page(posts(5, 6), 1, 1));
    const controller = await started(deps);

    expect(controller.recommendBrand).toBe(2);
    expect(deps.posts.featuredList).not.toHaveBeenCalled();
    expect(deps.posts.list).toHaveBeenCalledWith(1, null, 2);
    expect(idsOf(controller.recommendPosts)).toEqual([5, 6]);
    // Page 1 of a filtered feed resets the featured ids to an empty set.
    expect(controller.featuredIds.size).toBe(0);
    expect(controller.recommendHasMore).toBe(false);
  });

  it('keeps the list and the page when a reload or a next page fails, and asks that page again', async () => {
    const deps = fakeDeps();
    // Serves only the start's load; the replies queued below go to the calls that follow, one
    // each.
    deps.posts.latest.mockResolvedValueOnce(page(posts(1, 2)));
    const controller = await started(deps);

    deps.posts.latest.mockRejectedValueOnce(new Error('boom'));
    await controller.loadRecommended();
    expect(controller.recommendError).toBe(true);
    // A failed reload sets the error but leaves posts 1 and 2 in place.
    expect(idsOf(controller.recommendPosts)).toEqual([1, 2]);
    expect(controller.recommendLoading).toBe(false);
    expect(lines).toContain('[HomeController] 推荐加载失败: boom');

    deps.posts.latest.mockRejectedValueOnce(new Error('gone'));
    await controller.loadMoreRecommended();
    // The page moves on only after a success, so the next attempt asks for page 2 again instead of
    // skipping it.
    expect(controller.recommendPage).toBe(1);
    expect(controller.recommendLoadingMore).toBe(false);
    expect(lines).toContain('[HomeController] 推荐加载更多失败: gone');

    deps.posts.latest.mockResolvedValueOnce(page(posts(3), 2));
    await controller.loadMoreRecommended();
    // In order: the start, the failed reload, the failed page 2 and page 2 once more.
    expect(deps.posts.latest.mock.calls.map(([n]) => n)).toEqual([1, 1, 2, 2]);
    expect(idsOf(controller.recommendPosts)).toEqual([1, 2, 3]);
  });

  it('drops the reply of a filter that was replaced before it came back', async () => {
    const deps = fakeDeps();
    const first = deferred<Page<PostSummary>>();
    const second = deferred<Page<PostSummary>>();
    // The start has no filter and uses latest, so these two replies go to the brand's load and
    // then the section's.
    deps.posts.list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const controller = await started(deps);
    controller.chooseBrand(1);
    controller.chooseSection(7);

    // The newer request answers first and the older one last, the order in which a late reply
    // could overwrite the right list.
    second.resolve(page(posts(70, 71), 1, 1));
    await flush();
    first.resolve(page(posts(10, 11), 1, 5));
    await flush();

    // The second call still carries brand 1, since choosing a section keeps the brand.
    expect(deps.posts.list.mock.calls).toEqual([
      [1, null, 1],
      [1, 7, 1],
    ]);
    expect(idsOf(controller.recommendPosts)).toEqual([70, 71]);
    // The dropped reply spoke of 5 pages; had it been taken, this would be true.
    expect(controller.recommendHasMore).toBe(false);
    expect(controller.recommendLoading).toBe(false);
  });

  it('ignores a next page while the feed reloads, and a reload drops a next page on its way', async () => {
    const deps = fakeDeps();
    deps.posts.latest.mockResolvedValueOnce(page(posts(1, 2)));
    const controller = await started(deps);

    const more = deferred<Page<PostSummary>>();
    deps.posts.latest.mockReturnValueOnce(more.promise);
    void controller.loadMoreRecommended();
    expect(controller.recommendLoadingMore).toBe(true);

    const reload = deferred<Page<PostSummary>>();
    deps.posts.latest.mockReturnValueOnce(reload.promise);
    void controller.loadRecommended();
    // The reload ends the loading-more state at once, without waiting for the older request to
    // settle.
    expect(controller.recommendLoadingMore).toBe(false);
    void controller.loadMoreRecommended();
    // The start, the next page and the reload make three; the loadMoreRecommended call during the
    // reload sends nothing.
    expect(deps.posts.latest).toHaveBeenCalledTimes(3);

    // The old page 2 settles before the reload, yet post 3 must not show up in the list.
    more.resolve(page(posts(3), 2));
    reload.resolve(page(posts(8, 9)));
    await flush();
    expect(idsOf(controller.recommendPosts)).toEqual([8, 9]);
    expect(controller.recommendPage).toBe(1);
  });

  it('changes the brand only when it differs: stored, section cleared, one reload', async () => {
    const storage = new MemoryStorage();
    const deps = fakeDeps(storage);
    const controller = await started(deps);
    controller.chooseSection(4);
    await flush();
    // Counts both requests because an unfiltered load uses latest and a filtered one uses list.
    const reloads = () => deps.posts.latest.mock.calls.length + deps.posts.list.mock.calls.length;
    const before = reloads();

    controller.chooseBrand(3);
    await flush();
    // Section 4 was chosen above; a new brand clears it in the same step, so one reload covers
    // both changes.
    expect(controller.recommendSectionId).toBeNull();
    expect(storage.values.get('recommend_brand')).toBe('3');
    expect(reloads()).toBe(before + 1);

    // Both values equal the current ones, so each call returns before it stores or loads anything.
    controller.chooseBrand(3);
    controller.chooseSection(null);
    await flush();
    expect(reloads()).toBe(before + 1);

    controller.chooseBrand(null);
    await flush();
    // All brands is kept as a missing key, not as a stored null.
    expect(storage.values.has('recommend_brand')).toBe(false);
  });
});

describe('HomeController following feed', () => {
  it('appends later pages whole, repeats included', async () => {
    const deps = fakeDeps();
    // Post 2 is on both pages. The following feed is built without a key function, so the repeat
    // stays.
    deps.posts.followingFeed.mockImplementation(async (n: number) =>
      n === 1 ? page(posts(1, 2)) : page(posts(2, 3), 2),
    );
    const controller = await started(deps);
    // Tab 0 is the following feed, which is still empty after the start, so showing it loads page
    // 1.
    controller.switchTab(0);
    await flush();
    await controller.loadMoreFollowing();
    expect(idsOf(controller.followingPosts)).toEqual([1, 2, 2, 3]);
  });

  it('shows the error only for a failed first page and logs each failure', async () => {
    const deps = fakeDeps();
    deps.posts.followingFeed.mockRejectedValueOnce(new Error('500'));
    const controller = await started(deps);
    // This is the feed's first request, so it takes the rejection; the second call gets the
    // default empty page, and its success clears the error.
    await controller.loadFollowing();
    expect(controller.followingError).toBe(true);
    expect(lines).toContain('[HomeController] 关注加载失败: 500');
    await controller.loadFollowing();
    expect(controller.followingError).toBe(false);
  });

  it('loads the active users once, retries after a failure, and again on pull to refresh', async () => {
    const deps = fakeDeps();
    const users = [UserSummary.fromJson({ id: 5, username: 'a' })];
    deps.users.followingActive
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ records: users, current: 1, pages: 1 });
    const controller = await started(deps);

    await controller.loadActiveFollowedUsers();
    expect(controller.activeUsersLoaded).toBe(false);
    expect(lines).toContain('[HomeController] 关注用户列表加载失败: down');
    await controller.loadActiveFollowedUsers();
    // Returns without a request because the call before it succeeded: one failure and one success
    // make the two calls counted below.
    await controller.loadActiveFollowedUsers();
    expect(idsOf(controller.activeFollowedUsers)).toEqual([5]);
    expect(deps.users.followingActive).toHaveBeenCalledTimes(2);

    // A refresh clears the loaded mark first; otherwise the users would not be asked for again.
    await controller.refreshFollowing();
    expect(deps.users.followingActive).toHaveBeenCalledTimes(3);
    expect(deps.posts.followingFeed).toHaveBeenCalledWith(1);
  });
});

describe('HomeController tabs and one-time lists', () => {
  it('loads a tab the first time it is shown empty, never while it loads or once it has items', async () => {
    const deps = fakeDeps();
    const latest = deferred<Page<PostSummary>>();
    deps.posts.latest.mockReturnValueOnce(latest.promise);
    deps.posts.followingFeed.mockResolvedValue(page(posts(1)));
    const controller = await started(deps);

    // The recommend feed is empty but its first load is still held back, so showing the tab must
    // not send a second request.
    controller.switchTab(1);
    expect(deps.posts.latest).toHaveBeenCalledTimes(1);
    controller.switchTab(0);
    await flush();
    controller.switchTab(0);
    expect(deps.posts.followingFeed).toHaveBeenCalledTimes(1);
    expect(controller.currentTab).toBe(0);

    // The first showing fails and leaves the list empty, so the second loads again; the third
    // finds section 1 and asks for nothing.
    deps.sections.list.mockRejectedValueOnce(new Error('x')).mockResolvedValue([section(1)]);
    controller.switchTab(2);
    await flush();
    controller.switchTab(2);
    await flush();
    controller.switchTab(2);
    expect(deps.sections.list).toHaveBeenCalledTimes(2);
    latest.resolve(page([]));
  });

  it('sets the sections error only when the section list fails', async () => {
    const deps = fakeDeps();
    deps.apps.socialList.mockRejectedValueOnce(new Error('zones'));
    deps.apps.myFollowedZones.mockRejectedValueOnce(new Error('mine'));
    deps.sections.list.mockResolvedValueOnce([section(1), section(2)]);
    const controller = await started(deps);

    await controller.loadSectionsAndZones();
    // Both zone lists failed in this load, but the flag follows the section list alone.
    expect(controller.sectionsError).toBe(false);
    expect(idsOf(controller.sections)).toEqual([1, 2]);
    expect([controller.zoneAppsLoading, controller.followedZonesLoading]).toEqual([false, false]);
    // each zone list keeps its own failure, so its block can say it failed rather than vanish
    expect([controller.zoneAppsError, controller.followedZonesError]).toEqual([
      new Error('zones'),
      new Error('mine'),
    ]);
    // A new load clears the old error before it asks, and the default reply succeeds, so null
    // remains.
    await controller.loadDiscussionZones();
    expect(controller.zoneAppsError).toBeNull();
    expect(lines).toEqual(
      expect.arrayContaining([
        '[HomeController] 讨论专区应用加载失败: zones',
        '[HomeController] 我的关注加载失败: mine',
      ]),
    );

    deps.sections.list.mockRejectedValueOnce(new Error('sections'));
    await controller.loadSectionsAndZones();
    expect(controller.sectionsError).toBe(true);
    expect(controller.sectionsFailure).toEqual(new Error('sections'));
    expect(controller.sectionsLoading).toBe(false);
    // The sections of the earlier load survive the failed one.
    expect(idsOf(controller.sections)).toEqual([1, 2]);
  });

  it('orders the chips by the saved order, once, retrying after a failure', async () => {
    const storage = new MemoryStorage();
    // Sections named in the saved order come first, 5 then 2; the others follow in the server's
    // order, 1 then 3.
    storage.values.set('section_tab_order', '[5,2]');
    const deps = fakeDeps(storage);
    deps.sections.list
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue([section(1), section(2), section(3), section(5)]);
    const controller = await started(deps);

    await controller.loadRecommendedSections();
    expect(controller.recommendSectionsLoaded).toBe(false);
    // The two overlapping calls share one request: with the failed one before them, the total is
    // two, and the call after them adds none.
    await Promise.all([controller.loadRecommendedSections(), controller.loadRecommendedSections()]);
    await controller.loadRecommendedSections();
    expect(idsOf(controller.recommendSections)).toEqual([5, 2, 1, 3]);
    expect(deps.sections.list).toHaveBeenCalledTimes(2);

    controller.replaceRecommendSections([section(3), section(1)]);
    expect(idsOf(controller.recommendSections)).toEqual([3, 1]);
    // Replacing the chips also writes their ids as the new saved order.
    expect(storage.values.get('section_tab_order')).toBe('[3,1]');
  });

  it('keeps the banners and apps it has when a reload fails', async () => {
    const deps = fakeDeps();
    const banner = HomeBanner.fromJson({ id: 1, image: 'a.png' });
    deps.banners.list.mockResolvedValueOnce([banner]).mockRejectedValueOnce(new Error('bad banner'));
    const apps = [AppItem.fromJson({ id: 1 }), AppItem.fromJson({ id: 2 })];
    deps.apps.fetchStoreList
      .mockResolvedValueOnce({ records: apps, current: 1, pages: 1 })
      .mockRejectedValueOnce(new Error('store'));
    // The start uses up the successful replies, so the explicit loads below meet the failures.
    const controller = await started(deps);
    expect(deps.apps.fetchStoreList).toHaveBeenCalledWith({ size: 6, page: 1 });

    await controller.loadBanners();
    await controller.loadRecommendedApps();
    expect(controller.banners).toEqual([banner]);
    expect(idsOf(controller.recommendedApps)).toEqual([1, 2]);
    expect(controller.recommendedAppsLoading).toBe(false);
    expect(lines).toContain('[HomeController] 轮播图加载失败: bad banner');
  });

  it('marks the coach mark seen once and changes nothing after close', async () => {
    const storage = new MemoryStorage();
    const spy = vi.spyOn(storage, 'markBrandFilterGuideSeen');
    const deps = fakeDeps(storage);
    const latest = deferred<Page<PostSummary>>();
    deps.posts.latest.mockReturnValueOnce(latest.promise);
    const controller = await started(deps);
    // The field starts as true and takes the stored value at the start, so false shows that
    // storage was read.
    expect(controller.isBrandFilterGuideSeen()).toBe(false);
    controller.markBrandFilterGuideSeen();
    controller.markBrandFilterGuideSeen();
    // The second call stops at the flag the first one set, before it reaches storage.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(controller.isBrandFilterGuideSeen()).toBe(true);

    // Closing comes before the held reply, so post 1 arrives at a closed controller and the list
    // stays empty.
    controller.onClose();
    latest.resolve(page(posts(1)));
    await flush();
    expect(controller.recommendPosts).toEqual([]);
  });
});
