/*
 * Checks how the user center controller handles paged lists, check-in and an account change, with
 * mocked APIs in place of the network. Each test gets a fresh controller and mocks from setup.
 * Where timing matters, a deferred promise holds a reply open, so the test decides which answer
 * comes back first. Calls left without await are deliberate: they keep one request running while
 * another starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import type { PagedResult } from '../../../core/models/PagedResult';
import type { SessionResetPort } from '../session/sessionPorts';
import { UserCenterController, type UserCenterDeps } from './UserCenterController';
import { deferred } from '../../../test/deferred';

/**
 * hasMore follows from the page numbers: page 1 of 3 gives true, page 3 of 3 false. total is a
 * fixed filler and unrelated to the records, and the cast allows plain strings as records.
 */
function pageOf<T>(records: T[], current: number, pages: number, total = 99): PagedResult<T> {
  return { records, current, pages, total, size: 20, hasMore: current < pages } as unknown as PagedResult<T>;
}

/**
 * By default the own posts have three pages and the followers two, each with one record named
 * after its page; the other lists are a single empty page. Tests override single replies with the
 * Once mocks.
 */
function setup() {
  const userApi = {
    getUserPosts: vi.fn(async (page: number) => pageOf([`post-${page}`], page, 3)),
    getGlimraPosts: vi.fn(async (page: number) => pageOf([], page, 1)),
    getGlimraApps: vi.fn(async (page: number) => pageOf([], page, 1)),
    getLikedPosts: vi.fn(async (page: number) => pageOf([], page, 1)),
    getFollowers: vi.fn(async (page: number) => pageOf([`fan-${page}`], page, 2)),
    getFollowing: vi.fn(async (page: number) => pageOf([], page, 1)),
  };
  const glimraApi = { fetchCheckinStatus: vi.fn(), checkIn: vi.fn() };
  const toast = { success: vi.fn(), error: vi.fn() };
  // Holds the reset function the controller registers, so that a test can trigger an account
  // change itself.
  let reset: (() => void) | null = null;
  const session: SessionResetPort = {
    registerReset: (_name, fn) => {
      reset = fn as () => void;
      return () => (reset = null);
    },
    endSession: async () => undefined,
  };
  const controller = new UserCenterController({
    userApi: userApi as unknown as UserCenterDeps['userApi'],
    glimraApi: glimraApi as unknown as UserCenterDeps['glimraApi'],
    toast,
    session: () => session,
  });
  // runReset reads the variable when called, not now while it may still be null, and does nothing
  // if no reset is registered.
  return { controller, userApi, glimraApi, toast, runReset: () => reset?.() };
}

afterEach(() => setAppLogHook(() => undefined));

describe('own post list', () => {
  it('asks for the own posts with status 1 and no user id, and advances the page', async () => {
    const { controller, userApi } = setup();
    await controller.loadMyPosts();
    await controller.loadMyPosts();
    expect(userApi.getUserPosts.mock.calls).toEqual([
      [1, null, 1],
      [2, null, 1],
    ]);
    expect(controller.myPosts).toEqual(['post-1', 'post-2']);
    // The counter names the page to ask for next: after pages 1 and 2 it is 3.
    expect(controller.myPostsPage).toBe(3);
  });

  it('stops at the last page but still advances the counter', async () => {
    const { controller, userApi } = setup();
    // Page 1 of 1, so hasMore becomes false with the first reply.
    userApi.getUserPosts.mockResolvedValueOnce(pageOf(['only'], 1, 1));
    await controller.loadMyPosts();
    expect(controller.myPostsHasMore).toBe(false);
    expect(controller.myPostsPage).toBe(2);
    await controller.loadMyPosts();
    // Still one call: the second load ended without a request because no further page was
    // expected.
    expect(userApi.getUserPosts).toHaveBeenCalledTimes(1);
  });

  it('keeps the old items during a refresh and keeps them when it fails', async () => {
    const { controller, userApi } = setup();
    await controller.loadMyPosts();
    const next = deferred<PagedResult<string>>();
    userApi.getUserPosts.mockReturnValueOnce(next.promise);
    // Not awaited, so the list can be inspected while the refresh is still waiting for its reply.
    const refresh = controller.loadMyPosts({ refresh: true });
    expect(controller.myPosts).toEqual(['post-1']);
    next.reject(new Error('offline'));
    // This also shows that a failed refresh does not reject towards its caller.
    await refresh;
    // the shown list stays coherent: its next page is page 2, not page 1 again
    expect(controller.myPosts).toEqual(['post-1']);
    expect(controller.myPostsPage).toBe(2);
    expect(controller.myPostsHasMore).toBe(true);
    expect(controller.myPostsLoading).toBe(false);
  });

  it('a refresh asked during a load is sent at once and only its page is shown', async () => {
    const { controller, userApi } = setup();
    const first = deferred<PagedResult<string>>();
    userApi.getUserPosts.mockReturnValueOnce(first.promise);
    const loading = controller.loadMyPosts();
    const refresh = controller.loadMyPosts({ refresh: true });
    // A plain load during the refresh sends nothing: of the two calls expected below, one is the
    // first load and the other the refresh.
    void controller.loadMyPosts();
    expect(userApi.getUserPosts.mock.calls).toEqual([
      [1, null, 1],
      [1, null, 1],
    ]);
    await refresh;
    // The older reply comes in last, after the refresh has filled the list; 'old-1' must be
    // dropped, neither replacing 'post-1' nor being appended to it.
    first.resolve(pageOf(['old-1'], 1, 3));
    await loading;
    expect(controller.myPosts).toEqual(['post-1']);
    expect(controller.myPostsLoading).toBe(false);
  });
});

describe('fans', () => {
  it('empties the list as a refresh begins and stays empty when it fails', async () => {
    const { controller, userApi } = setup();
    await controller.loadFollowers();
    expect(controller.followers).toEqual(['fan-1']);
    userApi.getFollowers.mockRejectedValueOnce(new Error('offline'));
    const refresh = controller.loadFollowers({ refresh: true });
    // Checked before any await, so the emptying has to happen synchronously within the call. The
    // own posts differ here: they stay visible during a refresh.
    expect(controller.followers).toEqual([]);
    await refresh;
    expect(controller.followers).toEqual([]);
    // hasMore stays true after the failure, so the empty list is not taken for a finished one.
    expect(controller.followersHasMore).toBe(true);
  });
});

describe('check-in', () => {
  it('shows the reward and sends one check-in at a time', async () => {
    const { controller, glimraApi, toast } = setup();
    const reply = deferred<{ todayReward: number }>();
    glimraApi.checkIn.mockReturnValueOnce(reply.promise);
    const first = controller.checkIn();
    // The first check-in is still open, so this call returns without reaching the API; awaiting it
    // would hang if it waited for that reply.
    await controller.checkIn();
    expect(glimraApi.checkIn).toHaveBeenCalledTimes(1);
    reply.resolve({ todayReward: 3 });
    await first;
    expect(toast.success).toHaveBeenCalledWith('签到成功 +3');
    expect(controller.checkinBusy).toBe(false);
  });

  it('keeps the old status when a check-in or a refresh fails', async () => {
    const { controller, glimraApi, toast } = setup();
    const status = { todayReward: 5 };
    glimraApi.fetchCheckinStatus.mockResolvedValueOnce(status);
    await controller.refreshCheckinStatus();
    glimraApi.fetchCheckinStatus.mockRejectedValueOnce(new Error('offline'));
    await controller.refreshCheckinStatus();
    glimraApi.checkIn.mockRejectedValueOnce(new Error('offline'));
    await controller.checkIn();
    // toBe compares identity: the status must be the very object from the first refresh, not a
    // rebuilt copy.
    expect(controller.checkinStatus).toBe(status);
    // Two requests failed but one error was shown: the failed check-in reports itself, the failed
    // refresh stays silent.
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(controller.checkinBusy).toBe(false);
  });

  type Order = 'refresh first' | 'check-in first';
  it.each<Order>(['refresh first', 'check-in first'])(
    'a status refresh sent before a check-in never undoes it (%s back)',
    async (order) => {
      const { controller, glimraApi } = setup();
      const stale = deferred<{ checkedInToday: boolean }>();
      const checked = deferred<{ checkedInToday: boolean; todayReward: number }>();
      glimraApi.fetchCheckinStatus.mockReturnValueOnce(stale.promise);
      glimraApi.checkIn.mockReturnValueOnce(checked.promise);
      // The refresh is sent first in both cases, so its answer describes the time before the
      // check-in; only the order of the replies varies.
      const refresh = controller.refreshCheckinStatus();
      const checkIn = controller.checkIn();
      // Each reply is resolved and its call awaited before the next one is released, which fixes
      // the order of arrival.
      if (order === 'refresh first') {
        stale.resolve({ checkedInToday: false });
        await refresh;
        checked.resolve({ checkedInToday: true, todayReward: 3 });
        await checkIn;
      } else {
        checked.resolve({ checkedInToday: true, todayReward: 3 });
        await checkIn;
        stale.resolve({ checkedInToday: false });
        await refresh;
      }
      expect(controller.checkinStatus).toMatchObject({ checkedInToday: true });
    },
  );

  it('of two refreshes the later one decides, whatever order they come back in', async () => {
    const { controller, glimraApi } = setup();
    const older = deferred<{ currentStreak: number }>();
    // Once replies are used up in call order: the first refresh gets the open promise, the second
    // the streak of 2 at once.
    glimraApi.fetchCheckinStatus.mockReturnValueOnce(older.promise);
    glimraApi.fetchCheckinStatus.mockResolvedValueOnce({ currentStreak: 2 });
    const first = controller.refreshCheckinStatus();
    await controller.refreshCheckinStatus();
    // The older answer arrives after the newer one was applied; a streak of 1 here would mean the
    // last arrival wins instead of the last request.
    older.resolve({ currentStreak: 1 });
    await first;
    expect(controller.checkinStatus).toEqual({ currentStreak: 2 });
  });
});

describe('a new account', () => {
  it('never sees the previous account’s lists, not even from a reply still on its way', async () => {
    const { controller, userApi, runReset } = setup();
    controller.onInit();
    // Lets the own-post load settle first, so the liked posts are the reply left hanging when the
    // reset comes.
    await vi.waitFor(() => expect(controller.myPostsLoading).toBe(false));
    const late = deferred<PagedResult<string>>();
    userApi.getLikedPosts.mockReturnValueOnce(late.promise as never);
    const loading = controller.loadLikedPosts({ refresh: true });
    // The reset falls between request and reply, so the late page belongs to the account before it
    // and must not fill the emptied list.
    runReset();
    late.resolve(pageOf(['previous account'], 1, 1));
    await loading;
    expect(controller.myPosts).toEqual([]);
    expect(controller.likedPosts).toEqual([]);
    expect(controller.checkinStatus).toBeNull();
  });
});
