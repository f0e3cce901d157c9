/*
 * Runs a PostDetailController against fake services and checks three things: the state the page
 * shows, what the shared PostStateCache holds, and which service calls went out. A test usually
 * opens the page through page$, which builds the controller, starts it and moves the fake clock
 * past the delay before the first request. Tests that look at the state before or during a load
 * call setup themselves and start the controller by hand. Requests held open with a deferred
 * promise make the optimistic state visible before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { setAppLogHook } from '../../../platform/log';
import { MentionInputController } from '../mention/MentionInputController';
import { comment, deferred, flush, page } from '../../../test/commentFixtures';
import { PostDetail } from '../../shared';
import { PostStateCache } from '../../shared';
import { PostDetailController, type DetailUser, type PostDetailDeps } from './PostDetailController';
import type { CommentThreadDeps } from '../../discussion';

/**
 * The numbers here are the starting points the tests count from: 4 likes, 10 light-ups of which 1
 * is the user's, 2 comments. Overrides are spread last and replace whole top-level keys, so
 * passing an author with only an id also drops the username.
 */
function post(fields: Record<string, unknown> = {}): PostDetail {
  return PostDetail.fromJson({
    id: 5,
    title: '帖子',
    content: '正文',
    author: { id: 3, username: '作者' },
    likeCount: 4,
    glimraCount: 10,
    userGlimraCount: 1,
    commentCount: 2,
    sectionId: 2,
    ...fields,
  });
}

/**
 * Id 9 differs from the default author's id 3, so the default post belongs to somebody else. A
 * test makes it the user's own by giving the author id 9.
 */
const me: DetailUser = {
  id: 9,
  uid: 10009,
  username: '我',
  avatar: null,
  role: 'USER',
  isModerator: false,
  isDeveloper: 0,
  pendantConfig: null,
};

/**
 * Builds a controller with fresh fakes but does not start it; the caller decides when onInit runs.
 * Passing in a postState lets a second controller see what an earlier one cached.
 */
function setup(
  overrides: {
    routeId?: string;
    loggedIn?: boolean;
    user?: DetailUser | null;
    postState?: PostStateCache;
  } = {},
) {
  const postState = overrides.postState ?? new PostStateCache();
  const follows = new Map<number, boolean>();
  // The session fakes read this variable on each call, so signOut takes effect on a controller
  // that already exists.
  let loggedIn = overrides.loggedIn ?? true;
  // Leaving the user out means the default one, while an explicit null is kept and stands for a
  // session that is signed in but has no profile yet.
  const user = overrides.user === undefined ? me : overrides.user;
  // The declared type hides the mock methods of these fakes, so a test that changes the comment
  // list's answer has to go through vi.mocked.
  const threadDeps: CommentThreadDeps = {
    comments: {
      list: vi.fn(async () => page([comment(1), comment(2)])),
      children: vi.fn(async () => []),
      like: vi.fn(async (): Promise<void> => undefined),
      unlike: vi.fn(async (): Promise<void> => undefined),
      setTop: vi.fn(async (): Promise<void> => undefined),
      delete: vi.fn(async (): Promise<void> => undefined),
    },
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
    errorText: (_e, fallback) => fallback,
    confirm: vi.fn(async () => true),
    copyText: vi.fn(async () => true),
  };
  const toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn() };
  // The "in" check keeps an explicitly undefined routeId apart from one left out; with a plain
  // default the "no id" case would open post 5. Closing the object with satisfies checks its shape
  // but keeps the mock types, so tests can call mockRejectedValue on these fakes directly.
  const deps = {
    routeId: 'routeId' in overrides ? overrides.routeId : '5',
    posts: {
      detail: vi.fn(async () => post()),
      like: vi.fn(async (): Promise<void> => undefined),
      unlike: vi.fn(async (): Promise<void> => undefined),
      deletePost: vi.fn(async (): Promise<void> => undefined),
      addFeatured: vi.fn(async (): Promise<void> => undefined),
      removeFeatured: vi.fn(async (): Promise<void> => undefined),
    },
    polls: {
      vote: vi.fn(async (): Promise<void> => undefined),
      close: vi.fn(async (): Promise<void> => undefined),
    },
    lotteries: {
      join: vi.fn(async (): Promise<void> => undefined),
      draw: vi.fn(async (): Promise<void> => undefined),
    },
    glimra: { lightUp: vi.fn(async (): Promise<void> => undefined), refreshBalance: vi.fn() },
    users: {
      getUserInfo: vi.fn(async (id: number) => ({ id, followed: false })),
      follow: vi.fn(async (): Promise<void> => undefined),
      unfollow: vi.fn(async (): Promise<void> => undefined),
    },
    session: {
      isLoggedIn: () => loggedIn,
      currentUser: () => (loggedIn ? user : null),
      refreshProfile: vi.fn(async (): Promise<void> => undefined),
    },
    postState,
    followState: {
      // An id that was never recorded gives undefined, not false. The author logic relies on that
      // difference: undefined falls back to the profile's flag, whereas false would override it.
      isFollowing: (id: number) => follows.get(id),
      setFollowing: (id: number, value: boolean) => void follows.set(id, value),
    },
    thread: threadDeps,
    composer: {
      comments: { create: vi.fn(async () => 100) },
      drafts: { load: () => [], save: vi.fn() },
      toast,
      errorText: (_e: unknown, fallback: string) => fallback,
      isSessionEnd: () => false,
      log: () => undefined,
      // The composer gets a fixed time of its own, which neither advancing the fake timers nor
      // setSystemTime changes.
      now: () => new Date(2024, 4, 2, 9, 0, 0),
      openLogin: vi.fn(),
    },
    mentions: new MentionInputController({ getFollowing: async () => ({ records: [] }) }),
    navigation: {
      openLogin: vi.fn(),
      openEditor: vi.fn(async (): Promise<void> => undefined),
      closeIfOnTop: vi.fn(),
    },
    report: vi.fn(async () => true),
    share: {
      text: (id: number, title: string) => `【澜栖社区】${title}\n₳${id}₳`,
      copy: vi.fn(async () => true),
      rememberOwnCode: vi.fn(),
    },
    toast,
    confirm: vi.fn(async () => true),
    // A server message wins when there is one, otherwise the caller's fallback is shown. That is
    // why a network error in these tests ends in a general text such as "操作失败" and a refusal in
    // the server's own words.
    errorText: (error: unknown, fallback: string) =>
      (error instanceof ApiError && error.serverMessage) || fallback,
    log: vi.fn(),
  } satisfies PostDetailDeps;
  const controller = new PostDetailController(deps);
  return { controller, deps, postState, follows, signOut: () => (loggedIn = false) };
}

/**
 * Derived from setup, so patch callbacks see the fakes with their mock methods.
 */
type Ctx = ReturnType<typeof setup>;

/** Opens the page and lets its first load run to the end. */
async function opened(patch?: (ctx: Ctx) => void, overrides?: Parameters<typeof setup>[0]): Promise<Ctx> {
  // The patch must run before onInit, so that changed replies and recorded follows are in place
  // when the first load reads them.
  const ctx = setup(overrides);
  patch?.(ctx);
  ctx.controller.onInit();
  // onInit does not send the request at once. Without moving the fake clock by these 300 ms the
  // post would never be asked for and the page would stay on its skeleton.
  await vi.advanceTimersByTimeAsync(300);
  await flush();
  return ctx;
}

/**
 * Each controller a test starts is put in this list so that afterEach closes it, even when an
 * assertion fails halfway.
 */
let open: Ctx[] = [];
beforeEach(() => {
  setAppLogHook(() => undefined);
  vi.useFakeTimers();
  open = [];
});
afterEach(() => {
  // Controllers are closed while the fake clock is still installed, so a timer cleared on close
  // belongs to the clock that created it.
  for (const ctx of open) ctx.controller.onClose();
  vi.useRealTimers();
});

/**
 * Opens the page and registers it for closing. Tests that call setup directly have to push the
 * context into the list themselves.
 */
async function page$(patch?: (ctx: Ctx) => void, overrides?: Parameters<typeof setup>[0]) {
  const ctx = await opened(patch, overrides);
  open.push(ctx);
  return ctx;
}

describe('PostDetailController loading', () => {
  it('shows the skeleton until the post came, then the content with sorted comments', async () => {
    // page$ would already have finished the load, so the controller is started by hand to see the
    // time between onInit and the reply.
    const ctx = setup();
    open.push(ctx);
    ctx.controller.onInit();
    expect(ctx.controller.loading).toBe(true);
    expect(ctx.deps.posts.detail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    await flush();
    expect(ctx.deps.posts.detail).toHaveBeenCalledWith(5);
    expect(ctx.controller).toMatchObject({ loading: false, loadError: 'none' });
    expect(ctx.controller.post?.title).toBe('帖子');
    // The fake list answers with 1 before 2, so the reversed order shows that the thread sorts
    // what it receives.
    expect(ctx.controller.thread.comments.map((c) => c.id)).toEqual([2, 1]);
    expect(ctx.controller.thread.commentsReady).toBe(true);
  });

  it.each([
    ['"/post/abc"', 'abc'],
    ['an id of 0', '0'],
    ['no id', undefined],
  ])('%s shows the not-found page without a request', async (_name, routeId) => {
    // loading has to be false here too: no request is sent, so no reply would come to end the
    // skeleton.
    const ctx = await page$(undefined, { routeId: routeId as string });
    expect(ctx.controller).toMatchObject({ loading: false, loadError: 'notFound', post: null });
    expect(ctx.deps.posts.detail).not.toHaveBeenCalled();
  });

  // In this table only the server's own 404 code counts as "not found". The 403 stays "failed"
  // although it carries a server message, because it does not say that the post is gone.
  it.each<[string, string, unknown]>([
    [
      'a refusal of the server',
      'notFound',
      new ApiError({ kind: 'server', code: 404, serverMessage: '帖子不存在' }),
    ],
    // an unreadable reply is no word from the server that the post is gone: it can be retried
    ['an unreadable post', 'failed', new ApiError({ kind: 'decode' })],
    ['a refusal', 'failed', new ApiError({ kind: 'http', status: 403, serverMessage: '仅粉丝可见' })],
    ['a time-out', 'failed', new ApiError({ kind: 'timeout' })],
    ['a lost connection', 'failed', new ApiError({ kind: 'network' })],
    ['an HTTP error', 'failed', new ApiError({ kind: 'http', status: 502 })],
  ])('%s without a post on screen shows %s', async (_name, state, error) => {
    const ctx = await page$((c) => c.deps.posts.detail.mockRejectedValue(error));
    expect(ctx.controller).toMatchObject({ loading: false, loadError: state });
  });

  it('a reply without a post id is an unreadable post', async () => {
    // Reading null yields a PostDetail without a usable id instead of throwing, so the controller
    // has to notice this itself and turn it into an ApiError.
    const ctx = await page$((c) => c.deps.posts.detail.mockResolvedValue(PostDetail.fromJson(null)));
    expect(ctx.controller.loadError).toBe('failed');
    expect(ctx.controller.loadFailure).toBeInstanceOf(ApiError);
  });

  it('the retry after a failed connection shows the post', async () => {
    // Only the first call fails; the retry then gets the default post. load is called directly, so
    // the clock need not move again.
    const ctx = await page$((c) =>
      c.deps.posts.detail.mockRejectedValueOnce(new ApiError({ kind: 'timeout' })),
    );
    expect(ctx.controller.loadError).toBe('failed');
    await ctx.controller.load();
    expect(ctx.controller).toMatchObject({ loading: false, loadError: 'none' });
  });

  it('a failed comment list never hides the post; the thread retries on its own', async () => {
    // Only the comment list is made to fail, and only once. The post request keeps its normal
    // answer, and the later retry gets the two default comments.
    const ctx = await page$((c) =>
      vi.mocked(c.deps.thread.comments.list).mockRejectedValueOnce(new Error('offline')),
    );
    expect(ctx.controller.post).not.toBeNull();
    expect(ctx.controller.thread.commentsError).toBe(true);
    // the guard ended with the load: comment actions do not wait for good
    expect(ctx.controller.thread.ensureCommentsIdle()).toBe(true);
    await ctx.controller.retryComments();
    expect(ctx.controller.thread).toMatchObject({ commentsError: false });
    expect(ctx.controller.thread.comments).toHaveLength(2);
  });

  it('a post seen within 5 minutes shows at once and refreshes silently; a failed refresh keeps it', async () => {
    const first = await page$();
    first.controller.onClose();
    // The second controller shares nothing with the first but the cache. Its own detail request is
    // set to fail, so the post seen before and after the refresh can only come from the snapshot.
    const again = setup({ postState: first.postState });
    open.push(again);
    again.deps.posts.detail.mockRejectedValue(new ApiError({ kind: 'network' }));
    again.controller.onInit();
    expect(again.controller.loading).toBe(false);
    expect(again.controller.post?.id).toBe(5);
    expect(again.controller.thread.comments).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(300);
    await flush();
    expect(again.deps.posts.detail).toHaveBeenCalled();
    expect(again.controller).toMatchObject({ loading: false, loadError: 'none' });
    expect(again.controller.post?.id).toBe(5);
  });

  it('a snapshot older than 5 minutes is dropped: the skeleton shows', async () => {
    const first = await page$();
    first.controller.onClose();
    // 301 000 ms is one second past the 5 minute limit. setSystemTime moves the date without
    // firing timers, so the snapshot ages and nothing else happens.
    vi.setSystemTime(Date.now() + 301_000);
    const again = setup({ postState: first.postState });
    open.push(again);
    again.controller.onInit();
    expect(again.controller.loading).toBe(true);
    expect(again.controller.post).toBeNull();
  });

  it('an older reply never overwrites a newer one, and the newest load ends the skeleton', async () => {
    const older = deferred<PostDetail>();
    const ctx = setup();
    open.push(ctx);
    // The first request gets the promise that stays open, the second resolves at once. The load
    // started by onInit therefore answers last, after load(false) has shown "新的" and ended the
    // skeleton, and its late "旧的" must be dropped.
    ctx.deps.posts.detail.mockReturnValueOnce(older.promise).mockResolvedValueOnce(post({ title: '新的' }));
    ctx.controller.onInit();
    await vi.advanceTimersByTimeAsync(300);
    expect(ctx.controller.loading).toBe(true);
    await ctx.controller.load(false);
    expect(ctx.controller.post?.title).toBe('新的');
    expect(ctx.controller.loading).toBe(false);
    older.resolve(post({ title: '旧的' }));
    await flush();
    expect(ctx.controller.post?.title).toBe('新的');
  });

  it('the snapshot holds the post and its server comments, without temporary ones', async () => {
    const ctx = await page$();
    // The negative id marks a comment the server has not confirmed. Were it kept in the snapshot,
    // reopening the page would show a comment that may never have been sent.
    ctx.controller.thread.insertTemporary(comment(-1), null);
    await flush();
    const snapshot = ctx.postState.freshSnapshot(5);
    expect(snapshot?.post.id).toBe(5);
    expect((snapshot?.comments as { id: number }[]).map((c) => c.id).sort()).toEqual([1, 2]);
  });
});

describe('PostDetailController author', () => {
  // A missing author and an author id of 0 take the same path: any id below 1 hides the button
  // before the session or the profile is looked at.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['no author', false, { author: null }],
    ['author id 0', false, { author: { id: 0 } }],
    ['somebody else', true, {}],
  ])('%s: follow button shown %s', async (_name, shown, fields) => {
    const ctx = await page$((c) => c.deps.posts.detail.mockResolvedValue(post(fields)));
    expect(ctx.controller.showFollowButton).toBe(shown);
  });

  it('the own post offers no follow button and marks the post as own', async () => {
    const ctx = await page$((c) => c.deps.posts.detail.mockResolvedValue(post({ author: { id: 9 } })));
    expect(ctx.controller).toMatchObject({ showFollowButton: false, isOwnPost: true });
  });

  it('a follow recorded in this run wins over the profile flag', async () => {
    const ctx = await page$((c) => {
      // The profile fake always answers followed: false, so a true on the controller can only come
      // from this recorded follow.
      c.follows.set(3, true);
    });
    expect(ctx.controller.followingAuthor).toBe(true);
  });

  it('following writes the follow cache once the server accepted; a refusal puts the button back', async () => {
    const ctx = await page$();
    await ctx.controller.toggleFollowAuthor();
    expect(ctx.follows.get(3)).toBe(true);
    expect(ctx.deps.toast.success).toHaveBeenCalledWith('关注成功');
    // The second toggle starts from "following" and therefore calls unfollow. The cache is written
    // only after the server accepts, so the refusal has nothing to undo there; only the button,
    // switched ahead of the answer, goes back to true.
    ctx.deps.users.unfollow.mockRejectedValueOnce(new ApiError({ kind: 'network' }));
    await ctx.controller.toggleFollowAuthor();
    expect(ctx.controller.followingAuthor).toBe(true);
    expect(ctx.follows.get(3)).toBe(true);
    expect(ctx.deps.toast.error).toHaveBeenCalledWith('操作失败');
    expect(ctx.controller.followBusy).toBe(false);
  });

  it.each([
    ['follow', (c: PostDetailController) => c.toggleFollowAuthor()],
    ['vote', (c: PostDetailController) => c.votePoll([1])],
    ['join', (c: PostDetailController) => c.joinLottery()],
  ])('signed out, %s opens the sign-in page and changes nothing', async (_name, act) => {
    // The post carries a poll and a lottery, so a vote or join that is not sent cannot be
    // explained by their absence. Signing out after the load leaves a page that still shows all
    // its actions.
    const ctx = await page$((c) =>
      c.deps.posts.detail.mockResolvedValue(
        post({ poll: { id: 1, options: [{ id: 1 }] }, lottery: { id: 2, status: 1 } }),
      ),
    );
    ctx.signOut();
    await act(ctx.controller);
    expect(ctx.deps.navigation.openLogin).toHaveBeenCalled();
    expect(ctx.deps.users.follow).not.toHaveBeenCalled();
    expect(ctx.deps.polls.vote).not.toHaveBeenCalled();
    expect(ctx.deps.lotteries.join).not.toHaveBeenCalled();
  });
});

describe('PostDetailController like and light-up', () => {
  it('a like shows at once on the page and in the cache; a failure rolls both back silently', async () => {
    const like = deferred<void>();
    const ctx = await page$((c) => c.deps.posts.like.mockReturnValue(like.promise));
    // The tap is deliberately not awaited: its request is still open, so the checks below see the
    // optimistic state, with the count going from 4 to 5.
    const tap = ctx.controller.toggleLike();
    expect(ctx.controller.post).toMatchObject({ isLiked: true, likeCount: 5 });
    expect(ctx.postState.isLiked(5)).toBe(true);
    // a second tap while the request runs is ignored
    await ctx.controller.toggleLike();
    expect(ctx.deps.posts.like).toHaveBeenCalledTimes(1);
    like.reject(new ApiError({ kind: 'http', status: 500 }));
    await tap;
    expect(ctx.controller.post).toMatchObject({ isLiked: false, likeCount: 4 });
    expect(ctx.postState.likeCountOf(5)).toBe(4);
    // A failed like is undone without a message, unlike a failed light-up, which shows a toast.
    expect(ctx.deps.toast.error).not.toHaveBeenCalled();
  });

  it('a rollback puts back only what it changed: a light-up made meanwhile stays', async () => {
    const like = deferred<void>();
    const ctx = await page$((c) => c.deps.posts.like.mockReturnValue(like.promise));
    const tap = ctx.controller.toggleLike();
    // The light-up succeeds while the like is still open: 10 + 2 gives 12 and 1 + 2 gives 3.
    // Restoring a copy of the post saved before the like would bring back 10 and 1, so the
    // rollback may touch only the like fields.
    await ctx.controller.lightUp(2);
    like.reject(new Error('x'));
    await tap;
    expect(ctx.controller.post).toMatchObject({
      isLiked: false,
      likeCount: 4,
      glimraCount: 12,
      userGlimraCount: 3,
    });
    expect(ctx.postState.userGlimraCountOf(5)).toBe(3);
  });

  it('a light-up closes the picker, refreshes the balance and is ignored while one runs', async () => {
    const light = deferred<void>();
    const ctx = await page$((c) => c.deps.glimra.lightUp.mockReturnValue(light.promise));
    ctx.controller.openGlimraPicker();
    expect(ctx.controller.glimraPickerOpen).toBe(true);
    // The picker closes as soon as the light-up starts, not when the answer arrives. While this
    // request is open the next call returns without sending, so the total ends at 11 and not 12.
    const tap = ctx.controller.lightUp(1);
    expect(ctx.controller.glimraPickerOpen).toBe(false);
    await ctx.controller.lightUp(1);
    expect(ctx.deps.glimra.lightUp).toHaveBeenCalledTimes(1);
    light.resolve();
    await tap;
    expect(ctx.controller.post).toMatchObject({ glimraCount: 11, userGlimraCount: 2 });
    expect(ctx.deps.glimra.refreshBalance).toHaveBeenCalled();
  });

  it('light-ups beyond three are not sent; at three the picker does not open', async () => {
    // With 2 already given, 2 more would make 4 and are refused before any request. One more makes
    // exactly 3, which is accepted, and from then on the picker stays shut.
    const ctx = await page$((c) => c.deps.posts.detail.mockResolvedValue(post({ userGlimraCount: 2 })));
    await ctx.controller.lightUp(2);
    expect(ctx.deps.glimra.lightUp).not.toHaveBeenCalled();
    await ctx.controller.lightUp(1);
    ctx.controller.openGlimraPicker();
    expect(ctx.controller.glimraPickerOpen).toBe(false);
  });

  // The toast shows the trimmed text after the last ":". Taking the last one matters when the
  // message names a host with a port, since cutting at the first would leave the port number in
  // the toast. If only spaces follow, the fallback is used; a message without ":" is shown whole.
  it.each<[string, unknown, string]>([
    [
      'the reason after the last ":"',
      new ApiError({ kind: 'server', code: 500, serverMessage: '失败: 晶羽余额不足 ' }),
      '晶羽余额不足',
    ],
    [
      'no host before the last ":"',
      new ApiError({ kind: 'server', code: 500, serverMessage: '请求 api.lanqi.test:8443 失败: 余额不足' }),
      '余额不足',
    ],
    [
      'nothing after the last ":"',
      new ApiError({ kind: 'server', code: 500, serverMessage: '出错了:  ' }),
      '点灯失败',
    ],
    [
      'a message without ":"',
      new ApiError({ kind: 'server', code: 500, serverMessage: '今日点灯次数已用完' }),
      '今日点灯次数已用完',
    ],
    ['no message', new ApiError({ kind: 'http', status: 500 }), '点灯失败'],
  ])('a light-up failure shows %s and rolls back', async (_name, error, text) => {
    const ctx = await page$((c) => c.deps.glimra.lightUp.mockRejectedValue(error));
    await ctx.controller.lightUp(1);
    expect(ctx.deps.toast.error).toHaveBeenCalledWith(text);
    expect(ctx.controller.post).toMatchObject({ glimraCount: 10, userGlimraCount: 1 });
    expect(ctx.postState.glimraCountOf(5)).toBe(10);
  });
});

describe('PostDetailController menu', () => {
  it('a delete closes the page only from the top and drops the snapshot', async () => {
    const ctx = await page$();
    // Checked first so that the missing snapshot after the delete proves a removal and not that
    // none was ever stored.
    expect(ctx.postState.freshSnapshot(5)).toBeDefined();
    await ctx.controller.onMenuAction('delete');
    expect(ctx.deps.posts.deletePost).toHaveBeenCalledWith(5);
    expect(ctx.postState.freshSnapshot(5)).toBeUndefined();
    expect(ctx.deps.navigation.closeIfOnTop).toHaveBeenCalled();
    expect(ctx.deps.toast.success).toHaveBeenCalledWith('帖子已删除');
  });

  it('a refused delete keeps the page', async () => {
    // The refusal comes from the delete request itself. Leaving the page before the answer would
    // lose a post that still exists, so closeIfOnTop must wait for success.
    const ctx = await page$((c) =>
      c.deps.posts.deletePost.mockRejectedValue(
        new ApiError({ kind: 'server', code: 403, serverMessage: '无权删除' }),
      ),
    );
    await ctx.controller.onMenuAction('delete');
    expect(ctx.deps.navigation.closeIfOnTop).not.toHaveBeenCalled();
    expect(ctx.deps.toast.error).toHaveBeenCalledWith('无权删除');
  });

  it('the editor returning true reloads the post', async () => {
    // The fake is typed to resolve to nothing, so the cast is needed to make it answer true. The
    // two detail calls counted below are the first load and the reload.
    const ctx = await page$((c) => c.deps.navigation.openEditor.mockResolvedValue(true as never));
    await ctx.controller.onMenuAction('edit');
    expect(ctx.deps.navigation.openEditor).toHaveBeenCalledWith(5);
    expect(ctx.deps.posts.detail).toHaveBeenCalledTimes(2);
  });

  it("the copied share link is remembered as the user's own", async () => {
    const ctx = await page$();
    await ctx.controller.onMenuAction('copy_link');
    // Copy and rememberOwnCode must receive the very same text, here built by the fake from the
    // title and id 5.
    expect(ctx.deps.share.copy).toHaveBeenCalledWith('【澜栖社区】帖子\n₳5₳');
    expect(ctx.deps.share.rememberOwnCode).toHaveBeenCalledWith('【澜栖社区】帖子\n₳5₳');
    expect(ctx.deps.toast.success).toHaveBeenCalledWith('分享链接已复制');
  });

  it('a refused copy says so and remembers nothing', async () => {
    // The copy reports failure by resolving to false and does not throw, so the result has to be
    // checked before the text is remembered.
    const ctx = await page$((c) => c.deps.share.copy.mockResolvedValue(false));
    await ctx.controller.onMenuAction('copy_link');
    expect(ctx.deps.share.rememberOwnCode).not.toHaveBeenCalled();
    expect(ctx.deps.toast.success).not.toHaveBeenCalled();
  });

  it('reports the post, or a comment by its id', async () => {
    const ctx = await page$();
    await ctx.controller.onMenuAction('report');
    // Target type 1 is the post and 2 a comment. The post's id goes along as the default target in
    // both cases, and only the comment report adds a targetId.
    expect(ctx.deps.report).toHaveBeenCalledWith({ targetType: 1, defaultTargetId: 5 });
    await ctx.controller.reportComment(11);
    expect(ctx.deps.report).toHaveBeenLastCalledWith({ targetId: 11, targetType: 2, defaultTargetId: 5 });
  });

  // The last row replaces the default section 2 with null, which stops the action before any
  // request. Its empty success text is not read, because a row with an error takes the other
  // branch.
  it.each<[string, string, Record<string, unknown>, string, string | null]>([
    ['featured', 'in a section', {}, '已设为精华', null],
    ['unfeatured', 'in a section', {}, '已取消精华', null],
    ['featured', 'without a section', { sectionId: null }, '', '该帖子未关联版块'],
  ])('%s of a post %s', async (key, _where, fields, success, error) => {
    const ctx = await page$((c) => c.deps.posts.detail.mockResolvedValue(post(fields)));
    await ctx.controller.onMenuAction(key);
    if (error) {
      expect(ctx.deps.toast.error).toHaveBeenCalledWith(error);
      expect(ctx.deps.posts.addFeatured).not.toHaveBeenCalled();
    } else {
      expect(ctx.deps.toast.success).toHaveBeenCalledWith(success);
    }
  });
});

describe('PostDetailController poll and lottery', () => {
  // The numbers agree with each other: 1 + 2 votes make 3, from 3 voters. A vote therefore has to
  // raise the voter count to 4, and a rollback has to return it to 3.
  const poll = {
    id: 7,
    mode: 1,
    totalVoterCount: 3,
    totalVoteCount: 3,
    options: [
      { id: 1, voteCount: 1 },
      { id: 2, voteCount: 2 },
    ],
  };

  it('a vote shows the results at once; a failure brings the voting view back with the toast', async () => {
    const ctx = await page$((c) => {
      c.deps.posts.detail.mockResolvedValue(post({ poll }));
      c.deps.polls.vote.mockRejectedValue(
        new ApiError({ kind: 'server', code: 400, serverMessage: '投票已截止' }),
      );
    });
    // Not awaited, so the results view and the busy flag can be checked while the request has yet
    // to fail.
    const vote = ctx.controller.votePoll([2]);
    expect(ctx.controller.post?.poll).toMatchObject({
      hasVoted: true,
      totalVoterCount: 4,
      selectedOptionIds: [2],
    });
    expect(ctx.controller.pollBusy).toBe(true);
    await vote;
    expect(ctx.controller.post?.poll).toMatchObject({ hasVoted: false, totalVoterCount: 3 });
    expect(ctx.deps.toast.error).toHaveBeenCalledWith('投票已截止');
    expect(ctx.controller.pollBusy).toBe(false);
  });

  it('an empty choice only warns', async () => {
    const ctx = await page$((c) => c.deps.posts.detail.mockResolvedValue(post({ poll })));
    // The poll is present and open to votes, so the empty list alone is what stops the request.
    await ctx.controller.votePoll([]);
    expect(ctx.deps.toast.warning).toHaveBeenCalledWith('请选择投票选项');
    expect(ctx.deps.polls.vote).not.toHaveBeenCalled();
  });

  it('closing asks first, then shows the results', async () => {
    const ctx = await page$((c) => c.deps.posts.detail.mockResolvedValue(post({ poll })));
    // Only the first question is answered with no. The second falls back to the default yes, so
    // the same call is seen both stopping and going through.
    ctx.deps.confirm.mockResolvedValueOnce(false);
    await ctx.controller.requestClosePoll();
    expect(ctx.deps.polls.close).not.toHaveBeenCalled();
    await ctx.controller.requestClosePoll();
    expect(ctx.controller.post?.poll?.status).toBe(2);
    expect(ctx.deps.toast.success).toHaveBeenCalledWith('投票已截止');
  });

  it('a failed join restores the count and "参与抽奖"', async () => {
    const ctx = await page$((c) => {
      c.deps.posts.detail.mockResolvedValue(post({ lottery: { id: 2, status: 1, participantCount: 8 } }));
      c.deps.lotteries.join.mockRejectedValue(new ApiError({ kind: 'network' }));
    });
    // The count goes from 8 to 9 before the answer and back to 8 after the failure. The network
    // error has no server message, so the toast shows the fallback text.
    const join = ctx.controller.joinLottery();
    expect(ctx.controller.post?.lottery).toMatchObject({ joined: true, participantCount: 9 });
    await join;
    expect(ctx.controller.post?.lottery).toMatchObject({ joined: false, participantCount: 8 });
    expect(ctx.deps.toast.error).toHaveBeenCalledWith('参与失败');
  });

  it('a draw reloads the post without the skeleton', async () => {
    const ctx = await page$((c) =>
      c.deps.posts.detail.mockResolvedValue(post({ lottery: { id: 2, status: 1, owner: true } })),
    );
    // The reply is swapped after the page has opened: the first load saw status 1, and the reload
    // after the draw gets status 2. The draw call itself returns nothing, so the winners have to
    // come from this second reply.
    ctx.deps.posts.detail.mockResolvedValue(post({ lottery: { id: 2, status: 2, winners: [{ rank: 1 }] } }));
    const draw = ctx.controller.drawLottery();
    expect(ctx.controller.lotteryBusy).toBe(true);
    await draw;
    expect(ctx.controller.loading).toBe(false);
    expect(ctx.controller.post?.lottery?.status).toBe(2);
    expect(ctx.deps.toast.success).toHaveBeenCalledWith('开奖完成');
  });
});

describe('PostDetailController comment count', () => {
  it('a send shows 1 on a post of 0 and 0 again after a failure, on the page and in the cache', async () => {
    const ctx = await page$((c) => {
      c.deps.posts.detail.mockResolvedValue(post({ commentCount: 0 }));
      c.deps.composer.comments.create.mockRejectedValue(new ApiError({ kind: 'network' }));
    });
    // The input needs text before a send can start; both numbers equal the length of the
    // three-character comment.
    ctx.controller.composer.input.onEdited('第一条', 3, 3);
    // The count is raised when the send starts, before the server answers. Starting from 0 tests
    // the edge where the rollback must land on exactly 0, and the cache has to follow in both
    // directions so that other readers of it do not keep the extra comment.
    const send = ctx.controller.composer.submitComment();
    expect(ctx.controller.post?.commentCount).toBe(1);
    expect(ctx.postState.commentCountOf(5)).toBe(1);
    await send;
    expect(ctx.controller.post?.commentCount).toBe(0);
    expect(ctx.postState.commentCountOf(5)).toBe(0);
  });
});
