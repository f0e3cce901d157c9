/*
 * Tests the "me" tab's controller on top of a real `UserCenterController`, with only the server
 * calls and the app's services faked. `setup` builds that pair and returns the fakes, and a test
 * can replace single services through its overrides. Promises that the test settles by hand fix
 * the order of overlapping requests. The cases cover pull-to-refresh, the avatar change, copying
 * the number, the equipment editor and the reduced-motion setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import type { UserProfile } from '../../../core/models/UserProfile';
import type { PageReply } from '../../shared';
import { UserCenterController, type UserCenterDeps } from '../usercenter/UserCenterController';
import { MeController, type MeDeps } from './MeController';
import { deferred } from '../../../test/deferred';

const page = (records: string[], current: number, pages: number): PageReply<string> => ({
  records,
  current,
  pages,
  total: 99,
});

const me = { id: 1, uid: 10001, username: 'me', avatar: 'https://img.test/a.png' } as unknown as UserProfile;

/** A tab over a real user centre whose server the test answers. */
function setup(overrides: Partial<MeDeps> = {}) {
  // Each fake answers with the page number it was asked for. Only the user's posts have content
  // and three pages; the other lists are empty and end at page 1.
  const userApi = {
    getUserPosts: vi.fn(async (p: number) => page([`post-${p}`], p, 3)),
    getGlimraPosts: vi.fn(async (p: number) => page([], p, 1)),
    getGlimraApps: vi.fn(async (p: number) => page([], p, 1)),
    getLikedPosts: vi.fn(async (p: number) => page([], p, 1)),
    getFollowers: vi.fn(async (p: number) => page([], p, 1)),
    getFollowing: vi.fn(async (p: number) => page([], p, 1)),
  };
  const glimraApi = { fetchCheckinStatus: vi.fn(async () => ({ todayReward: 1 })), checkIn: vi.fn() };
  const center = new UserCenterController({
    userApi: userApi as unknown as UserCenterDeps['userApi'],
    glimraApi: glimraApi as unknown as UserCenterDeps['glimraApi'],
    toast: { success: vi.fn(), error: vi.fn() },
  });
  // Holds the callback the controller registers, so a test can play the system setting.
  // Unsubscribing puts null back, after which `reduce` does nothing.
  let reducedListener: ((reduced: boolean) => void) | null = null;
  const toast = { toast: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const deps: MeDeps = {
    account: { currentUser: me, refreshProfile: vi.fn(async () => undefined) },
    userCenter: () => center,
    pickAvatar: vi.fn(async () => ({ name: 'a.jpg' }) as never),
    uploadAvatar: vi.fn(async () => 'https://img.test/new.png'),
    updateAvatar: vi.fn(async () => undefined),
    showAvatarMenu: vi.fn(async () => null),
    openPendantPage: vi.fn(async () => undefined),
    openImageViewer: vi.fn(),
    openEditSheet: vi.fn(async () => undefined),
    navigate: vi.fn(async () => undefined),
    openRoute: vi.fn(),
    copyText: vi.fn(async () => true),
    toast,
    // Gives the fallback back unchanged, so the tests can expect the controller's own wording in a
    // toast.
    errorText: (_error, fallback) => fallback,
    reducedMotion: {
      current: () => false,
      watch: (listener) => {
        reducedListener = listener;
        return () => (reducedListener = null);
      },
    },
    ...overrides,
  };
  // The controller is not started here; a test that needs the reduced-motion subscription calls
  // `onInit` itself.
  const controller = new MeController(deps);
  return { controller, deps, userApi, center, toast, reduce: (v: boolean) => reducedListener?.(v) };
}

afterEach(() => setAppLogHook(() => undefined));

describe('MeController pull to refresh', () => {
  it('sends the refresh at once during a next page and ends only when that refresh has ended', async () => {
    setAppLogHook(() => undefined);
    const { controller, userApi, center, deps } = setup();
    await center.loadMyPosts();
    const nextPage = deferred<PageReply<string>>();
    const refreshed = deferred<PageReply<string>>();
    // Replies are used in call order: the first goes to the next page requested below, the second
    // to the refresh.
    userApi.getUserPosts.mockReturnValueOnce(nextPage.promise).mockReturnValueOnce(refreshed.promise);
    void center.loadMyPosts();

    let ended = false;
    const pull = controller.refreshAll().then(() => (ended = true));
    // The page numbers tell the story: 1 is the initial load, 2 the pending next page, and the
    // last 1 the refresh, sent without waiting for page 2.
    expect(userApi.getUserPosts.mock.calls.map((call) => call[0])).toEqual([1, 2, 1]);
    expect(deps.account.refreshProfile).toHaveBeenCalledTimes(1);

    nextPage.resolve(page(['late page 2'], 2, 3));
    // A timer turn lets all pending promise callbacks run first; without it `ended` could be false
    // merely because they hadn't run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);

    refreshed.resolve(page(['fresh'], 1, 3));
    await pull;
    // The late page 2 must not appear beside the fresh post, even though its reply came first.
    expect(center.myPosts).toEqual(['fresh']);
    // The stored number is the next page to ask for: after page 1 of 3 has been refreshed it is 2.
    expect([center.myPostsLoading, center.myPostsPage]).toEqual([false, 2]);
  });

  it('refreshes the profile, the four own lists and the check-in status together', async () => {
    const { controller, userApi, center, deps } = setup();
    await controller.refreshAll();
    // All four are asked for page 1 but take different further arguments: the user's posts get
    // null and 1, the apps a function, the other two nothing more.
    for (const fetch of [
      userApi.getUserPosts,
      userApi.getGlimraPosts,
      userApi.getGlimraApps,
      userApi.getLikedPosts,
    ])
      expect(fetch).toHaveBeenCalledWith(
        1,
        ...(fetch === userApi.getUserPosts
          ? [null, 1]
          : fetch === userApi.getGlimraApps
            ? [expect.any(Function)]
            : []),
      );
    expect(userApi.getFollowers).not.toHaveBeenCalled();
    expect(deps.account.refreshProfile).toHaveBeenCalledTimes(1);
    expect(center.checkinStatus).toEqual({ todayReward: 1 });
  });
});

describe('MeController avatar change', () => {
  it('is one at a time from the tap on, and saves, refreshes and confirms', async () => {
    const picked = deferred<never>();
    const { controller, deps, toast } = setup({ pickAvatar: vi.fn(() => picked.promise) });
    const first = controller.changeAvatar();
    // Returns at once because the first change is still waiting for its file. If a second pick
    // were started, this await would hang on the same open promise.
    await controller.changeAvatar();
    expect(deps.pickAvatar).toHaveBeenCalledTimes(1);
    expect(controller.avatarUploading).toBe(true);
    picked.resolve({ name: 'a.jpg' } as never);
    await first;
    expect(deps.updateAvatar).toHaveBeenCalledWith('https://img.test/new.png');
    expect(deps.account.refreshProfile).toHaveBeenCalled();
    expect(toast.success).toHaveBeenCalledWith('头像更新成功');
    expect(controller.avatarUploading).toBe(false);
  });

  // The two rows stop at different steps: a null file ends the change silently, while a rejected
  // upload goes through the error toast. In both, the busy flag must be cleared.
  it.each([
    ['a stopped pick', { pickAvatar: vi.fn(async () => null) }, null],
    [
      'a failed upload',
      { uploadAvatar: vi.fn(async () => Promise.reject(new Error('500'))) },
      '头像更新失败',
    ],
  ])('%s saves nothing and ends the busy state', async (_name, overrides, errorToast) => {
    const { controller, deps, toast } = setup(overrides as Partial<MeDeps>);
    await controller.changeAvatar();
    expect(deps.updateAvatar).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    if (errorToast) expect(toast.error).toHaveBeenCalledWith(errorToast);
    else expect(toast.error).not.toHaveBeenCalled();
    expect(controller.avatarUploading).toBe(false);
  });
});

describe('MeController actions', () => {
  it('copies the 澜栖号 and says so only when the clipboard took it', async () => {
    const { controller, toast, deps } = setup();
    await controller.copyUid(me);
    // The number copied is the profile's `uid` 10001, not its `id` 1, and it is passed as a
    // string.
    expect(deps.copyText).toHaveBeenCalledWith('10001');
    expect(toast.success).toHaveBeenCalledWith('已复制澜栖号 10001');
    const refusing = setup({ copyText: vi.fn(async () => false) });
    await refusing.controller.copyUid(me);
    expect(refusing.toast.success).not.toHaveBeenCalled();
    expect(refusing.toast.error).toHaveBeenCalledWith('复制失败');
  });

  it('reloads the profile only when the equipment editor closes after a save', async () => {
    // Here `navigate` resolves undefined, as when the editor closes without saving; only an exact
    // true leads to a reload.
    const { controller, deps } = setup({ navigate: vi.fn(async () => undefined) });
    await controller.openEquipment();
    expect(deps.account.refreshProfile).not.toHaveBeenCalled();
    const saved = setup({ navigate: vi.fn(async () => true) });
    await saved.controller.openEquipment();
    expect(saved.deps.navigate).toHaveBeenCalledWith('/profile/equipment');
    expect(saved.deps.account.refreshProfile).toHaveBeenCalledTimes(1);
  });

  it('follows the reduced-motion wish while open and lets go of it when closed', () => {
    const { controller, reduce } = setup();
    controller.onInit();
    reduce(true);
    // With animations off the header jumps straight to its target, so the value is 1 right after
    // the call and no animation frame has to be awaited.
    controller.handleScroll(400);
    expect([controller.animationsDisabled, controller.collapseValue]).toEqual([true, 1]);
    controller.onClose();
    reduce(false);
    // Still true because closing ended the subscription, so the later change no longer reached the
    // controller.
    expect(controller.animationsDisabled).toBe(true);
  });
});
