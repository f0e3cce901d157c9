/*
 * Runs the detail page's controller against stubbed calls and checks what the page would show and
 * which calls went out. A harness builds the controller with working defaults, and each case
 * replaces just the replies it cares about. Most cases let the opening load finish first, while
 * those about timing hold a reply in a deferred promise and release it later. Order therefore
 * matters: a stub swapped in after a call has begun affects the next call, not the one in flight.
 * The log hook is shared by the whole module and is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import { deferred } from '../../../test/deferred';
import { memoryDraftStore } from '../../../test/memoryDraftStore';
import { AppDetailInfo, AppItem, AppRating, createTypedDraft } from '../../shared';
import { AppDetailController, type AppDetailDeps } from './AppDetailController';
import { readRatingDraft } from './RatingComposer';

/**
 * A zero-delay timer runs after the queued promise callbacks, so chains of replies that have
 * already settled are finished by then. A deferred reply that nobody has released stays pending
 * through it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With the defaults, current 1 of pages 1 means there are no more pages. A case that wants paging
 * has to pass pages, and a total that may differ from the number of ids.
 */
const ratingsPage = (ids: number[], current = 1, pages = 1, total = ids.length) =>
  new PagedResult({
    records: ids.map((id) => AppRating.fromJson({ id, score: 5 })),
    total,
    current,
    size: 20,
    pages,
  });

/**
 * Id 5 matches the harness's default route id '5'. The given fields are spread last, so they win
 * over these two.
 */
const detailOf = (json: Record<string, unknown> = {}) =>
  AppDetailInfo.fromJson({ id: 5, name: '表盘', ...json });

type Api = AppDetailDeps['api'];

/**
 * Builds the controller without starting it, so a case can look at the state right after onInit.
 * "api" is taken out of the overrides and merged call by call; left in the final spread, it would
 * replace all the stubs at once.
 */
function harness({
  id = '5',
  args = {},
  api = {},
  loggedIn = true,
  userId = 2,
  ...overrides
}: Partial<Omit<AppDetailDeps, 'api'>> & {
  id?: string;
  args?: unknown;
  api?: Partial<Api>;
  loggedIn?: boolean;
  userId?: number | null;
} = {}) {
  const toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), toast: vi.fn() };
  const deps: AppDetailDeps = {
    route: { id, tab: undefined, args },
    api: {
      fetchDetail: vi.fn(async () => detailOf()),
      fetchRatings: vi.fn(async () => ratingsPage([])),
      submitRating: vi.fn(async () => undefined),
      updateRating: vi.fn(async () => undefined),
      saveReply: vi.fn(async () => undefined),
      deleteReply: vi.fn(async () => undefined),
      reportPurchaseClick: vi.fn(async () => undefined),
      ...api,
    },
    lightUp: vi.fn(async () => undefined),
    // The login flag and the user id are set separately, so a signed-out case that depends on the
    // id must pass null as well as loggedIn false.
    isLoggedIn: () => loggedIn,
    signedInUserId: () => userId,
    refreshBalance: vi.fn(),
    navigate: vi.fn(),
    openAppZone: vi.fn(),
    openExternally: vi.fn(async () => true),
    toast,
    // Returns the fallback whatever the error was, so the toast assertions compare the text that
    // the controller and its parts chose themselves.
    errorText: (_error, fallback) => fallback,
    ...overrides,
  };
  const controller = new AppDetailController(deps);
  return { controller, deps, toast };
}

/**
 * Starts the page and waits out the opening load. Call counts in later assertions therefore
 * already include one fetchDetail and one fetchRatings when the id is valid.
 */
async function started(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  h.controller.onInit();
  await settle();
  return h;
}

// Replaces the hook with one that does nothing, so a later case's log lines do not land in an
// earlier case's array.
afterEach(() => setAppLogHook(() => undefined));

describe('AppDetailController: opening', () => {
  // All of these must end in the branch for ids of 0 or less, which returns before any load. '1.5'
  // matters because cutting it down to 1 would open another app's page.
  it.each(['0', '-3', 'abc', '', '1.5'])('the id %j shows "应用ID无效" without a request', async (id) => {
    const { controller, deps } = await started({ id });
    expect(controller).toMatchObject({ error: '应用ID无效', loading: false, pageState: 'error' });
    expect(deps.api.fetchDetail).not.toHaveBeenCalled();
    expect(deps.api.fetchRatings).not.toHaveBeenCalled();
  });

  it('shows the list entry at once and loads quietly behind it; a failure leaves the entry', async () => {
    // Holding the detail reply open lets the first assertions see what came from the list entry
    // alone.
    const reply = deferred<AppDetailInfo>();
    const item = new AppItem({ id: 5, name: '列表里的表盘', downloadCount: 7 });
    const { controller, toast } = harness({
      args: { initialApp: item },
      api: { fetchDetail: () => reply.promise },
    });
    controller.onInit();
    expect(controller.pageState).toBe('content');
    expect(controller.detail).toMatchObject({ name: '列表里的表盘', downloadCount: 7 });
    // The ratings reply succeeded, but both requests are awaited together, so one failure discards
    // both. This load was started with showErrorToast false, and a detail is already on screen, so
    // neither an error text nor a toast appears.
    reply.reject(new Error('down'));
    await settle();
    expect(controller.pageState).toBe('content');
    expect(controller.detail?.name).toBe('列表里的表盘');
    expect(toast.error).not.toHaveBeenCalled();
  });

  it.each([
    ['an entry of another app', { initialApp: new AppItem({ id: 6 }) }],
    ['a plain object', { initialApp: { id: 5 } }],
  ])('ignores %s: the page shows its loading state', (_, args) => {
    // A request that never settles keeps the load open. The entry with id 6 fails the comparison
    // with the route's 5, while the plain object shows that a matching id is not enough by itself.
    const { controller } = harness({ args, api: { fetchDetail: () => new Promise(() => undefined) } });
    controller.onInit();
    expect(controller.pageState).toBe('loading');
  });

  it.each([
    ['the argument itself', new AppItem({ id: 5, name: 'a' })],
    ['"extra"', { extra: new AppItem({ id: 5, name: 'a' }) }],
    ['"initialApp" of "extra"', { extra: { initialApp: new AppItem({ id: 5, name: 'a' }) }, tab: 'ratings' }],
  ])('finds the entry in %s', (_, args) => {
    const { controller } = harness({ args, api: { fetchDetail: () => new Promise(() => undefined) } });
    controller.onInit();
    expect(controller.detail?.name).toBe('a');
  });

  it('opens on the ratings with the route tab or the argument tab', () => {
    // There is no wait here because the tab is set synchronously during the start, before any
    // reply. The numeric tab below is not recognised and leaves the default 'info'.
    const byArg = harness({ args: { tab: 'ratings' } });
    byArg.controller.onInit();
    expect(byArg.controller.tab).toBe('ratings');
    const other = harness({ args: { tab: 1 } });
    other.controller.onInit();
    expect(other.controller.tab).toBe('info');
  });

  it('a failed first load shows the error state; "重新加载" recovers; a failed refresh toasts and keeps the page', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    // The return type is spelled out because a function that just rejects would be inferred as
    // returning never, and the later implementation that yields a detail would not type-check.
    const fetchDetail = vi.fn(async (): Promise<AppDetailInfo> => Promise.reject(new Error('500')));
    const { controller, toast } = await started({ api: { fetchDetail } });
    expect(controller).toMatchObject({ pageState: 'error', error: '加载失败，请稍后重试' });
    fetchDetail.mockImplementation(async () => detailOf({ name: '回来了' }));
    await controller.load();
    expect(controller.pageState).toBe('content');
    fetchDetail.mockImplementation(async () => Promise.reject(new Error('500')));
    // Silent suppresses the loading state, not the toast: showErrorToast is still true by default,
    // and with a detail on screen the failure goes to the toast instead of the error state.
    await controller.load({ silent: true });
    expect(controller.detail?.name).toBe('回来了');
    expect(toast.error).toHaveBeenCalledWith('刷新失败');
    // Two lines, one from the opening load and one from the silent refresh. The log is written
    // before the choice between error state and toast, so both paths leave one.
    expect(lines.filter((l) => l === '[AppDetail] 加载失败: 500')).toHaveLength(2);
  });

  it('starts the rating editor from the user earlier score', async () => {
    const { controller } = await started({ api: { fetchDetail: async () => detailOf({ userRating: 4 }) } });
    expect(controller.chosenScore).toBe(4);
  });
});

describe('AppDetailController: loads are numbered', () => {
  it('a refresh held past a rating submit keeps the new ratings', async () => {
    const held = deferred<PagedResult<AppRating>>();
    const fetchRatings = vi.fn(async () => ratingsPage([1, 2]));
    const { controller } = await started({ api: { fetchRatings } });
    // The one-time reply is used up by the next load, which calls fetchRatings before its first
    // await. That is why the stub can be changed again right after starting that load without
    // touching it.
    fetchRatings.mockImplementationOnce(() => held.promise);
    void controller.load({ silent: true });
    fetchRatings.mockImplementation(async () => ratingsPage([3, 1, 2]));
    controller.setChosenScore(5);
    // The opening load was number 1, the held refresh is 2, and the reload after the submit is 3.
    // When the held reply arrives, 2 no longer equals 3, so its ratings [1, 2] are dropped.
    await controller.submitRating();
    expect(controller.ratings.map((r) => r.id)).toEqual([3, 1, 2]);
    held.resolve(ratingsPage([1, 2]));
    await settle();
    expect(controller.ratings.map((r) => r.id)).toEqual([3, 1, 2]);
    expect(controller.loading).toBe(false);
  });

  it('a quiet load that replaces a loud one still ends the loading state', async () => {
    const first = deferred<AppDetailInfo>();
    const fetchDetail = vi.fn(() => first.promise);
    const { controller } = harness({ api: { fetchDetail } });
    controller.onInit();
    fetchDetail.mockImplementation(async () => detailOf());
    // The loud load set loading to true and is still waiting. The quiet one is now the newest, so
    // it has to clear the flag; the older load may not, since its number is out of date.
    await controller.load({ silent: true });
    expect(controller.loading).toBe(false);
    // The late reply of the replaced load must change nothing, so the name stays the one from the
    // quiet load.
    first.resolve(detailOf({ name: 'old' }));
    await settle();
    expect(controller.detail?.name).toBe('表盘');
  });
});

describe('AppDetailController: variants', () => {
  // The first variant has no latestVersion, so the app's own must stand in for it. The second
  // brings its own, which must win.
  const variants = [
    { id: 1, packageName: 'one', historyVersions: [{ id: 11 }], compatibleDevices: [{ id: 7, name: 'a' }] },
    {
      id: 2,
      packageName: 'two',
      latestVersion: { id: 22, versionName: '2.0' },
      historyVersions: [{ id: 21 }, { id: 22 }],
    },
  ];

  // Columns after the label: the selection sent by the server, the variant expected, its package
  // name and the latest version id. For 9, no variant matches, so the first is taken, and its
  // missing latest version falls back to the app's 30; variant 2 keeps its own 22.
  it.each([
    ['the selected variant', 2, 2, 'two', 22],
    ['the first when the selection matches none', 9, 1, 'one', 30],
    ['the first without a selection', null, 1, 'one', 30],
  ])('takes %s and copies its data into the detail', async (_, selected, id, packageName, versionId) => {
    const { controller } = await started({
      api: {
        fetchDetail: async () =>
          detailOf({ variants, selectedVariantId: selected, packageName: 'app', latestVersion: { id: 30 } }),
      },
    });
    expect(controller.selectedVariantId).toBe(id);
    expect(controller.selectedVariant?.id).toBe(id);
    expect(controller.detail).toMatchObject({ packageName, selectedVariantId: id });
    expect(controller.detail?.latestVersion?.id).toBe(versionId);
    // The page's version list and the detail's must come from the same variant, or the page would
    // show versions of one package under the name of another.
    expect(controller.versions).toEqual(controller.detail?.historyVersions);
  });

  it('without variants selects none and lists the app own versions', async () => {
    const { controller } = await started({
      api: { fetchDetail: async () => detailOf({ historyVersions: [{ id: 1 }, { id: 2 }] }) },
    });
    expect(controller.selectedVariantId).toBeNull();
    expect(controller.selectedVariant).toBeNull();
    expect(controller.versions.map((v) => v.id)).toEqual([1, 2]);
  });
});

describe('AppDetailController: ratings pages', () => {
  it('lists a repeated id once while total and more-pages follow the reply', async () => {
    // Repeats occur both within page 1 (2 twice) and across pages (2 again on page 2). The total
    // moves from 45 to 46 to show that the newer reply counts, not the number of rows kept.
    const fetchRatings = vi.fn(async (_id: number, page = 1) =>
      page === 1 ? ratingsPage([1, 2, 2], 1, 3, 45) : ratingsPage([2, 3], 2, 3, 46),
    );
    const { controller } = await started({ api: { fetchRatings } });
    expect(controller.ratings.map((r) => r.id)).toEqual([1, 2]);
    await controller.loadMoreRatings();
    expect(controller.ratings.map((r) => r.id)).toEqual([1, 2, 3]);
    // The list holds the next page to ask for, 3 after page 2 was applied, and ratingsPage takes
    // one off to give 2. Since 2 is below the 3 pages, more remain, although three ratings are
    // shown against a total of 46.
    expect(controller).toMatchObject({ ratingsTotal: 46, hasMoreRatings: true, ratingsPage: 2 });
  });

  it('a failed page is logged and asked again next time; one page at a time', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const later = deferred<PagedResult<AppRating>>();
    // The unused page parameter is declared so that the recorded calls are typed with a second
    // argument, which the assertion below reads.
    const fetchRatings = vi.fn(async (_id: number, _page?: number) => ratingsPage([1], 1, 3, 45));
    const { controller, toast } = await started({ api: { fetchRatings } });
    fetchRatings.mockImplementationOnce(async () => Promise.reject(new Error('offline')));
    await controller.loadMoreRatings();
    fetchRatings.mockImplementationOnce(() => later.promise);
    // Two calls in a row without awaiting: the first marks the list as loading, so the second
    // returns without a request.
    void controller.loadMoreRatings();
    void controller.loadMoreRatings();
    later.resolve(ratingsPage([4], 2, 3, 45));
    await settle();
    // Page 1 is the opening load, the first 2 is the failed request and the second 2 is the retry.
    // A failure must not advance the page, or the ratings of page 2 would be skipped.
    expect(fetchRatings.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(controller.ratings.map((r) => r.id)).toEqual([1, 4]);
    expect(lines).toContain('[AppDetail] 加载更多评价失败: offline');
    expect(toast.error).not.toHaveBeenCalled();
  });
});

describe('AppDetailController: light-up', () => {
  // The app starts with 10 in total, and "given" is the part that came from this user, which
  // decides how much more may be given.
  const lit = (given: number) => ({
    api: { fetchDetail: async () => detailOf({ glimraCount: 10, userGlimraCount: given }) },
  });

  it('2 on 10 and 0 shows 12 and 2 at once and rereads the balance after the success', async () => {
    const request = deferred();
    const { controller, deps } = await started({ ...lit(0), lightUp: vi.fn(() => request.promise) });
    controller.openGlimraPicker();
    // Not awaited, so the assertions that follow see the counts while the request is still open:
    // 10 + 2 = 12 and 0 + 2 = 2.
    void controller.lightUp(2);
    expect(controller.detail).toMatchObject({ glimraCount: 12, userGlimraCount: 2 });
    expect(controller.glimraPickerOpen).toBe(false);
    expect(deps.lightUp).toHaveBeenCalledWith(2, 5, 2);
    // The balance is re-read after the server has accepted; asking earlier could bring back the
    // amount from before the spending.
    expect(deps.refreshBalance).not.toHaveBeenCalled();
    request.resolve();
    await settle();
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
  });

  it('a failure takes off only its own amount, keeping a light-up that came in meanwhile', async () => {
    const failing = deferred();
    const lightUp = vi.fn(() => failing.promise);
    const { controller, toast } = await started({ ...lit(0), lightUp });
    void controller.lightUp(2);
    // The first call already holds the failing promise, so this change affects the second light-up
    // alone.
    lightUp.mockImplementation(async () => undefined);
    await controller.lightUp(1);
    expect(controller.detail).toMatchObject({ glimraCount: 13, userGlimraCount: 3 });
    failing.reject(new Error('余额不足'));
    await settle();
    // From 10 and 0, the two light-ups make 13 and 3, and the failed 2 comes off again, leaving 11
    // and 1. Putting back the counts saved before the first one would give 10 and 0 and lose the
    // second.
    expect(controller.detail).toMatchObject({ glimraCount: 11, userGlimraCount: 1 });
    expect(toast.error).toHaveBeenCalledWith('点灯失败');
  });

  it('a plain failure returns the counts', async () => {
    const { controller } = await started({
      ...lit(0),
      lightUp: vi.fn(async () => Promise.reject(new Error('x'))),
    });
    await controller.lightUp(2);
    expect(controller.detail).toMatchObject({ glimraCount: 10, userGlimraCount: 0 });
  });

  // What is given and what is offered may not exceed 3 together: with 1 given, 1 and 2 remain. An
  // amount of 0 is refused as well, and with nothing left to offer the picker stays shut.
  it.each([
    [0, [1, 2, 3], true],
    [1, [1, 2], true],
    [2, [1], true],
    [3, [], false],
  ])('with %d given, amounts %j are offered and the picker opens: %s', async (given, amounts, opens) => {
    const { controller } = await started(lit(given));
    expect([0, 1, 2, 3, 4].filter((amount) => controller.canLightUp(amount))).toEqual(amounts);
    controller.openGlimraPicker();
    expect(controller.glimraPickerOpen).toBe(opens);
  });

  it('an amount above the remainder sends nothing; signed out the picker sends to "/login"', async () => {
    const { controller, deps } = await started({ ...lit(1), loggedIn: false });
    await controller.lightUp(3);
    expect(deps.lightUp).not.toHaveBeenCalled();
    controller.openGlimraPicker();
    expect(deps.navigate).toHaveBeenCalledWith('/login');
    expect(controller.glimraPickerOpen).toBe(false);
  });
});

describe('AppDetailController: rating and replies', () => {
  // The literal types kept by "as const" let the toast kind index the toast stub directly; null in
  // the last two columns means that no such effect is checked.
  it.each([
    ['no score', 0, true, 'warning', null],
    ['signed out', 4, false, null, '/login'],
  ] as const)('%s: nothing is sent', async (_, score, loggedIn, toastKind, route) => {
    const { controller, deps, toast } = await started({ loggedIn });
    controller.setChosenScore(score);
    await controller.submitRating();
    expect(deps.api.submitRating).not.toHaveBeenCalled();
    if (toastKind) expect(toast[toastKind]).toHaveBeenCalledWith('请先选择评分');
    if (route) expect(deps.navigate).toHaveBeenCalledWith(route);
  });

  // The hasRated flag of the loaded detail picks the call and the success text. The same app id,
  // score and trimmed comment go to either one.
  it.each([
    [false, 'submitRating', '评价已提交'],
    [true, 'updateRating', '评价已更新'],
  ] as const)('hasRated %s sends with %s, reloads and empties the comment', async (hasRated, call, text) => {
    const { controller, deps, toast } = await started({
      api: { fetchDetail: vi.fn(async () => detailOf({ hasRated })) },
    });
    controller.setChosenScore(4);
    controller.setCommentText('  好用  ');
    await controller.submitRating();
    expect(deps.api[call]).toHaveBeenCalledWith(5, 4, '好用');
    // One call from opening the page and one from the reload after the submit, which brings in the
    // server's new state.
    expect(deps.api.fetchDetail).toHaveBeenCalledTimes(2);
    expect(controller.commentText).toBe('');
    expect(toast.success).toHaveBeenCalledWith(text);
    expect(controller.submittingRating).toBe(false);
  });

  it('a rating left unsent comes back with its score for the same account, and goes once sent', async () => {
    // One store is shared by all the controllers below, so each new one acts like the page being
    // opened again. Drafts are kept apart by account and by place, here 'rating:5'.
    const store = memoryDraftStore();
    const ratingDraft = (account: number) => (appId: number) =>
      createTypedDraft({ store, account, place: `rating:${appId}`, decode: readRatingDraft, delayMs: 0 });
    const first = await started({ ratingDraft: ratingDraft(2) });
    first.controller.setChosenScore(3);
    first.controller.setCommentText('写到一半');
    first.controller.onClose();

    const other = await started({ ratingDraft: ratingDraft(9) });
    expect(other.controller.commentText).toBe('');
    const again = await started({ ratingDraft: ratingDraft(2) });
    // The opening load has applied by now and passed on the server's score, so this also shows
    // that a detail without an earlier rating does not wipe the restored 3.
    expect([again.controller.commentText, again.controller.chosenScore]).toEqual(['写到一半', 3]);
    await again.controller.submitRating();
    again.controller.onClose();
    // Closing after a successful submit must not write the draft back, or a rating already sent
    // would reappear on the next visit.
    expect(store.load(2, 'rating:5')).toBeNull();
  });

  it('a failed rating keeps the comment and says so; a second tap meanwhile sends nothing', async () => {
    const sent = deferred();
    const { controller, deps, toast } = await started({ api: { submitRating: vi.fn(() => sent.promise) } });
    controller.setChosenScore(3);
    controller.setCommentText('一般');
    // Kept as a promise instead of awaited, so the second submit arrives while the first is in
    // flight and must return without sending.
    const first = controller.submitRating();
    await controller.submitRating();
    sent.reject(new Error('x'));
    await first;
    expect(deps.api.submitRating).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith('提交评价失败');
    expect(controller.commentText).toBe('一般');
  });

  const rating = (json: Record<string, unknown> = {}) => AppRating.fromJson({ id: 9, score: 4, ...json });

  // Columns after the label: rating fields, detail fields, signed-in user id and the expected
  // answer. The server's canReply is enough by itself, as user 3 is not developer 1; without it
  // the user id has to equal the developer's, and a missing developer or user means no.
  it.each([
    ['canReply from the server', { canReply: true }, { developer: { id: 1 } }, 3, true],
    ['the app developer', {}, { developer: { id: 2 } }, 2, true],
    ['another user', {}, { developer: { id: 1 } }, 2, false],
    ['no developer', {}, {}, 2, false],
    ['signed out', {}, { developer: { id: 2 } }, null, false],
  ])('%s may reply: %s', async (_, ratingJson, detailJson, userId, may) => {
    const { controller } = await started({
      api: { fetchDetail: async () => detailOf(detailJson) },
      userId,
      loggedIn: userId !== null,
    });
    expect(controller.canReplyTo(rating(ratingJson))).toBe(may);
  });

  it.each([
    ['', '请输入回复内容'],
    ['   ', '请输入回复内容'],
    ['字'.repeat(501), '回复内容最多500个字符'],
  ])('a reply %j is not sent: %s', async (text, warning) => {
    const { controller, deps, toast } = await started();
    // A refused text resolves with a warning instead of rejecting, unlike a failed request, so the
    // caller cannot tell from the promise that nothing was sent.
    await controller.saveReply(rating(), text);
    expect(deps.api.saveReply).not.toHaveBeenCalled();
    expect(toast.warning).toHaveBeenCalledWith(warning);
  });

  it.each([
    [{}, '回复已发布'],
    [{ developerReplyContent: '谢谢' }, '回复已更新'],
  ])('a reply of 500 characters to %j is sent trimmed: %s', async (json, text) => {
    const { controller, deps, toast } = await started();
    const content = '字'.repeat(500);
    // With a space on each side the raw text has 502 characters, so the limit of 500 has to be
    // applied after trimming.
    await controller.saveReply(rating(json), ` ${content} `);
    expect(deps.api.saveReply).toHaveBeenCalledWith(5, 9, content);
    expect(toast.success).toHaveBeenCalledWith(text);
  });

  it('a failed reply or deletion is shown and passed on', async () => {
    const { controller, toast } = await started({
      api: {
        saveReply: vi.fn(async () => Promise.reject(new Error('403'))),
        deleteReply: vi.fn(async () => Promise.reject(new Error('403'))),
      },
    });
    // The rejection must reach the caller as well as the toast, so that whoever asked knows the
    // write did not happen.
    await expect(controller.saveReply(rating(), 'x')).rejects.toThrow('403');
    await expect(controller.deleteReply(rating())).rejects.toThrow('403');
    expect(toast.error.mock.calls).toEqual([['回复失败'], ['删除失败']]);
  });

  it('a deletion reloads and says "回复已删除"', async () => {
    const { controller, deps, toast } = await started();
    await controller.deleteReply(rating({ developerReplyContent: 'x' }));
    expect(deps.api.deleteReply).toHaveBeenCalledWith(5, 9);
    // The second fetch is the reload after the deletion.
    expect(deps.api.fetchRatings).toHaveBeenCalledTimes(2);
    expect(toast.success).toHaveBeenCalledWith('回复已删除');
  });
});

describe('AppDetailController: links and reports', () => {
  // Columns: detail fields, whether the external open succeeds, the toast kind and text, and
  // whether a click is reported. Price type 1 uses the purchase wording and the others here the
  // donation wording. A link of blanks counts as no link, which ends the call before the report.
  it.each([
    [{ priceType: 1, afdianUrl: ' ' }, true, 'warning', '暂无购买链接', false],
    [{ priceType: 0 }, true, 'warning', '暂无捐赠链接', false],
    [
      { priceType: 1, afdianUrl: 'javascript:alert(1)' },
      false,
      'error',
      '无法调用系统浏览器打开购买链接',
      true,
    ],
    [
      { priceType: 2, afdianUrl: 'https://afdian.test/x' },
      false,
      'error',
      '无法调用系统浏览器打开捐赠链接',
      true,
    ],
    [{ priceType: 1, afdianUrl: 'https://afdian.test/x' }, true, null, null, true],
  ] as const)('%j', async (json, opens, kind, text, reported) => {
    const { controller, deps, toast } = await started({
      api: { fetchDetail: async () => detailOf(json) },
      openExternally: vi.fn(async () => opens),
    });
    await controller.openPurchaseLink();
    if (kind) expect(toast[kind]).toHaveBeenCalledWith(text);
    else expect(toast.error).not.toHaveBeenCalled();
    // The report goes out before the link is opened and its result is not awaited, so a failed
    // open still counts as 1.
    expect(deps.api.reportPurchaseClick).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('AppDetailController: the discussion zone', () => {
  it('pushes the zone with the app, and nothing while the app is unknown', async () => {
    const { controller, deps } = await started({
      api: {
        fetchDetail: vi.fn(async () =>
          detailOf({ coverImage: '/i.png', description: '一款表盘', name: '表盘 / 时钟' }),
        ),
      },
    });
    controller.openZone();
    // The name contains a slash and must arrive unchanged, as the zone receives plain fields and
    // not a path put together from them.
    expect(deps.openAppZone).toHaveBeenCalledWith({
      appId: 5,
      name: '表盘 / 时钟',
      icon: '/i.png',
      description: '一款表盘',
    });
    // Id 0 stops the start before any load, so there is no detail and openZone returns early.
    const unknown = await started({ id: '0' });
    unknown.controller.openZone();
    expect(unknown.deps.openAppZone).not.toHaveBeenCalled();
  });
});
