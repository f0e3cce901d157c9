import { asJsonObject, jsonToBool, jsonToInt } from '../../../core/models/jsonReaders';
import { CheckinStatusReadError } from '../../shared';

/** Any value written as text, as the leaderboard shows it; null and missing stay none. */
function anyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** One row of the check-in leaderboard; its rank is its place in the list. */
export interface CheckinRankEntry {
  readonly username: string;
  readonly avatar: string | null;
  readonly streak: number;
  readonly isMe: boolean;
}

export function readCheckinRankEntry(json: unknown): CheckinRankEntry {
  const object = asJsonObject(json);
  if (!object) throw new CheckinStatusReadError('leaderboard row is not an object');
  const me = object.isMe === undefined || object.isMe === null ? object.me : object.isMe;
  return {
    username: anyText(object.username) ?? '用户',
    avatar: anyText(object.avatar),
    streak: jsonToInt(object.streak),
    isMe: jsonToBool(me),
  };
}

/** The leaderboard in the server's order; a null list is empty. */
export function readCheckinRank(data: unknown): CheckinRankEntry[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new CheckinStatusReadError('leaderboard is not a list');
  return data.map(readCheckinRankEntry);
}

/** The signed-in user's own place. */
export interface MyCheckinRank {
  readonly username: string;
  readonly avatar: string | null;
  readonly rank: number;
  readonly ranked: boolean;
}

export function readMyCheckinRank(json: unknown): MyCheckinRank {
  const object = asJsonObject(json);
  if (!object) throw new CheckinStatusReadError('own place is not an object');
  const rank = jsonToInt(object.rankNo === undefined || object.rankNo === null ? object.rank : object.rankNo);
  return {
    username: anyText(object.username) ?? '',
    avatar: anyText(object.avatar),
    rank,
    ranked: jsonToBool(object.ranked) || rank >= 1,
  };
}
