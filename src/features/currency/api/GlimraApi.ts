import { ApiClient } from '../../../core/http/ApiClient';
import { CheckinApi, CheckinStatus } from '../../shared';
import {
  readCheckinRank,
  readMyCheckinRank,
  type CheckinRankEntry,
  type MyCheckinRank,
} from '../models/CheckinRank';

/** What a light-up spends 晶羽 on. */
export const LightUpTarget = { post: 1, app: 2 } as const;

const ignoreData = (): void => undefined;

/** Requests of the 晶羽 currency; stateless. */
export const GlimraApi = {
  fetchCheckinStatus(): Promise<CheckinStatus> {
    return CheckinApi.fetchCheckinStatus();
  },

  /** Checks the user in for today and gives the status afterwards. */
  checkIn(): Promise<CheckinStatus> {
    return CheckinApi.checkIn();
  },

  buyMakeupCards(quantity: number): Promise<void> {
    return ApiClient.post('/glimra/makeup-card/purchase', { quantity: Math.trunc(quantity) }, ignoreData);
  },

  /** Makes up a missed day ("YYYY-MM-DD") and gives the status afterwards. */
  useMakeupCard(date: string): Promise<CheckinStatus> {
    return ApiClient.post('/glimra/makeup-card/use', { date }, CheckinStatus.fromJson);
  },

  /**
   * Spends `amount` 晶羽 on a post (type 1) or an app (type 2). The caller runs
   * `refreshBalance` afterwards: the status and the profile both show the balance.
   */
  lightUp(amount: number, targetId: number, targetType: number = LightUpTarget.post): Promise<void> {
    return ApiClient.post(
      '/glimra/light-up',
      { targetId: Math.trunc(targetId), targetType: Math.trunc(targetType), amount: Math.trunc(amount) },
      ignoreData,
    );
  },

  fetchCheckinRank(): Promise<CheckinRankEntry[]> {
    return ApiClient.post('/glimra/checkin-rank', undefined, readCheckinRank);
  },

  fetchMyCheckinRank(): Promise<MyCheckinRank> {
    return ApiClient.post('/glimra/checkin-rank/me', undefined, readMyCheckinRank);
  },
};

export type GlimraApiPort = typeof GlimraApi;
