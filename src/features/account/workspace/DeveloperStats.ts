import { ApiClient } from '../../../core/http/ApiClient';
import { asJsonObject, jsonToDoubleOrNull, jsonToInt } from '../../../core/models/jsonReaders';

/** The developer's figures of the workspace workbench. */
export class DeveloperStats {
  constructor(
    readonly appCount: number,
    readonly publishedCount: number,
    readonly pendingCount: number,
    readonly totalDownloads: number,
    readonly todayDownloads: number,
    readonly totalRatings: number,
    readonly avgRating: number | null,
  ) {}

  static fromJson(json: unknown): DeveloperStats {
    const map = asJsonObject(json) ?? {};
    return new DeveloperStats(
      jsonToInt(map.appCount),
      jsonToInt(map.publishedCount),
      jsonToInt(map.pendingCount),
      jsonToInt(map.totalDownloads),
      jsonToInt(map.todayDownloads),
      jsonToInt(map.totalRatings),
      jsonToDoubleOrNull(map.avgRating),
    );
  }
}

export const DeveloperStatsApi = {
  fetchStats(): Promise<DeveloperStats> {
    return ApiClient.get('/developer/stats', undefined, DeveloperStats.fromJson);
  },
};

/** Counts from ten thousand on in 万: one decimal below 10万, none from there. */
export function wanForm(n: number): string {
  const value = Math.trunc(Number.isFinite(n) ? n : 0);
  if (value < 10000) return String(value);
  const wan = value / 10000;
  // the decimal is chosen before rounding, so 99999 shows "10.0万"
  return wan < 10 ? `${wan.toFixed(1)}万` : `${wan.toFixed(0)}万`;
}
