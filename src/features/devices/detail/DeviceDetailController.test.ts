/*
 * Exercises DeviceDetailController through injected mocks, without a server or real pages. One
 * helper builds the controller and another also starts it and waits for the first load, so most
 * tests begin with a device in place. Overrides replace single dependencies to make a fetch fail,
 * repeat or hang. The cases cover loading and paging, overlapping loads, and the wording and
 * target of the rating button.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { CommunityDeviceDetail } from '../models/CommunityDevice';
import { DeviceReview } from '../models/DeviceReview';
import type { SignedInUser } from '../ports';
import {
  DeviceDetailController,
  EQUIPMENT_ROUTE,
  LOGIN_ROUTE,
  type DeviceDetailDeps,
} from './DeviceDetailController';

/**
 * The JSON carries no published flag, yet the paging tests rely on this device counting as
 * published, and as neither owned nor reviewed.
 */
const published = CommunityDeviceDetail.fromJson({
  id: 5,
  name: 'vivo WATCH 3',
  ratingCount: 64,
  overallScore: 8,
});

/**
 * Authors get the review id plus 100, so review 1 belongs to user 101 and not to the signed-in
 * user 3. The total stays 45 however few records are given.
 */
function reviews(ids: number[], current = 1, pages = 1): PagedResult<DeviceReview> {
  return PagedResult.fromJson(
    { records: ids.map((id) => ({ id, user: { id: 100 + id } })), current, pages, total: 45 },
    DeviceReview.fromJson,
  );
}

/**
 * A promise settled by hand, so a test decides the order in which replies arrive. The executor
 * runs synchronously, which is why resolve is already assigned when it is returned.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * An omitted user, or the undefined that loaded passes on, becomes user 3; only an explicit null
 * means signed out.
 */
function setup(
  overrides: Partial<DeviceDetailDeps> = {},
  user: SignedInUser | null = { id: 3, role: 'USER' },
) {
  const deps: DeviceDetailDeps = {
    routeId: '5',
    fetchDevice: vi.fn(async () => published),
    fetchDeviceReviews: vi.fn(async () => reviews([1, 2], 1, 3)),
    fetchMyReview: vi.fn(async () => null),
    account: { isLoggedIn: () => user !== null, currentUser: () => user },
    navigate: vi.fn(async () => undefined),
    toast: { error: vi.fn() },
    // An Error with an empty message yields the fallback, so tests reject with new Error('') when
    // they expect the controller's own wording.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    ...overrides,
  };
  return { controller: new DeviceDetailController(deps), deps };
}

async function loaded(overrides: Partial<DeviceDetailDeps> = {}, user?: SignedInUser | null) {
  const s = setup(overrides, user);
  s.controller.onInit();
  // load clears the flag last, after the attempt to read the own review, so the state is settled
  // once this passes.
  await vi.waitFor(() => expect(s.controller.loading).toBe(false));
  return s;
}

describe('loading', () => {
  it('a bad id is "设备不存在" without a request', async () => {
    const { controller, deps } = await loaded({ routeId: 'abc' });
    expect(controller.errorText).toBe('设备不存在');
    expect(deps.fetchDevice).not.toHaveBeenCalled();
  });

  it('an unpublished device shows no reviews and asks for no further page', async () => {
    // Reviews are still requested alongside the device, hence the one call. The controller
    // discards them and takes the total from ratingCount, 120, instead of the reply's 45.
    const unpublished = published.copyWith({ ratingPublished: false, ratingCount: 120 });
    const { controller, deps } = await loaded({ fetchDevice: vi.fn(async () => unpublished) });
    await controller.loadMore();
    expect(controller.reviews).toEqual([]);
    expect(controller.reviewTotal).toBe(120);
    expect(deps.fetchDeviceReviews).toHaveBeenCalledTimes(1);
  });

  it('adds a review repeated on the next page once', async () => {
    const fetchDeviceReviews = vi
      .fn<DeviceDetailDeps['fetchDeviceReviews']>()
      .mockResolvedValueOnce(reviews([1, 2], 1, 3))
      .mockResolvedValueOnce(reviews([2, 3], 2, 3));
    const { controller } = await loaded({ fetchDeviceReviews });
    await controller.loadMore();
    expect(controller.reviews.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it("an older load's device and reviews never replace a newer one's", async () => {
    const older = held<CommunityDeviceDetail>();
    // The first reply serves the initial load, the second hangs and the third answers at once. The
    // older device is released only after the newer load has finished.
    const fetchDevice = vi
      .fn<DeviceDetailDeps['fetchDevice']>()
      .mockResolvedValueOnce(published)
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(published.copyWith({ name: 'newer' }));
    const { controller } = await loaded({ fetchDevice });
    const first = controller.load({ silent: true });
    await controller.load({ silent: true });
    older.resolve(published.copyWith({ name: 'older' }));
    await first;
    expect(controller.detail?.name).toBe('newer');
  });

  it('a failed refresh keeps the device and says "刷新失败"; the own review fetch failing is ignored', async () => {
    const { controller, deps } = await loaded({
      fetchDevice: vi.fn(async () => published.copyWith({ reviewedByCurrentUser: true })),
      fetchMyReview: vi.fn(async () => Promise.reject(new Error('x'))),
    });
    expect([controller.detail?.id, controller.myReview, controller.errorText]).toEqual([5, null, '']);
    // Only the reviews request fails here, but it is awaited together with the device, so the
    // whole reload fails. With a device already shown, the message goes to a toast and not to
    // errorText.
    vi.mocked(deps.fetchDeviceReviews).mockRejectedValueOnce(new Error(''));
    await controller.load({ silent: true });
    expect(deps.toast.error).toHaveBeenCalledWith('刷新失败');
    expect(controller.detail?.id).toBe(5);
  });
});

describe('the rating button', () => {
  // The reviewed row is also owned, which fixes the order of the checks: an existing review wins
  // over ownership.
  it.each<[string, Partial<CommunityDeviceDetail> | null, SignedInUser | null, string]>([
    ['signed out', {}, null, '登录后评分'],
    [
      'reviewed',
      { reviewedByCurrentUser: true, ownedByCurrentUser: true },
      { id: 3, role: null },
      '编辑我的评分',
    ],
    ['owned', { ownedByCurrentUser: true }, { id: 3, role: null }, '我要评分'],
    ['neither', {}, { id: 3, role: null }, '添加到我的装备后评分'],
  ])('%s reads %j', async (_name, patch, user, text) => {
    const { controller } = await loaded(
      { fetchDevice: vi.fn(async () => published.copyWith(patch ?? {})) },
      user,
    );
    expect(controller.ratingButtonText).toBe(text);
  });

  it('signed out it opens sign-in with the device to come back to', async () => {
    const { controller, deps } = await loaded({}, null);
    await controller.openMyReview();
    expect(deps.navigate).toHaveBeenCalledWith(LOGIN_ROUTE, { postLoginDeviceId: 5 });
  });

  it('without the device it opens the equipment page; a save there reloads quietly', async () => {
    const navigate = vi.fn(async () => true);
    const { controller, deps } = await loaded({ navigate });
    // Queued after the initial load, so only the reload caused by navigate returning true sees the
    // device as owned. openMyReview does not await that reload, hence the waitFor below.
    vi.mocked(deps.fetchDevice).mockResolvedValueOnce(published.copyWith({ ownedByCurrentUser: true }));
    await controller.openMyReview();
    expect(navigate).toHaveBeenCalledWith(EQUIPMENT_ROUTE);
    await vi.waitFor(() => expect(controller.ratingButtonText).toBe('我要评分'));
  });

  it('a reviewed device opens the editor with the device and the fetched own review, once at a time', async () => {
    const mine = DeviceReview.fromJson({ id: 9, user: { id: 3 } });
    // While navigation is held open the button's work stays under way, so the second tap returns
    // without reading or opening anything.
    const page = held<unknown>();
    const navigate = vi.fn(() => page.promise);
    const { controller, deps } = await loaded({
      fetchDevice: vi.fn(async () => published.copyWith({ reviewedByCurrentUser: true })),
      fetchMyReview: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue(mine),
      navigate,
    });
    expect(controller.myReview).toBeNull();
    const first = controller.openMyReview();
    await controller.openMyReview();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    expect(navigate).toHaveBeenCalledWith('/device-reviews/5/review', {
      detail: controller.detail,
      review: mine,
    });
    page.resolve(undefined);
    await first;
    // One failed read during load plus one successful read by the button; the ignored tap adds
    // none.
    expect(deps.fetchMyReview).toHaveBeenCalledTimes(2);
    expect(controller.isMyReview(mine)).toBe(true);
  });

  it('when the own review cannot be read it says so and opens nothing', async () => {
    const { controller, deps } = await loaded({
      fetchDevice: vi.fn(async () => published.copyWith({ reviewedByCurrentUser: true })),
      fetchMyReview: vi.fn(async () => Promise.reject(new Error(''))),
    });
    // The own review fails twice: silently during load, then with a toast here, and the method
    // returns before navigating.
    await controller.openMyReview();
    expect(deps.toast.error).toHaveBeenCalledWith('读取我的评价失败');
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it("knows the user's review by its author before the own review is read", async () => {
    const { controller } = await loaded();
    // With myReview still null the author decides: user 3 matches, user 4 does not, and a review
    // without a user does not count as one's own.
    expect(controller.isMyReview(DeviceReview.fromJson({ id: 1, user: { id: 3 } }))).toBe(true);
    expect(controller.isMyReview(DeviceReview.fromJson({ id: 2, user: { id: 4 } }))).toBe(false);
    expect(controller.isMyReview(DeviceReview.fromJson({ id: 3 }))).toBe(false);
  });
});
