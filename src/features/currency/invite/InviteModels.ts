import { appLog } from '../../../platform/log';
import {
  asJsonObject,
  jsonToDouble,
  jsonToInt,
  jsonToString,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface InviteStatsFields {
  invitedCount: number;
  /** 晶羽 earned by inviting, as the server counts it. */
  totalReward: number;
  inviteCode: string;
  currentRewardPerInvite: number;
  tier: number;
}

/** The signed-in user's invitation figures; every field read leniently, so one odd value blanks nothing. */
export class InviteStats extends RecordBase<InviteStatsFields>() {
  static fromJson(json: unknown): InviteStats {
    const map = asJsonObject(json);
    if (!map) throw new Error('invite stats are not an object');
    return new InviteStats({
      invitedCount: jsonToInt(map.invitedCount),
      totalReward: jsonToDouble(map.totalReward),
      inviteCode: jsonToString(map.inviteCode),
      currentRewardPerInvite: jsonToInt(map.currentRewardPerInvite, 2),
      tier: jsonToInt(map.tier),
    });
  }

  copyWith(patch: Partial<InviteStatsFields>): InviteStats {
    return new InviteStats({ ...this, ...patch });
  }
}

export interface InviteRankEntryFields {
  id: number;
  username: string;
  avatar: string | null;
  inviteCount: number;
}

/** One row of the invitation leaderboard. */
export class InviteRankEntry extends RecordBase<InviteRankEntryFields>() {
  static fromJson(json: unknown): InviteRankEntry {
    const map = asJsonObject(json);
    if (!map) throw new Error('rank row is not an object');
    return new InviteRankEntry({
      id: jsonToInt(map.id),
      username: jsonToString(map.username),
      avatar: jsonToStringOrNull(map.avatar),
      inviteCount: jsonToInt(map.invite_count),
    });
  }

  copyWith(patch: Partial<InviteRankEntryFields>): InviteRankEntry {
    return new InviteRankEntry({ ...this, ...patch });
  }
}

/** The leaderboard in the server's order; a row that is no record is skipped, not the board. */
export function readInviteRank(json: unknown): InviteRankEntry[] {
  if (!Array.isArray(json)) throw new Error('rank is not a list');
  const rows: InviteRankEntry[] = [];
  json.forEach((item, index) => {
    try {
      rows.push(InviteRankEntry.fromJson(item));
    } catch (error) {
      appLog('InviteRank', `row ${index} skipped: ${(error as Error).message}`);
    }
  });
  return rows;
}
