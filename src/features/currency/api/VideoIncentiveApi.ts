/*
 * Posts a video link for the incentive programme and reads past submissions. Both requests share
 * readVideoSubmission, so a new submission and a history entry have the same shape.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import { readListSkippingBad } from '../models/Lottery';
import { readVideoSubmission, type VideoSubmission } from '../models/VideoSubmission';

/** The video-promotion programme: submissions for review and their history; stateless. */
export const VideoIncentiveApi = {
  submit(platform: string, link: string): Promise<VideoSubmission> {
    return ApiClient.post('/video-incentive/submit', { platform, link }, readVideoSubmission);
  },

  // An entry that cannot be read is left out, so the list may be shorter than the reply.
  fetchHistory(): Promise<VideoSubmission[]> {
    return ApiClient.post('/video-incentive/history', undefined, (data) =>
      readListSkippingBad(data, readVideoSubmission, 'VideoIncentive'),
    );
  },
};

export type VideoIncentiveApiPort = typeof VideoIncentiveApi;
