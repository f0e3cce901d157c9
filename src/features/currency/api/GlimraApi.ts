import { ApiClient } from '../../../core/http/ApiClient';
import { CheckinStatus } from '../models/CheckinStatus';

/** Requests of the 晶羽 currency; stateless. */
export const GlimraApi = {
  fetchCheckinStatus(): Promise<CheckinStatus> {
    return ApiClient.post('/glimra/checkin-status', undefined, CheckinStatus.fromJson);
  },

  /** Checks the user in for today and gives the status afterwards. */
  checkIn(): Promise<CheckinStatus> {
    return ApiClient.post('/glimra/checkin', undefined, CheckinStatus.fromJson);
  },

  /** Spends `amount` 晶羽 on a post (target type 1) or an app (2). */
  async lightUp(amount: number, targetId: number, targetType = 1): Promise<void> {
    await ApiClient.post('/glimra/light-up', { targetId, targetType, amount });
  },
};

export type GlimraApiPort = Pick<typeof GlimraApi, 'fetchCheckinStatus' | 'checkIn'>;
