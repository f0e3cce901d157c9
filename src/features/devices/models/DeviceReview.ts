import {
  asJsonObject,
  jsonToBool,
  jsonToDouble,
  jsonToInt,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { UserSummary } from '../../../core/models/UserSummary';
import { DimensionScore } from './CommunityDevice';
import {
  deviceRatingDimensions,
  type AspectScoreFields,
  type DeviceRatingDimension,
} from './DeviceRatingDimension';

export interface DeviceReviewFields extends AspectScoreFields {
  id: number;
  deviceId: number;
  user: UserSummary | null;
  screenStars: number;
  batteryStars: number;
  performanceStars: number;
  valueStars: number;
  appearanceStars: number;
  healthStars: number;
  /** The usage-experience text; null when the server sent none. */
  comment: string | null;
  /** Comments on the review, replies included. */
  commentCount: number;
  verifiedOwner: boolean;
  createTime: string | null;
  updateTime: string | null;
}

type StarsKey = `${DeviceRatingDimension['code']}Stars`;
type ScoreKey = `${DeviceRatingDimension['code']}Score`;

export function starsKeyOf(aspect: DeviceRatingDimension): StarsKey {
  return `${aspect.code}Stars`;
}

function scoreKeyOf(aspect: DeviceRatingDimension): ScoreKey {
  return `${aspect.code}Score`;
}

/** A user's rating of one device: stars per aspect, the server's scores, the usage text. */
export class DeviceReview extends RecordBase<DeviceReviewFields>() {
  static fromJson(json: unknown): DeviceReview {
    const map = asJsonObject(json) ?? {};
    const user = asJsonObject(map.user);
    const fields = {
      id: jsonToInt(map.id),
      deviceId: jsonToInt(map.deviceId),
      user: user ? UserSummary.fromJson(user) : null,
      overallScore: jsonToDouble(map.overallScore),
      comment: jsonToStringOrNull(map.comment),
      commentCount: jsonToInt(map.commentCount),
      verifiedOwner: jsonToBool(map.verifiedOwner),
      createTime: jsonToStringOrNull(map.createTime),
      updateTime: jsonToStringOrNull(map.updateTime),
    } as DeviceReviewFields;
    for (const aspect of deviceRatingDimensions) {
      fields[starsKeyOf(aspect)] = jsonToInt(map[starsKeyOf(aspect)]);
      fields[scoreKeyOf(aspect)] = jsonToDouble(map[scoreKeyOf(aspect)]);
    }
    return new DeviceReview(fields);
  }

  /** The only change a review takes on the client: its comment count. */
  copyWith(patch: Pick<Partial<DeviceReviewFields>, 'commentCount'>): DeviceReview {
    return new DeviceReview({ ...this, ...patch });
  }

  starsOf(aspect: DeviceRatingDimension): number {
    return this[starsKeyOf(aspect)];
  }

  /** The six aspect scores of this review, in aspect order. */
  aspectScores(): DimensionScore[] {
    return deviceRatingDimensions.map((aspect) => new DimensionScore(aspect, this[scoreKeyOf(aspect)]));
  }
}
