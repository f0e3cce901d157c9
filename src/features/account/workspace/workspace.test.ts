/*
 * Covers the short number form at its boundaries and the controller's handling of loads. The
 * controller tests use fake requests, some held open by a deferred promise, so the state during a
 * load can be checked before the reply is released.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeveloperStats } from '../../shared';
import { wanForm } from './wanForm';
import { WorkspaceController } from './WorkspaceController';
import { deferred } from '../../../test/deferred';

describe('wan form', () => {
  // The rows sit on both sides of each switch: 9999 stays plain, 10000 gets a decimal, and 100000
  // divides to exactly 10 and loses it. 123456 gives 12.3456, shown as 12.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [99999, '10.0万'],
    [100000, '10万'],
    [123456, '12万'],
  ])('%i shows %s', (n, text) => {
    expect(wanForm(n)).toBe(text);
  });
});

describe('workspace figures', () => {
  // The downloads are given as text on purpose: the first test expects the number 12.
  const stats = DeveloperStats.fromJson({ appCount: 2, totalDownloads: '12', avgRating: null });

  it('loads only for developers and ignores a second load while one runs', async () => {
    const reply = deferred<DeveloperStats>();
    const fetch = vi.fn(() => reply.promise);
    const controller = new WorkspaceController({ fetchStats: fetch });
    controller.setUser({ id: 2, isDeveloper: 0 });
    expect(fetch).not.toHaveBeenCalled();
    controller.setUser({ id: 1, isDeveloper: 1 });
    // The load started by setUser is still waiting, so this unforced call returns without
    // fetching.
    void controller.loadDeveloperStats();
    expect(fetch).toHaveBeenCalledTimes(1);
    reply.resolve(stats);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.stats?.totalDownloads).toBe(12);
  });

  it('offers a reload after a failure and loads again on it', async () => {
    // Only the first call is rejected; the retry gets its own reply below.
    const fetch = vi.fn<() => Promise<DeveloperStats>>().mockRejectedValueOnce(new Error('offline'));
    const controller = new WorkspaceController({ fetchStats: fetch });
    controller.setUser({ id: 1, isDeveloper: 1 });
    await vi.waitFor(() => expect(controller.statsFailed).toBe(true));
    const retry = deferred<DeveloperStats>();
    fetch.mockReturnValueOnce(retry.promise);
    void controller.loadDeveloperStats();
    // Both flags change before the first await, so they can be checked right after the call.
    expect([controller.loading, controller.statsFailed]).toEqual([true, false]);
    retry.resolve(stats);
    await vi.waitFor(() => expect(controller.stats).toBe(stats));
  });

  it('drops the figures when the user is no longer a developer', async () => {
    const controller = new WorkspaceController({ fetchStats: async () => stats });
    controller.setUser({ id: 1, isDeveloper: 1 });
    await vi.waitFor(() => expect(controller.stats).toBe(stats));
    controller.setUser({ id: 1, isDeveloper: 0 });
    // setUser drops the figures synchronously, so nothing has to be awaited.
    expect([controller.stats, controller.statsFailed]).toEqual([null, false]);
  });
});
