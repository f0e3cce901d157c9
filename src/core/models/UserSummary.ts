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
export class UserSummary implements UserSummaryFields {
  readonly id: number;
  readonly uid: number | null;
  readonly username: string;
  readonly avatar: string | null;
  readonly role: string | null;
  readonly isDeveloper: number | null;
  readonly isModerator: boolean | null;
  readonly bio: string | null;
  readonly isOfficial: number | null;
  readonly isAi: boolean;
  readonly followed: boolean | null;
  readonly pendantConfig: PendantConfig | null;
  readonly level: number;

  constructor(fields: UserSummaryFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.username = fields.username;
    this.avatar = fields.avatar;
    this.role = fields.role;
    this.isDeveloper = fields.isDeveloper;
    this.isModerator = fields.isModerator;
    this.bio = fields.bio;
    this.isOfficial = fields.isOfficial;
    this.isAi = fields.isAi;
    this.followed = fields.followed;
    this.pendantConfig = fields.pendantConfig;
    this.level = fields.level;
  }

  static fromJson(json: unknown): UserSummary {
    const map = asJsonObject(json) ?? {};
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

  copyWith(patch: Partial<UserSummaryFields>): UserSummary {
    return new UserSummary({ ...this, ...patch });
  }
}
