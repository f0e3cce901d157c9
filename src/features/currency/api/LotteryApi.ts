/*
 * Sends the lottery requests as POSTs and turns the replies into models through readers handed to
 * ApiClient. The two lists are read entry by entry, so one bad entry does not cost the rest.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import {
  readDrawResult,
  readListSkippingBad,
  readLotteryPrize,
  readLotteryRecord,
  type DrawResult,
  type LotteryPrize,
  type LotteryRecord,
} from '../models/Lottery';

/** The blind-box lottery of the check-in centre; stateless (the post lottery has its own). */
export const LotteryApi = {
  fetchHistory(): Promise<LotteryRecord[]> {
    return ApiClient.post('/api/v1/lottery/history', undefined, (data) =>
      readListSkippingBad(data, readLotteryRecord, 'Lottery'),
    );
  },

  fetchConfig(): Promise<LotteryPrize[]> {
    return ApiClient.post('/api/v1/lottery/config', undefined, (data) =>
      readListSkippingBad(data, readLotteryPrize, 'Lottery'),
    );
  },

  // The reply is one result and goes straight to its reader, with no skipping as in the lists.
  draw(): Promise<DrawResult> {
    return ApiClient.post('/api/v1/lottery/draw', undefined, readDrawResult);
  },

  drawFreeAd(): Promise<DrawResult> {
    return ApiClient.post('/api/v1/lottery/draw/free-ad', undefined, readDrawResult);
  },
};

export type LotteryApiPort = typeof LotteryApi;
