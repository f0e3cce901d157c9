/*
 * Reads the short user from server JSON with the same lenient readers as the full profile.
 * Anything but an object is read as an empty one and gives a user of defaults. An unreadable
 * pendant becomes null and leaves the rest of the user intact.
 */
import {
  asJsonObject,
  jsonToBool,
  jsonToBoolOrNull,
  jsonToInt,
  jsonToIntOrNull,
  jsonToString,
  jsonToStringOrNull,
} from './jsonReaders';
import { parsePendantConfig, type PendantConfig } from './PendantConfig';
import { flagIntOrNull } from './userFields';
import { RecordBase } from './recordBase';

export interface UserSummaryFields {
  id: number;
  uid: number | null;
  username: string;
  avatar: string | null;
  role: string | null;
  /** 1 means a developer. */
  isDeveloper: number | null;
  isModerator: boolean | null;
  bio: string | null;
  /** 1 means an official account. */
  isOfficial: number | null;
  isAi: boolean;
  /** null when the server does not say. */
  followed: boolean | null;
  pendantConfig: PendantConfig | null;
  level: number;
}

/** The short user of lists, posts and comments. */
export class UserSummary extends RecordBase<UserSummaryFields>() {
  static fromJson(json: unknown): UserSummary {
    const map = asJsonObject(json) ?? {};
    // The followed flag is read with the nullable reader, so a missing value stays null, while
    // UserProfile.fromJson turns it into false.
    return new UserSummary({
      id: jsonToInt(map.id),
      uid: jsonToIntOrNull(map.uid),
      username: jsonToString(map.username),
      avatar: jsonToStringOrNull(map.avatar),
      role: jsonToStringOrNull(map.role),
      isDeveloper: flagIntOrNull(map.isDeveloper),
      isModerator: jsonToBoolOrNull(map.isModerator),
      bio: jsonToStringOrNull(map.bio),
      isOfficial: flagIntOrNull(map.isOfficial),
      isAi: jsonToBool(map.isAi),
      followed: jsonToBoolOrNull(map.followed),
      pendantConfig: parsePendantConfig(map.pendantConfig),
      level: jsonToInt(map.level),
    });
  }

  /**
   * Takes the current fields first and the patch second, so a null in the patch does clear a
   * field.
   */
  copyWith(patch: Partial<UserSummaryFields>): UserSummary {
    return new UserSummary({ ...this, ...patch });
  }
}
