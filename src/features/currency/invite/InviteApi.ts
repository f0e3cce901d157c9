/*
 * Fetches the invitation figures and the leaderboard, two POSTs without a body whose replies go
 * through the lenient readers of InviteModels.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import { InviteStats, readInviteRank, type InviteRankEntry } from './InviteModels';

export interface InviteApiPort {
  getInviteStats(): Promise<InviteStats>;
  /** As many rows as the server sends, in its order. */
  getInviteRank(): Promise<InviteRankEntry[]>;
}

export const InviteApi: InviteApiPort = {
  getInviteStats() {
    // The static reader can be passed unbound because it names InviteStats, not `this`.
    return ApiClient.post('/api/v1/user/invite-stats', undefined, InviteStats.fromJson);
  },
  getInviteRank() {
    return ApiClient.post('/api/v1/user/invite-rank', undefined, readInviteRank);
  },
};
