import { asJsonObject, jsonToDoubleOrNull, jsonToInt } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface DeveloperStatsFields {
  appCount: number;
  publishedCount: number;
  pendingCount: number;
  totalDownloads: number;
  todayDownloads: number;
  totalRatings: number;
  /** A number, or a text that reads as one; null for anything else. */
  avgRating: number | null;
}

/** The developer's figures ("/developer/stats"): the overview tab and the workspace workbench show them. */
export class DeveloperStats extends RecordBase<DeveloperStatsFields>() {
  static fromJson(json: unknown): DeveloperStats {
    const map = asJsonObject(json) ?? {};
    return new DeveloperStats({
      appCount: jsonToInt(map.appCount),
      publishedCount: jsonToInt(map.publishedCount),
      pendingCount: jsonToInt(map.pendingCount),
      totalDownloads: jsonToInt(map.totalDownloads),
      todayDownloads: jsonToInt(map.todayDownloads),
      totalRatings: jsonToInt(map.totalRatings),
      avgRating: jsonToDoubleOrNull(map.avgRating),
    });
  }

  copyWith(patch: Partial<DeveloperStatsFields>): DeveloperStats {
    return new DeveloperStats({ ...this, ...patch });
  }
}
