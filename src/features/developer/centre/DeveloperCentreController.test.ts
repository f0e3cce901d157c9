/*
 * Runs the developer centre's controller against mocked services and pins which view it shows,
 * what it loads and when it raises a toast. The `centre` helper stands for a signed-out user who
 * is no developer and has no application, and a test overrides just the services it is about.
 * First-load tests call `onInit` and then `settle`, while the others call one method on a
 * controller that was never started, so their call counts begin at zero. Held promises decide the
 * order of replies where a late answer must be ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import type { AppItem } from '../../shared';
import { deferred } from '../../../test/deferred';
import { DeveloperApplication } from '../models/DeveloperApplication';
import { DeveloperStats } from '../../shared';
import {
  DeveloperCentreController,
  HELP_FAILED_TEXT,
  type DeveloperCentreDeps,
} from './DeveloperCentreController';

// Set once when the module loads, so the silent hook is in place for each test below.
setAppLogHook(() => undefined);

/**
 * `api` is merged method by method into the defaults, while `overrides` is spread last over the
 * whole object. Passing an `api` inside `overrides` would therefore drop the other default
 * methods, which is why it has its own parameter.
 */
function centre(overrides: Partial<DeveloperCentreDeps> = {}, api: Partial<DeveloperCentreDeps['api']> = {}) {
  const deps: DeveloperCentreDeps = {
    api: {
      checkIsDeveloper: vi.fn(async () => false),
      fetchStatus: vi.fn(async () => null),
      fetchStats: vi.fn(async () => DeveloperStats.fromJson({ appCount: 3 })),
      fetchQuizQuestions: vi.fn(async () => []),
      apply: vi.fn(async () => undefined),
      ...api,
    },
    appApi: {
      listApps: vi.fn(async () => PagedResult.empty<AppItem>()),
      submitApp: vi.fn(async () => undefined),
    },
    extensionApi: { listExtensions: vi.fn(async () => []) },
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // An error with an empty message yields the fallback: `new Error('503')` gives "503", `new
    // Error('')` gives the caller's text.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    profileEmail: () => null,
    isLoggedIn: () => false,
    fetchCurrentEmail: vi.fn(async () => ''),
    pickDirection: vi.fn(async () => null),
    showQuizSheet: vi.fn(async () => false),
    showAgreementGate: vi.fn(async () => false),
    showAgreement: vi.fn(async () => undefined),
    openPage: vi.fn(async () => true),
    openExternal: vi.fn(async () => true),
    helpUrl: 'https://docs.lanqi.test/developer/',
    ...overrides,
  };
  // `onInit` is left to the test, so that it can look at the state before, during and after the
  // first load.
  const controller = new DeveloperCentreController(deps);
  return { controller, deps };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains of already settled mocks have
 * run to their end by then. A `deferred` that nobody has settled stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the centre’s first load', () => {
  // Each row holds the title, the API methods to replace, the expected view and the expected error
  // toasts. The toast list is empty even in the failing rows, because a failed first load is told
  // by the view itself.
  it.each<[string, Partial<DeveloperCentreDeps['api']>, string, string[]]>([
    [
      'a developer sees the centre; figures and apps come together',
      { checkIsDeveloper: vi.fn(async () => true) },
      'centre',
      [],
    ],
    [
      'a user with an application sees its state',
      { fetchStatus: vi.fn(async () => DeveloperApplication.fromJsonOrNull({ id: 1, status: 2 })) },
      'status',
      [],
    ],
    [
      // an approved developer whose check failed must not be offered the application form
      'a failed check is the failed view, not the form',
      { checkIsDeveloper: vi.fn(async () => Promise.reject(new Error(''))) },
      'failed',
      [],
    ],
    [
      'a failed status load is the failed view, not the form',
      { fetchStatus: vi.fn(async () => Promise.reject(new Error('500'))) },
      'failed',
      [],
    ],
  ])('%s', async (_name, api, body, errors) => {
    const { controller, deps } = centre({}, api);
    controller.onInit();
    // `loading` starts as true and is cleared only in the `finally` of `loadCentre`, so no form
    // can flash up before the check has answered.
    expect(controller.body).toBe('loading');
    await settle();
    expect(controller.body).toBe(body);
    expect(vi.mocked(deps.toast.error).mock.calls.map((c) => c[0])).toEqual(errors);
    const developer = body === 'centre';
    // Figures and apps are requested once for a developer and not at all otherwise; a failed check
    // must not set them off either.
    expect(vi.mocked(deps.api.fetchStats).mock.calls.length).toBe(developer ? 1 : 0);
    expect(vi.mocked(deps.appApi.listApps).mock.calls.length).toBe(developer ? 1 : 0);
  });

  it('"重试" after a failed check asks again and shows what the server says', async () => {
    const { controller, deps } = centre(
      {},
      { checkIsDeveloper: vi.fn(async () => Promise.reject(new Error('x'))) },
    );
    controller.onInit();
    await settle();
    expect(controller.body).toBe('failed');
    // This answer serves one call only and takes precedence over the rejecting implementation, so
    // the first check fails and the retry succeeds.
    vi.mocked(deps.api.checkIsDeveloper).mockResolvedValueOnce(true);
    // Not awaited yet, because the next line checks the spinner: `loadCentre` sets `loading` and
    // clears `failure` before its first await.
    const retry = controller.loadCentre();
    expect(controller.body).toBe('loading');
    await retry;
    expect([controller.body, controller.failure]).toEqual(['centre', null]);
  });

  it('an approved application enters the centre without a second check', async () => {
    const { controller, deps } = centre(
      {},
      { fetchStatus: vi.fn(async () => DeveloperApplication.fromJsonOrNull({ id: 1, status: 1 })) },
    );
    controller.onInit();
    await settle();
    // The approved application is still held at this point. The centre shows all the same, since
    // `centreBody` tests `isDeveloper` before it looks at the application.
    await controller.enterCentre();
    expect(controller.body).toBe('centre');
    // The single call is the one from the first load; a second would mean that entering asked the
    // server again.
    expect(deps.api.checkIsDeveloper).toHaveBeenCalledTimes(1);
    expect(controller.stats?.appCount).toBe(3);
  });

  it('"重新申请" shows the form again', async () => {
    const { controller } = centre(
      {},
      { fetchStatus: vi.fn(async () => DeveloperApplication.fromJsonOrNull({ id: 1, status: 2 })) },
    );
    controller.onInit();
    await settle();
    // With the application set to null, no load running and no failure recorded, `centreBody`
    // falls through to "form" at once, without a request.
    controller.reapply();
    expect(controller.body).toBe('form');
  });

  it('replies after the page closed change nothing', async () => {
    // Holding the check open lets the page close while the answer is still on its way.
    const check = deferred<boolean>();
    const { controller, deps } = centre({}, { checkIsDeveloper: () => check.promise });
    controller.onInit();
    controller.onClose();
    check.resolve(true);
    await settle();
    // Both values are the initial ones. After closing, `set` ignores its patch, so even the
    // `finally` that would end `loading` has no effect.
    expect([controller.isDeveloper, controller.loading]).toEqual([false, true]);
    expect(deps.api.fetchStats).not.toHaveBeenCalled();
  });
});

describe('the overview figures', () => {
  it('a failed first load is the failed state, no spinner; a failed reload keeps the figures and says so', async () => {
    const fetchStats = vi.fn<() => Promise<DeveloperStats>>().mockRejectedValueOnce(new Error(''));
    const { controller, deps } = centre({}, { fetchStats });
    await controller.loadStats();
    // `toEqual` compares the error by content, so a new one with the same empty message matches.
    expect([controller.stats, controller.statsLoading, controller.statsError]).toEqual([
      null,
      false,
      new Error(''),
    ]);
    // the failed view says it; no toast on top
    expect(deps.toast.error).not.toHaveBeenCalled();
    // Queues the next two answers: a success with 5 apps, then a failure while those figures are
    // on screen.
    fetchStats
      .mockResolvedValueOnce(DeveloperStats.fromJson({ appCount: 5 }))
      .mockRejectedValueOnce(new Error('503'));
    await controller.loadStats();
    expect(controller.statsError).toBeNull();
    await controller.loadStats();
    expect(controller.stats?.appCount).toBe(5);
    // Exactly one toast for two failures: the first came while `stats` was null, the second while
    // it held figures.
    expect(vi.mocked(deps.toast.error).mock.calls).toEqual([['503']]);
  });

  it('of two loads only the newer one counts', async () => {
    const older = deferred<DeveloperStats>();
    const newer = deferred<DeveloperStats>();
    const { controller } = centre(
      {},
      { fetchStats: vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise) },
    );
    // Both loads start before either reply, taking generations 1 and 2. The reply with 2 apps
    // matches the current generation and is kept; the later reply with 1 app belongs to generation
    // 1 and is dropped.
    void controller.loadStats();
    void controller.loadStats();
    newer.resolve(DeveloperStats.fromJson({ appCount: 2 }));
    await settle();
    older.resolve(DeveloperStats.fromJson({ appCount: 1 }));
    await settle();
    expect([controller.stats?.appCount, controller.statsLoading]).toEqual([2, false]);
  });
});

describe('leaving the centre and coming back', () => {
  // The number is how often the figures and the first page must each be requested after
  // `createApp`.
  it.each<[string, boolean, number]>([
    ['a page that opened and closed reloads the figures and the first page', true, 1],
    ['a route this build does not have yet only logs', false, 0],
  ])('%s', async (_name, opened, reloads) => {
    const { controller, deps } = centre({ openPage: vi.fn(async () => opened) });
    await controller.createApp();
    expect(deps.openPage).toHaveBeenCalledWith('/developer/apps/new');
    expect([
      vi.mocked(deps.api.fetchStats).mock.calls.length,
      vi.mocked(deps.appApi.listApps).mock.calls.length,
    ]).toEqual([reloads, reloads]);
  });

  it('returning from an app re-reads the loaded rows', async () => {
    const { controller, deps } = centre();
    await controller.openApp(9101);
    expect(deps.openPage).toHaveBeenCalledWith('/developer/apps/9101');
    // No rows were loaded before, so the refresh comes down to one request for page 1 with no
    // keyword or status.
    expect(vi.mocked(deps.appApi.listApps).mock.calls).toEqual([
      [{ page: 1, keyword: '', size: 10, status: null }],
    ]);
  });

  it('the downloads figures open the statistics, today’s with its metric', () => {
    const { controller, deps } = centre();
    // `openDownloads` returns no promise but calls `openPage` synchronously, so the calls can be
    // checked without waiting.
    controller.openDownloads(false);
    controller.openDownloads(true);
    expect(vi.mocked(deps.openPage).mock.calls).toEqual([
      ['/developer/downloads', undefined],
      ['/developer/downloads', { metric: 'today' }],
    ]);
  });
});

describe('"帮助"', () => {
  // The boolean tells whether the failure toast is expected; the first row uses the default https
  // address and a willing opener.
  it.each<[string, Partial<DeveloperCentreDeps>, boolean]>([
    ['opened', {}, false],
    ['the opener says no', { openExternal: vi.fn(async () => false) }, true],
    ['the opener fails', { openExternal: vi.fn(async () => Promise.reject(new Error('no activity'))) }, true],
    [
      'an address that is not https is never handed over',
      { helpUrl: 'javascript:alert(1)', openExternal: vi.fn(async () => true) },
      true,
    ],
  ])('%s', async (_name, deps, warned) => {
    const { controller, deps: used } = centre(deps);
    await controller.openHelp();
    // A refusal, a rejection and an address that fails the https test all end in the same text;
    // the message "no activity" is not shown.
    expect(vi.mocked(used.toast.error).mock.calls).toEqual(warned ? [[HELP_FAILED_TEXT]] : []);
    // The opener in that row would answer true, so the toast must come from the address test that
    // runs before it.
    if (used.helpUrl.startsWith('javascript')) expect(used.openExternal).not.toHaveBeenCalled();
  });
});
