import { ApiClient } from '../../../core/http/ApiClient';
import { CheckinStatus } from '../models/CheckinStatus';

/**
 * The day's check-in, which the me tab's user centre shows beside the check-in centre; the
 * 晶羽 requests lend these two, so both read one status the same way.
 */
export const CheckinApi = {
  fetchCheckinStatus(): Promise<CheckinStatus> {
    return ApiClient.post('/glimra/checkin-status', undefined, CheckinStatus.fromJson);
  },

  /** Checks the user in for today and gives the status afterwards. */
  checkIn(): Promise<CheckinStatus> {
    return ApiClient.post('/glimra/checkin', undefined, CheckinStatus.fromJson);
  },
};

export type CheckinApiPort = typeof CheckinApi;
