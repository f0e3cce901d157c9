/*
 * Turns one entry of the administrators' app list reply into a typed record and derives changed
 * copies of it.
 */
import { asJsonObject, jsonToInt, jsonToString, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface AdminAppItemFields {
  id: number;
  name: string;
  categoryName: string | null;
  status: number;
}

/** One app of the administrators' app list. */
export class AdminAppItem extends RecordBase<AdminAppItemFields>() {
  /**
   * A value that is not an object is read as an empty one, so each field gets its reader's result
   * for undefined.
   */
  static fromJson(json: unknown): AdminAppItem {
    const map = asJsonObject(json) ?? {};
    return new AdminAppItem({
      id: jsonToInt(map.id),
      name: jsonToString(map.name),
      categoryName: jsonToStringOrNull(map.categoryName),
      status: jsonToInt(map.status),
    });
  }

  copyWith(patch: Partial<AdminAppItemFields>): AdminAppItem {
    return new AdminAppItem({ ...this, ...patch });
  }
}
