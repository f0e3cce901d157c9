import { deviceRatingDimensions, type DeviceRatingDimension } from './DeviceRatingDimension';
import { starsKeyOf } from './DeviceReview';

export type StarsByAspect = ReadonlyMap<DeviceRatingDimension, number>;

/** What the rating editor sends: six star counts and the trimmed usage text. */
export class DeviceReviewInput {
  readonly stars: ReadonlyMap<DeviceRatingDimension, number>;
  readonly comment: string;

  constructor(stars: StarsByAspect, comment: string) {
    this.stars = new Map(deviceRatingDimensions.map((aspect) => [aspect, stars.get(aspect) ?? 0]));
    this.comment = comment.trim();
  }

  /** The six star keys always; "comment" only when there is text, so an empty text clears nothing by accident. */
  toJson(): Record<string, number | string> {
    const json: Record<string, number | string> = {};
    for (const aspect of deviceRatingDimensions) json[starsKeyOf(aspect)] = this.stars.get(aspect) ?? 0;
    if (this.comment !== '') json.comment = this.comment;
    return json;
  }
}
