import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../core/models/UserProfile';
import { FollowStateCache, ProfileSnapshotCache } from '../../shared';
import { UserProfileController, type UserProfileDeps } from './UserProfileController';

function user(fields: Partial<UserProfile> = {}): UserProfile {
  const base = {
    id: 5,
    uid: 123,
    username: 'five',
    followed: false,
    followingCount: 1,
    followerCount: 0,
    postCount: 2,
    appCount: null,
    isDeveloper: 0,
    ...fields,
  };
  return {
    ...base,
    copyWith: (patch: Partial<UserProfile>) => user({ ...base, ...patch }),
  } as unknown as UserProfile;
}

const notFound = Object.assign(new Error('用户不存在'), {
  kind: 'server',
  code: 404,
  serverMessage: '用户不存在',
});
const timeout = Object.assign(new Error('timeout'), { kind: 'timeout' });
const serverFault = Object.assign(new Error('boom'), { kind: 'http', status: 500 });

function setup(overrides: Partial<UserProfileDeps> = {}) {
  const toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn() };
  const deps: UserProfileDeps = {
    routeId: undefined,
    getUserInfo: vi.fn(async () => user()),
    getUserByUid: vi.fn(async () => user()),
    getUserPosts: vi.fn(async () => ({ records: [], current: 1, pages: 1 })),
    developerApps: vi.fn(async () => ({ records: [], current: 1, pages: 1 })),
    follow: vi.fn(async () => undefined),
    unfollow: vi.fn(async () => undefined),
    followCache: new FollowStateCache(),
    snapshots: new ProfileSnapshotCache(),
    signedInUser: () => ({ id: 1, uid: 10001 }),
    toast,
    errorText: (_error, fallback) => fallback,
    copyText: vi.fn(async () => true),
    ...overrides,
  };
  return { deps, toast, page: new UserProfileController(deps) };
}

async function opened(rawId: string, overrides: Partial<UserProfileDeps> = {}) {
  const setupResult = setup(overrides);
  setupResult.page.open(rawId);
  await setupResult.page.initialLoad();
  return setupResult;
}

describe('UserProfileController route number', () => {
  it('shows 用户 ID 无效 for letters and makes no request; blanks around a number are fine', async () => {
    const { page, deps } = await opened('abc');
    expect([page.errorText, page.loading]).toEqual(['用户 ID 无效', false]);
    expect(deps.getUserInfo).not.toHaveBeenCalled();
    const other = await opened(' 5 ');
    expect(other.deps.getUserInfo).toHaveBeenCalledWith(5);
  });

  it('reaches a 澜栖号 through the uid lookup only when the id is not found', async () => {
    const { page, deps } = await opened('123', { getUserInfo: vi.fn(async () => Promise.reject(notFound)) });
    expect(deps.getUserByUid).toHaveBeenCalledWith(123);
    expect(page.userId).toBe(5);
    expect(deps.getUserPosts).toHaveBeenCalledWith(1, 5);
    expect(deps.snapshots.restore(123)?.user.id).toBe(5);
    expect(deps.snapshots.restore(5)?.user.id).toBe(5);
  });

  it.each([
    ['a time-out', timeout],
    ['a server fault', serverFault],
  ])('does not try the 澜栖号 after %s', async (_name, failure) => {
    const { page, deps } = await opened('123', { getUserInfo: vi.fn(async () => Promise.reject(failure)) });
    expect(deps.getUserByUid).not.toHaveBeenCalled();
    expect(page.errorText).toBe('加载用户信息失败');
  });

  it('does not restore the user whose 澜栖号 equals the id in the route', async () => {
    const snapshots = new ProfileSnapshotCache();
    snapshots.save(user({ id: 5, uid: 123 }), {
      posts: [],
      postsHasMore: false,
      apps: [],
      appsHasMore: false,
    });
    const { page } = setup({
      snapshots,
      getUserInfo: vi.fn(() => new Promise<UserProfile>(() => undefined)),
    });
    page.open('123');
    expect([page.restored, page.user]).toEqual([false, null]);
  });

  it('restores a fresh snapshot at once and keeps it when the refresh fails', async () => {
    const snapshots = new ProfileSnapshotCache();
    snapshots.save(user({ id: 7, uid: null, username: 'seven' }), {
      posts: [],
      postsHasMore: true,
      apps: [],
      appsHasMore: true,
    });
    const { page, toast } = setup({
      snapshots,
      getUserInfo: vi.fn(async () => Promise.reject(timeout)),
      getUserPosts: vi.fn(async () => Promise.reject(timeout)),
    });
    page.open('7');
    expect([page.restored, page.loading, page.user?.username]).toEqual([true, false, 'seven']);
    await page.initialLoad();
    expect([page.user?.username, page.errorText, page.profileFresh]).toEqual(['seven', null, false]);
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('reads and writes no snapshot for the signed-in user', async () => {
    const { page, deps } = await opened('1', { getUserInfo: vi.fn(async () => user({ id: 1, uid: 10001 })) });
    expect(page.isMe).toBe(true);
    expect(deps.snapshots.keyCount).toBe(0);
  });
});

describe('UserProfileController follow', () => {
  it('changes the state only after the reply, and writes the cache', async () => {
    let answer: () => void = () => undefined;
    const follow = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { page, deps, toast } = await opened('5', { follow });
    const pending = page.toggleFollow();
    expect([page.followed, page.followBusy]).toEqual([false, true]);
    await page.toggleFollow();
    expect(follow).toHaveBeenCalledTimes(1);
    answer();
    await pending;
    expect([page.followed, page.followerCount, page.followBusy]).toEqual([true, 1, false]);
    expect(deps.followCache.isFollowing(5)).toBe(true);
    expect(toast.success).toHaveBeenCalledWith('关注成功');
  });

  it('keeps the old state and shows a toast when the request fails', async () => {
    const { page, deps, toast } = await opened('5', { follow: vi.fn(async () => Promise.reject(timeout)) });
    await page.toggleFollow();
    expect([page.followed, page.followBusy]).toEqual([false, false]);
    expect(deps.followCache.isFollowing(5)).toBeUndefined();
    expect(toast.error).toHaveBeenCalledWith('操作失败');
  });

  it('lets a cached follow state win over the server flag, and never counts below 0', async () => {
    const followCache = new FollowStateCache();
    followCache.setFollowing(5, true);
    const { page } = await opened('5', { followCache });
    expect(page.followed).toBe(true);
    await page.toggleFollow();
    expect([page.followed, page.followerCount]).toEqual([false, 0]);
  });

  it('refuses while the profile is not fresh', async () => {
    const { page, deps, toast } = await opened('5', {
      getUserInfo: vi.fn(async () => Promise.reject(timeout)),
    });
    await page.toggleFollow();
    expect(deps.follow).not.toHaveBeenCalled();
    expect(toast.warning).not.toHaveBeenCalled();
    page.user = user();
    await page.toggleFollow();
    expect(toast.warning).toHaveBeenCalledWith('资料刷新中，请稍后再试');
  });
});

describe('UserProfileController lists', () => {
  it('loads the apps tab once and falls back to posts for a non-developer', async () => {
    const { page, deps } = await opened('5', {
      getUserInfo: vi.fn(async () => user({ isDeveloper: 1 })),
      developerApps: vi.fn(async () => ({ records: [{ id: 9 } as never], current: 1, pages: 1 })),
    });
    page.switchTab(1);
    await vi.waitFor(() => expect(page.appsLoading).toBe(false));
    page.switchTab(0);
    page.switchTab(1);
    expect(deps.developerApps).toHaveBeenCalledTimes(1);
    deps.getUserInfo = vi.fn(async () => user({ isDeveloper: 0 }));
    await page.loadUser();
    expect(page.tabIndex).toBe(0);
  });

  it('a pull to refresh during a next page is sent at once, and the late page joins nothing', async () => {
    let answerNext: (reply: unknown) => void = () => undefined;
    const getUserPosts = vi.fn(async (page: number) => ({
      records: [{ id: page } as never],
      current: page,
      pages: 3,
    }));
    const { page, deps } = await opened('5', { getUserPosts });
    getUserPosts.mockImplementationOnce(() => new Promise((resolve) => (answerNext = resolve as never)));
    void page.loadPosts();
    const pull = page.refreshAll();
    expect(getUserPosts.mock.calls.map((call) => call[0])).toEqual([1, 2, 1]);
    await pull;
    answerNext({ records: [{ id: 2 }], current: 2, pages: 3 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.posts.map((post) => post.id)).toEqual([1]);
    expect([page.postsLoading, page.postList.page]).toEqual([false, 2]);
    expect(deps.snapshots.restore(5)?.posts.map((post) => post.id)).toEqual([1]);
  });
});
