import { asJsonObject, jsonToInt } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface CodeContributionResultFields {
  /** How many codes went into the community pool. */
  count: number;
}

/** What a contribution of codes to the community pool answers. */
export class CodeContributionResult extends RecordBase<CodeContributionResultFields>() {
  static fromJson(json: unknown): CodeContributionResult {
    const map = asJsonObject(json) ?? {};
    return new CodeContributionResult({ count: jsonToInt(map.count) });
  }

  copyWith(patch: Partial<CodeContributionResultFields>): CodeContributionResult {
    return new CodeContributionResult({ ...this, ...patch });
  }
}
