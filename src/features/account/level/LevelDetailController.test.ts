/*
 * Drives the level page's controller with stubbed requests and checks what the page would see. The
 * cases cover the statistics and the signed-in user separately, since each can fail and be retried
 * without the other. Calling load() alone fetches the statistics; the user is first read when
 * onInit starts the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../core/models/UserProfile';
import { LevelDetailController, type LevelDetailDeps } from './LevelDetailController';

/**
 * By default there is no app-wide current user, so a started controller reads the profile itself
 * and gets level 3.
 */
const deps = (
  fetchExpStats: LevelDetailDeps['fetchExpStats'],
  account: LevelDetailDeps['account'] = () => null,
) => ({
  fetchExpStats,
  account,
  fetchOwnProfile: vi.fn(async () => ({ id: 1, level: 3 }) as unknown as UserProfile),
});

describe('LevelDetailController', () => {
  it('keeps the previous statistics when a reload fails, and ends loading', async () => {
    let fail = false;
    const controller = new LevelDetailController(
      deps(async () => {
        if (fail) throw new Error('offline');
        return new Map([['签到', 1]]);
      }),
    );
    await controller.load();
    fail = true;
    // Asking to show the reload makes loading true while it runs, so this also proves that a
    // failure ends it.
    await controller.load({ showLoading: true });
    expect([controller.loading, controller.expStats.get('签到')]).toEqual([false, 1]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    let answer: (stats: Map<string, number>) => void = () => undefined;
    // answer is only set once the fetch runs, so load() has to call it before returning its
    // promise.
    const controller = new LevelDetailController(deps(() => new Promise((resolve) => (answer = resolve))));
    const pending = controller.load();
    controller.onClose();
    answer(new Map([['发帖', 2]]));
    await pending;
    // loading stays true because a closed controller takes over neither the reply nor the end of
    // the load.
    expect([controller.loading, controller.expStats.size]).toEqual([true, 0]);
  });

  it('asks for the signed-in user only when there is no app-wide current user', async () => {
    const alone = deps(async () => new Map());
    const page = new LevelDetailController(alone);
    page.onInit();
    await vi.waitFor(() => expect(page.user?.level).toBe(3));
    // A holder whose currentUser is still null counts as present, so the page waits for it instead
    // of asking the server.
    const shared = deps(
      async () => new Map(),
      () => ({ currentUser: null }),
    );
    new LevelDetailController(shared).onInit();
    expect(shared.fetchOwnProfile).not.toHaveBeenCalled();
  });

  it('a failed first load of the counts is a failure with a retry, not "0 / n" on every rule', async () => {
    // Only the first call rejects; the retry gets the value set on the next line.
    const fetch = vi.fn<LevelDetailDeps['fetchExpStats']>().mockRejectedValueOnce(new Error('500'));
    fetch.mockResolvedValue(new Map([['签到', 1]]));
    const controller = new LevelDetailController(deps(fetch, () => ({ currentUser: null })));
    await controller.load();
    expect([controller.loading, controller.statsLoad.failed]).toEqual([false, true]);
    await controller.load({ showLoading: true });
    expect([controller.statsLoad.failed, controller.expStats.get('签到')]).toEqual([false, 1]);
  });

  it('a failed read of the signed-in user ends the spinner, and the retry asks for it again', async () => {
    const alone = deps(async () => new Map());
    vi.mocked(alone.fetchOwnProfile).mockRejectedValueOnce(new Error('timeout'));
    const page = new LevelDetailController(alone);
    page.onInit();
    // onInit does not wait for the requests it starts, so the outcome has to be polled for.
    await vi.waitFor(() => expect(page.ownUserError).not.toBeNull());
    expect(page.user).toBeNull();
    // load() asks for the profile again only because ownUserError is set, and does not await it,
    // hence the second wait.
    await page.load();
    await vi.waitFor(() => expect(page.user?.level).toBe(3));
    expect(page.ownUserError).toBeNull();
    page.onClose();
  });
});
