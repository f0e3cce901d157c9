import { jsonToDouble } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { mapOf } from './fieldReaders';
import { storeFields } from './storeFields';

export interface ChargeInfoFields {
  /** 晶羽 the download will cost. */
  readonly chargeAmount: number;
  /** The user confirms the charge first. */
  readonly needConfirm: boolean;
  readonly loginRequired: boolean;
}

/** The answer of the download charge check. */
export class ChargeInfo extends RecordBase<ChargeInfoFields>() {
  static fromJson(json: unknown): ChargeInfo {
    const map = mapOf(json);
    const r = storeFields('ChargeInfo', map);
    return new ChargeInfo({
      chargeAmount: jsonToDouble(map.chargeAmount),
      needConfirm: r.bool('needConfirm'),
      loginRequired: r.bool('loginRequired'),
    });
  }

  copyWith(patch: Partial<ChargeInfoFields>): ChargeInfo {
    return new ChargeInfo({ ...this, ...patch });
  }
}
