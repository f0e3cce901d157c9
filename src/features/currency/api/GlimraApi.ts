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
};

export type GlimraApiPort = Pick<typeof GlimraApi, 'fetchCheckinStatus' | 'checkIn'>;
