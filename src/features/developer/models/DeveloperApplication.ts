import { asJsonObject, jsonToInt, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface DeveloperApplicationFields {
  id: number;
  /** 0 pending review, 1 approved, 2 rejected; other values read as pending. */
  status: number;
  reviewComment: string | null;
}

/** The user's application to become a developer, as "/developer/status" gives it. */
export class DeveloperApplication extends RecordBase<DeveloperApplicationFields>() {
  /** None when the user has no application ("data" null, or anything but an object). */
  static fromJsonOrNull(json: unknown): DeveloperApplication | null {
    const map = asJsonObject(json);
    if (!map) return null;
    return new DeveloperApplication({
      id: jsonToInt(map.id),
      status: jsonToInt(map.status),
      reviewComment: jsonToStringOrNull(map.reviewComment),
    });
  }

  copyWith(patch: Partial<DeveloperApplicationFields>): DeveloperApplication {
    return new DeveloperApplication({ ...this, ...patch });
  }
}
