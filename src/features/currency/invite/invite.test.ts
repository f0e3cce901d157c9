/*
 * Checks the invitation readers and InviteController against mocked ports, with no server or
 * clipboard. The reader tests feed odd JSON and compare the resulting fields. The controller tests
 * start a controller through `setup`, wait for its first load and then copy or refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { COPIED_MS, InviteController, type InviteDeps } from './InviteController';
import { InviteStats, readInviteRank } from './InviteModels';

describe('invite readers', () => {
  // Number texts are read as numbers ('2.25' gives 2.25) and unreadable ones as 0. A missing
  // currentRewardPerInvite gives 2, not 0, as the last three cases show.
  it.each([
    [
      { invitedCount: 3, totalReward: 12, inviteCode: 'LQ8K2M', currentRewardPerInvite: 3, tier: 1 },
      [3, 12, 'LQ8K2M', 3, 1],
    ],
    [{ invitedCount: '3', totalReward: '2.25', inviteCode: '' }, [3, 2.25, '', 2, 0]],
    [{ invitedCount: 3.0, totalReward: null, inviteCode: null, tier: '2' }, [3, 0, '', 2, 2]],
    [{ invitedCount: 'many', totalReward: 'lots' }, [0, 0, '', 2, 0]],
  ])('reads %j leniently', (json, fields) => {
    const stats = InviteStats.fromJson(json);
    expect([
      stats.invitedCount,
      stats.totalReward,
      stats.inviteCode,
      stats.currentRewardPerInvite,
      stats.tier,
    ]).toEqual(fields);
  });

  it('fails a load whose figures are no object', () => {
    expect(() => InviteStats.fromJson([1])).toThrow();
  });

  it('reads rank rows of every count form and skips a row that is no record', () => {
    // readInviteRank logs each skipped row; this hook ignores the lines.
    setAppLogHook(() => undefined);
    const rows = readInviteRank([
      { id: 1, username: '甲', avatar: 'https://a.test/1.png', invite_count: 7 },
      'oops',
      { id: '2', username: '乙', invite_count: '7' },
      { id: 3, username: null, avatar: 5, invite_count: null },
      null,
    ]);
    // Five items leave three rows in their old order: the text and the null are dropped, while a
    // row with a null name and count stays, as '' and 0. The avatar 5 becomes the text '5', a
    // missing one null.
    expect(rows.map((r) => [r.id, r.username, r.avatar, r.inviteCount])).toEqual([
      [1, '甲', 'https://a.test/1.png', 7],
      [2, '乙', null, 7],
      [3, '', '5', 0],
    ]);
    // Only single rows are forgiven; a reply that isn't an array fails the whole read.
    expect(() => readInviteRank({ records: [] })).toThrow();
  });
});

describe('InviteController', () => {
  // One test switches to fake timers; the others need the real clock back.
  afterEach(() => vi.useRealTimers());

  // `copies` is the clipboard's answer: false sends copyInviteCode down its error branch.
  function setup(stats: () => Promise<InviteStats>, copies = true) {
    const deps: InviteDeps = {
      api: { getInviteStats: vi.fn(stats), getInviteRank: vi.fn(async () => []) },
      copyText: vi.fn(async () => copies),
      toast: { success: vi.fn(), error: vi.fn() },
    };
    const controller = new InviteController(deps);
    // No page mounts the controller here, so it is started by hand, which sets off the first load.
    controller.onInit();
    return { controller, deps };
  }

  const stats = (inviteCode: string) => InviteStats.fromJson({ inviteCode, invitedCount: 3 });

  it('shows "已复制" for 2 s after a copy, with the toast', async () => {
    vi.useFakeTimers();
    const { controller, deps } = setup(async () => stats('LQ8K2M'));
    // Lets the first load settle; before that the figures are null and copyInviteCode returns
    // without copying.
    await vi.advanceTimersByTimeAsync(0);
    await controller.copyInviteCode();
    expect(deps.copyText).toHaveBeenCalledWith('LQ8K2M');
    expect(deps.toast.success).toHaveBeenCalledWith('邀请码已复制到剪贴板');
    expect(controller.copied).toBe(true);
    // Checks both sides of the limit: still set at 1999 ms, cleared at 2000 ms.
    await vi.advanceTimersByTimeAsync(COPIED_MS - 1);
    expect(controller.copied).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.copied).toBe(false);
  });

  it('copies nothing after a failed first load, which is a failure with its cause, not default figures', async () => {
    const { controller, deps } = setup(() => Promise.reject(new Error('down')));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect([controller.stats, controller.statsLoad.failed]).toEqual([null, true]);
    await controller.copyInviteCode();
    expect(deps.copyText).not.toHaveBeenCalled();
    expect(deps.toast.success).not.toHaveBeenCalled();
    // Overrides the rejecting mock for one call, so this retry succeeds and clears the failure.
    vi.mocked(deps.api.getInviteStats).mockResolvedValueOnce(stats('LQ8K2M'));
    await controller.loadStats();
    expect([controller.stats?.inviteCode, controller.statsLoad.failed]).toEqual(['LQ8K2M', false]);
  });

  it('an empty code from the server still answers the copy button with its toast', async () => {
    const { controller, deps } = setup(async () => stats(''));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    await controller.copyInviteCode();
    // An empty code is not null, so it passes the controller's only guard and reaches the
    // clipboard.
    expect(deps.copyText).toHaveBeenCalledWith('');
    expect(deps.toast.success).toHaveBeenCalledWith('邀请码已复制到剪贴板');
    // The copy has just started a COPIED_MS timer on the real clock, so the controller is closed
    // before the test ends.
    controller.onClose();
  });

  it('keeps the earlier figures when a refresh fails, and says so when the clipboard refuses', async () => {
    const { controller, deps } = setup(async () => stats('LQ8K2M'), false);
    await vi.waitFor(() => expect(controller.stats).not.toBeNull());
    // The first load has already succeeded; only the refresh is rejected.
    vi.mocked(deps.api.getInviteStats).mockRejectedValueOnce(new Error('down'));
    await controller.loadStats();
    expect(controller.stats?.inviteCode).toBe('LQ8K2M');
    await controller.copyInviteCode();
    expect(deps.toast.error).toHaveBeenCalledWith('复制失败');
    expect(controller.copied).toBe(false);
  });
});
