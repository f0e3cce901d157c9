/*
 * Reads the full user from server JSON and derives the shorter UserSummary from it. Each field
 * goes through a lenient reader, so an unreadable value becomes a default or null. Nested
 * equipment and the pendant are handed to the readers of their own models. The account number to
 * show comes from one shared function, which takes anything with a uid and an id.
 */
import {
  asJsonObject,
  jsonToBool,
  jsonToBoolOrNull,
  jsonToDouble,
  jsonToCount,
  jsonToInt,
  jsonToIntOrNull,
  jsonToList,
  jsonToString,
  jsonToStringOrNull,
} from './jsonReaders';
import { parsePendantConfig, type PendantConfig } from './PendantConfig';
import { UserDevice } from './UserDevice';
import { UserSummary } from './UserSummary';
import { flagIntOrNull } from './userFields';
import { RecordBase } from './recordBase';

export interface UserProfileFields {
  id: number;
  uid: number | null;
  username: string;
  avatar: string | null;
  role: string | null;
  bio: string | null;
  email: string | null;
  backgroundImage: string | null;
  createTime: string | null;
  /** 1 means a developer. */
  isDeveloper: number | null;
  /** 1 means an official account. */
  isOfficial: number | null;
  /**
   * Null keeps "not readable or not given" apart from false, unlike isAi, which falls back to
   * false.
   */
  isModerator: boolean | null;
  isAi: boolean;
  gender: number;
  status: number | null;
  emailVerified: boolean;
  followingCount: number;
  followerCount: number;
  postCount: number;
  /**
   * Null when the reply gives no readable number, where the three counts above become 0.
   */
  appCount: number | null;
  /** The 晶羽 balance. */
  glimraBalance: number;
  followed: boolean;
  followedBy: boolean;
  pendantConfig: PendantConfig | null;
  level: number;
  exp: number;
  nextLevelExp: number;
  currentLevelExp: number;
  equipment: readonly UserDevice[];
  equipmentVisible: boolean;
  /** Bit set of privacy switches. */
  privacyFlag: number;
}

/** The account number shown as 澜栖号 (and as UID): uid, else id. */
export function shownNumber(user: { uid: number | null; id: number }): number {
  // Only null or undefined moves on to the id: uid null with id 12 shows 12, while a uid of 0 is
  // shown as 0.
  return user.uid ?? user.id;
}

/** The full user. */
export class UserProfile extends RecordBase<UserProfileFields>() {
  /** The account number shown as 澜栖号: uid, else id. */
  get displayUid(): number {
    return shownNumber(this);
  }

  static fromJson(json: unknown): UserProfile {
    // Anything but an object is read as an empty one, so the result is a user of defaults with id
    // 0 and not a failure; callers that need a real user must check for that themselves.
    const map = asJsonObject(json) ?? {};
    // Some defaults are not zero or false: nextLevelExp is 100, equipmentVisible is true and
    // privacyFlag is 7. The follower, following and post counts turn a negative number into 0.
    // Equipment entries that are not objects are filtered out first, since UserDevice.fromJson
    // would make a default device of them.
    return new UserProfile({
      id: jsonToInt(map.id),
      uid: jsonToIntOrNull(map.uid),
      username: jsonToString(map.username),
      avatar: jsonToStringOrNull(map.avatar),
      role: jsonToStringOrNull(map.role),
      bio: jsonToStringOrNull(map.bio),
      email: jsonToStringOrNull(map.email),
      backgroundImage: jsonToStringOrNull(map.backgroundImage),
      createTime: jsonToStringOrNull(map.createTime),
      isDeveloper: flagIntOrNull(map.isDeveloper),
      isOfficial: flagIntOrNull(map.isOfficial),
      isModerator: jsonToBoolOrNull(map.isModerator),
      isAi: jsonToBool(map.isAi),
      gender: jsonToInt(map.gender),
      status: jsonToIntOrNull(map.status),
      emailVerified: jsonToBool(map.emailVerified),
      followingCount: jsonToCount(map.followingCount),
      followerCount: jsonToCount(map.followerCount),
      postCount: jsonToCount(map.postCount),
      appCount: jsonToIntOrNull(map.appCount),
      glimraBalance: jsonToDouble(map.glimraBalance),
      followed: jsonToBool(map.followed),
      followedBy: jsonToBool(map.followedBy),
      pendantConfig: parsePendantConfig(map.pendantConfig),
      level: jsonToInt(map.level),
      exp: jsonToInt(map.exp),
      nextLevelExp: jsonToInt(map.nextLevelExp, 100),
      currentLevelExp: jsonToInt(map.currentLevelExp),
      equipment: jsonToList(map.equipment)
        .filter((item) => asJsonObject(item) !== null)
        .map((item) => UserDevice.fromJson(item)),
      equipmentVisible: jsonToBool(map.equipmentVisible, true),
      privacyFlag: jsonToInt(map.privacyFlag, 7),
    });
  }

  /** The short form used by lists and mentions. */
  toSummary(): UserSummary {
    // Passes on values that are already read, so the pendant is not parsed a second time. The
    // followed flag is a plain boolean here, so an answer the server left out arrives in the
    // summary as false, not null.
    return new UserSummary({
      id: this.id,
      uid: this.uid,
      username: this.username,
      avatar: this.avatar,
      role: this.role,
      isDeveloper: this.isDeveloper,
      isModerator: this.isModerator,
      bio: this.bio,
      isOfficial: this.isOfficial,
      isAi: this.isAi,
      followed: this.followed,
      pendantConfig: this.pendantConfig,
      level: this.level,
    });
  }

  copyWith(patch: Partial<UserProfileFields>): UserProfile {
    return new UserProfile({ ...this, ...patch });
  }
}
