/*
 * Checks how the check-in leaderboard finds the user's own place and how its loads behave when
 * they fail or overlap. The place tests run the pure functions on made-up rows; the load tests
 * drive a controller whose two API calls are mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CheckinRankEntry, MyCheckinRank } from '../models/CheckinRank';
import {
  CheckinLeaderboardController,
  placeText,
  rankPlace,
  RANK_LOAD_FAILED,
} from './CheckinLeaderboardController';

const row = (isMe = false): CheckinRankEntry => ({ username: 'u', avatar: null, streak: 3, isMe });
/**
 * Ten rows with the user's at place `mine`, counted from 1: rows(7) marks index 6. With null no
 * row is marked.
 */
const rows = (mine: number | null) => Array.from({ length: 10 }, (_, i) => row(i + 1 === mine));
const ranked = (rank: number): MyCheckinRank => ({ username: '', avatar: null, rank, ranked: rank > 0 });

describe('own place', () => {
  // A ranked reply beats the marked row (12 over 7), and the row stands in when the reply is
  // missing. A streak of 0 leaves the place at -1 and an unmarked list gives 0; both read "暂未上榜".
  it.each<[string, boolean, number, CheckinRankEntry[], MyCheckinRank | null, string]>([
    ['streak 0, own row, unranked reply', true, 0, rows(2), ranked(0), '暂未上榜'],
    ['streak 5, 7th row, reply failed', true, 5, rows(7), null, '第 7 名'],
    ['streak 5, 7th row, ranked 12', true, 5, rows(7), ranked(12), '第 12 名'],
    ['streak 5, no own row, unranked', true, 5, rows(null), ranked(0), '暂未上榜'],
    ['signed out', false, 5, rows(3), null, '暂未上榜'],
  ])('%s', (_, signedIn, streak, entries, mine, text) => {
    expect(placeText(false, rankPlace(signedIn, streak, entries, mine))).toBe(text);
  });
});

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; `!` tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('loads', () => {
  function setup() {
    const glimraApi = { fetchCheckinRank: vi.fn(), fetchMyCheckinRank: vi.fn() };
    const controller = new CheckinLeaderboardController({
      glimraApi,
      isLoggedIn: () => true,
      userCenter: () => ({ checkinStatus: null }),
    });
    // The controller isn't started, so the loads are just those a test calls and the one-time mock
    // replies are used in order.
    return { controller, glimraApi };
  }

  it('a failed first load says so; the old rows stay after a failed refresh', async () => {
    const { controller, glimraApi } = setup();
    glimraApi.fetchCheckinRank.mockRejectedValueOnce(new Error('offline'));
    // Rejects throughout the test, unlike the one-time replies for the rows: a failed own-place
    // call must not keep the rows from showing.
    glimraApi.fetchMyCheckinRank.mockRejectedValue(new Error('offline'));
    await controller.load();
    expect(controller.errorText).toBe(RANK_LOAD_FAILED);
    glimraApi.fetchCheckinRank.mockResolvedValueOnce(rows(null));
    await controller.load();
    expect(controller.entries).toHaveLength(10);
    glimraApi.fetchCheckinRank.mockRejectedValueOnce(new Error('offline'));
    await controller.load();
    expect(controller.entries).toHaveLength(10);
    expect(controller.loading).toBe(false);
  });

  it('an older load that comes back last changes nothing', async () => {
    const { controller, glimraApi } = setup();
    const older = deferred<CheckinRankEntry[]>();
    // The first load hangs on `older` while the second gets ten rows at once.
    glimraApi.fetchCheckinRank.mockReturnValueOnce(older.promise).mockResolvedValueOnce(rows(1));
    glimraApi.fetchMyCheckinRank.mockResolvedValue(ranked(1));
    const first = controller.load();
    await controller.load();
    // The older load now gets a single row, but its number is 1 and the newest is 2, so it returns
    // before writing and the ten rows stay.
    older.resolve([row()]);
    await first;
    expect(controller.entries).toHaveLength(10);
    expect(controller.loading).toBe(false);
  });
});
