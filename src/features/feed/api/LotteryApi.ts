import { ApiClient } from '../../../core/http/ApiClient';

/** The lottery of a post: joining and, for its owner, drawing; stateless. */
export const LotteryApi = {
  async join(lotteryId: number): Promise<void> {
    await ApiClient.post('/post-lottery/join', { lotteryId });
  },

  async draw(lotteryId: number): Promise<void> {
    await ApiClient.post('/post-lottery/draw', { lotteryId });
  },
};
