import { asJsonObject, jsonToInt, jsonToList, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface ActivationCodeFields {
  id: number;
  batchNo: string;
  /** The code as the server shows it; null when it is not shown. */
  code: string | null;
  /** 0 not used yet, 1 used, 2 voided. */
  status: number;
  boundWatchSn: string | null;
  createTime: string | null;
}

/** One activation code of a paid app, as the code list gives it. */
export class ActivationCode extends RecordBase<ActivationCodeFields>() {
  static fromJson(json: unknown): ActivationCode {
    const map = asJsonObject(json) ?? {};
    return new ActivationCode({
      id: jsonToInt(map.id),
      batchNo: jsonToStringOrNull(map.batchNo) ?? '',
      code: jsonToStringOrNull(map.code),
      status: jsonToInt(map.status),
      boundWatchSn: jsonToStringOrNull(map.boundWatchSn),
      createTime: jsonToStringOrNull(map.createTime),
    });
  }

  copyWith(patch: Partial<ActivationCodeFields>): ActivationCode {
    return new ActivationCode({ ...this, ...patch });
  }
}

export interface ActivationCodeBatchFields {
  batchNo: string;
  /** The batch's codes as sent; blank ones are left out. */
  codes: readonly string[];
}

/** The codes of one batch, as a generation or an export answers them. */
export class ActivationCodeBatch extends RecordBase<ActivationCodeBatchFields>() {
  static fromJson(json: unknown): ActivationCodeBatch {
    const map = asJsonObject(json) ?? {};
    const codes: string[] = [];
    for (const value of jsonToList(map.codes)) {
      const text = jsonToStringOrNull(value);
      if (text !== null && text.trim() !== '') codes.push(text);
    }
    return new ActivationCodeBatch({ batchNo: jsonToStringOrNull(map.batchNo) ?? '', codes });
  }

  copyWith(patch: Partial<ActivationCodeBatchFields>): ActivationCodeBatch {
    return new ActivationCodeBatch({ ...this, ...patch });
  }
}
