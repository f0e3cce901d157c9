/*
 * Holds how many users have read a broadcast and who they are, as a record built from JSON.
 */
import { asJsonObject, jsonToInt, jsonToList } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { UserSummary } from '../../../core/models/UserSummary';

export interface BroadcastReadSummaryFields {
  /**
   * Taken from the JSON on its own, not counted from the readers, so the two may differ.
   */
  readCount: number;
  readers: readonly UserSummary[];
}

/** Who has read a broadcast notification. Anything but an object reads as nobody. */
export class BroadcastReadSummary extends RecordBase<BroadcastReadSummaryFields>() {
  static fromJson(json: unknown): BroadcastReadSummary {
    const map = asJsonObject(json) ?? {};
    return new BroadcastReadSummary({
      readCount: jsonToInt(map.readCount),
      readers: jsonToList(map.readers).map((reader) => UserSummary.fromJson(reader)),
    });
  }
}
