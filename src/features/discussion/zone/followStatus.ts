import { asJsonObject, jsonToInt } from '../../../core/models/jsonReaders';

export interface FollowStatus {
  followed: boolean;
  followCount: number;
}

/** The follow status reply: followed only for the boolean true; a missing count is 0. */
export function readFollowStatus(data: unknown): FollowStatus {
  const map = asJsonObject(data) ?? {};
  return { followed: map.followed === true, followCount: jsonToInt(map.followCount) };
}

/** The count shown after an unfollow: one less, never below 0 nor above 999999. */
export function countAfterUnfollow(count: number): number {
  return Math.min(999_999, Math.max(0, count - 1));
}
