import { asJsonObject, jsonToInt, jsonToString } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface VariantSplitResultFields {
  parentAppId: number;
  parentAppName: string;
}

/** What the server made of a split: the new parent app. */
export class VariantSplitResult extends RecordBase<VariantSplitResultFields>() {
  static fromJson(json: unknown): VariantSplitResult {
    const map = asJsonObject(json) ?? {};
    // "sourceAppId", "childAppIds" and "childCount" are sent too; nothing shows them
    return new VariantSplitResult({
      parentAppId: jsonToInt(map.parentAppId),
      parentAppName: jsonToString(map.parentAppName),
    });
  }

  copyWith(patch: Partial<VariantSplitResultFields>): VariantSplitResult {
    return new VariantSplitResult({ ...this, ...patch });
  }
}
