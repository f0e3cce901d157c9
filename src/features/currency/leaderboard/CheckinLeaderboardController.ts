import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { CheckinRankEntry, MyCheckinRank } from '../models/CheckinRank';
import type { CheckinStatus } from '../../shared';

export interface CheckinLeaderboardDeps {
  glimraApi: {
    fetchCheckinRank(): Promise<CheckinRankEntry[]>;
    fetchMyCheckinRank(): Promise<MyCheckinRank>;
  };
  isLoggedIn: () => boolean;
  /** Finds or registers the user centre, which holds the check-in status. */
  userCenter: () => { readonly checkinStatus: CheckinStatus | null };
}

export const RANK_LOAD_FAILED = '榜单暂时加载失败，下拉重试';

/** The user's place: the own-place reply when ranked, else the row marked as theirs (0 none, -1 no streak). */
export function rankPlace(
  signedIn: boolean,
  streak: number,
  entries: readonly CheckinRankEntry[],
  myRank: MyCheckinRank | null,
): number {
  let place = -1;
  if (signedIn && streak > 0) place = entries.findIndex((entry) => entry.isMe) + 1;
  if (myRank?.ranked) place = myRank.rank;
  return place;
}

export function placeText(loading: boolean, place: number): string {
  if (loading) return '计算中';
  return place < 1 ? '暂未上榜' : `第 ${place} 名`;
}

/** "连续签到达人榜": the longest streaks and the user's own place. */
export class CheckinLeaderboardController extends Controller {
  loading = true;
  myRankLoading = false;
  entries: readonly CheckinRankEntry[] = [];
  errorText: string | null = null;
  myRank: MyCheckinRank | null = null;

  /** Loads are numbered; only the newest one's replies change the page. */
  private sequence = 0;

  constructor(private readonly deps: CheckinLeaderboardDeps) {
    super();
    makeObservable(this, {
      loading: observable,
      myRankLoading: observable,
      entries: observableRef,
      errorText: observable,
      myRank: observableRef,
    });
  }

  protected override onStart(): void {
    this.deps.userCenter();
    void this.load();
  }

  get streak(): number {
    return this.deps.userCenter().checkinStatus?.currentStreak ?? 0;
  }

  get place(): number {
    return rankPlace(this.deps.isLoggedIn(), this.streak, this.entries, this.myRank);
  }

  /** The first load and every pull; a refresh keeps the rows on screen. */
  async load(): Promise<void> {
    const sequence = ++this.sequence;
    const signedIn = this.deps.isLoggedIn();
    if (this.entries.length === 0 && !this.closed) {
      runInAction(() => {
        this.loading = true;
        this.myRankLoading = signedIn;
      });
    }
    let entries = this.entries;
    let place: MyCheckinRank | null = this.myRank;
    let error: string | null = null;
    try {
      entries = await this.deps.glimraApi.fetchCheckinRank();
    } catch {
      error = RANK_LOAD_FAILED;
    }
    if (signedIn) {
      try {
        place = await this.deps.glimraApi.fetchMyCheckinRank();
      } catch {
        // the row marked as the user's stands in
      }
    }
    if (this.closed || sequence !== this.sequence) return;
    runInAction(() => {
      this.entries = entries;
      this.myRank = signedIn ? place : null;
      this.errorText = error;
      this.loading = false;
      this.myRankLoading = false;
    });
  }
}
