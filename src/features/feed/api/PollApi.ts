import { ApiClient } from '../../../core/http/ApiClient';

/** The poll of a post: voting and closing; stateless. */
export const PollApi = {
  async vote(pollId: number, optionIds: readonly number[]): Promise<void> {
    await ApiClient.post('/post-poll/vote', { pollId, optionIds: [...optionIds] });
  },

  async close(pollId: number): Promise<void> {
    await ApiClient.post('/post-poll/close', { pollId });
  },
};
