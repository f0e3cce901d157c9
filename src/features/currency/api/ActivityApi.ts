import { ApiClient } from '../../../core/http/ApiClient';
import { readListSkippingBad } from '../models/Lottery';
import { readWelfareActivity, type WelfareActivity } from '../models/WelfareActivity';

/** The welfare activities; stateless. */
export const ActivityApi = {
  /** "data" must be a list; an activity that cannot be read is skipped and logged. */
  getActivityList(): Promise<WelfareActivity[]> {
    return ApiClient.get('/activity/list', undefined, (data) =>
      readListSkippingBad(data, readWelfareActivity, 'Activity'),
    );
  },
};

export type ActivityApiPort = typeof ActivityApi;
