/*
 * Exercises the zone page, the zone list and the reading of the follow status without a network.
 * Page requests are collected in pages.asked and stay open until a test answers or rejects them,
 * which lets it choose the order of replies. After each answer, flush lets the controller's
 * promises settle before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { deferred } from '../../../test/deferred';
import { AppItem } from '../../shared';
import { fakePages, flush } from '../testing/fakePages';
import { AppZoneController, type AppZoneDeps } from './AppZoneController';
import { AppZoneListController } from './AppZoneListController';
import { readFollowStatus } from './followStatus';

/**
 * The status is what the server's follow query returns, taken as unknown so that malformed data
 * can be passed too.
 */
function setup(status: unknown = { followed: false, followCount: 0 }) {
  const pages = fakePages();
  // Using satisfies checks the shape yet keeps the mock types, so tests can still call
  // mockReturnValueOnce and the like.
  const deps = {
    zone: { appId: 401, name: '潮汐表盘' },
    posts: { appZonePosts: vi.fn((_app: number, page: number, sort: string) => pages.fetch(page, sort)) },
    apps: {
      fetchFollowStatus: vi.fn(() => Promise.resolve(status)),
      follow: vi.fn((): Promise<unknown> => Promise.resolve(null)),
      unfollow: vi.fn((): Promise<unknown> => Promise.resolve(null)),
    },
    showFailure: vi.fn(),
    openPost: vi.fn(),
    openEditor: vi.fn(),
  } satisfies AppZoneDeps;
  return { controller: new AppZoneController(deps), deps, pages };
}

describe('readFollowStatus', () => {
  // Only the boolean true counts as followed, not "true" or 1. A fractional count loses its
  // fraction (12.9 reads 12), and a missing or null one reads 0.
  it.each([
    [
      { followed: true, followCount: 12.9 },
      { followed: true, followCount: 12 },
    ],
    [
      { followed: 'true', followCount: null },
      { followed: false, followCount: 0 },
    ],
    [{ followed: 1 }, { followed: false, followCount: 0 }],
    ['nonsense', { followed: false, followCount: 0 }],
  ])('%j reads %j', (data, status) => {
    expect(readFollowStatus(data)).toEqual(status);
  });
});

describe('AppZoneController', () => {
  it('pages by count: a full page keeps paging, an empty one ends it; the total is the post count', async () => {
    const { controller, pages } = setup();
    controller.onInit();
    pages.asked[0].answer(20, 1, 20);
    await flush();
    // All 20 of 20 posts are loaded, yet paging goes on; here it takes the empty second page to
    // end it.
    expect(controller.posts.hasMore).toBe(true);
    expect(controller.postCount).toBe(20);
    void controller.loadMore();
    pages.asked[1].answer(0, 1, 20);
    await flush();
    expect(controller.posts.hasMore).toBe(false);
    // With hasMore false this call must send nothing, so the asked pages stay 1 and 2.
    void controller.loadMore();
    expect(pages.pagesAsked()).toEqual([1, 2]);
  });

  it('a failed next page is asked again, not skipped', async () => {
    const { controller, pages } = setup();
    controller.onInit();
    pages.asked[0].answer(20, 3, 45);
    await flush();
    // The page number moves on only after a success: the retry asks 2 again, where skipping would
    // give 1, 2, 3.
    void controller.loadMore();
    pages.asked[1].reject(new Error('offline'));
    await flush();
    void controller.loadMore();
    expect(pages.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a sort change during a held reply shows only the new sort', async () => {
    const { controller, pages } = setup();
    controller.onInit();
    // Already the default sort, so no second request leaves.
    controller.chooseSort('latest');
    expect(pages.asked).toHaveLength(1);
    // The first request is still unanswered here. The list empties at once and page 1 of the new
    // sort is asked without waiting for the old reply.
    controller.chooseSort('hot');
    expect(controller.posts.items).toEqual([]);
    expect(pages.asked.map((a) => [a.page, a.key])).toEqual([
      [1, 'latest'],
      [1, 'hot'],
    ]);
    // The replies arrive in reverse order: the new sort first, then the outdated one. The late 20
    // posts and their total of 45 must not replace the 3 already shown.
    pages.asked[1].answer(3, 1, 3);
    await flush();
    pages.asked[0].answer(20, 3, 45);
    await flush();
    expect(controller.posts.items.map((p) => p.id)).toEqual([100, 101, 102]);
    expect(controller.postCount).toBe(3);
    expect(controller.posts.loading).toBe(false);
  });

  it('follow changes only after the server answers', async () => {
    const { controller, deps } = setup({ followed: false, followCount: 4 });
    controller.onInit();
    await flush();
    // The held reply keeps the first toggle in flight, so the busy flag drops the second one and
    // follow is called once.
    const reply = deferred<unknown>();
    deps.apps.follow.mockReturnValueOnce(reply.promise);
    const toggled = controller.toggleFollow();
    void controller.toggleFollow();
    expect(controller.followed).toBe(false);
    expect(controller.followBusy).toBe(true);
    expect(deps.apps.follow).toHaveBeenCalledTimes(1);
    reply.resolve(null);
    await toggled;
    expect([controller.followed, controller.followCount, controller.followBusy]).toEqual([true, 5, false]);
  });

  it('a failed follow shows the safe text and changes nothing', async () => {
    // Followed with a count of 0 is a contradictory status, chosen to show that unfollowing stops
    // at 0 and does not reach -1.
    const { controller, deps } = setup({ followed: true, followCount: 0 });
    controller.onInit();
    await flush();
    // Rejects once only, so the second toggle below succeeds and proves that the failure released
    // the busy flag.
    deps.apps.unfollow.mockRejectedValueOnce(
      new ApiError({ kind: 'server', code: 500, serverMessage: 'connect ECONNREFUSED 10.0.0.8:443' }),
    );
    await controller.toggleFollow();
    // The snack bar gets the fallback text, not the technical message carried by the error.
    expect(deps.showFailure).toHaveBeenCalledWith('操作失败');
    expect([controller.followed, controller.followBusy]).toEqual([true, false]);
    await controller.toggleFollow();
    expect([controller.followed, controller.followCount]).toEqual([false, 0]);
  });

  it('the editor opens with the zone and section 15', () => {
    const { controller, deps } = setup();
    controller.compose();
    // The zone's app id goes out as appSectionId; 15 is the fixed ZONE_POST_SECTION_ID.
    expect(deps.openEditor).toHaveBeenCalledWith({ appSectionId: 401, sectionId: 15 });
  });
});

describe('AppZoneListController', () => {
  it('asks 20 a page and opens a zone with the app cover', async () => {
    const pages = fakePages(
      (id) => new AppItem({ id, name: `应用 ${id}`, coverImage: `https://x/${id}.png` }),
    );
    const openZone = vi.fn();
    // The comma expression in socialList asserts the page size and then returns the reply of that
    // page.
    const controller = new AppZoneListController({
      apps: { socialList: (size, page) => (expect(size).toBe(20), pages.fetch(page)) },
      openZone,
    });
    controller.onInit();
    pages.asked[0].answer(20, 1);
    await flush();
    void controller.loadMore();
    pages.asked[1].reject(new Error('offline'));
    await flush();
    void controller.loadMore();
    expect(pages.pagesAsked()).toEqual([1, 2, 2]);
    controller.open(controller.zones.items[0]);
    // The app's cover image becomes the zone's icon. The first fake item has id 100.
    expect(openZone).toHaveBeenCalledWith({ appId: 100, name: '应用 100', icon: 'https://x/100.png' });
  });
});
