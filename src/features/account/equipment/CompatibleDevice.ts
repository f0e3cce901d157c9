import { asJsonObject, jsonToInt, jsonToString, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface CompatibleDeviceFields {
  id: number;
  name: string;
  brand: string | null;
  model: string | null;
  icon: string | null;
}

/** One watch model of the community's device catalogue. */
export class CompatibleDevice extends RecordBase<CompatibleDeviceFields>() {
  static fromJson(json: unknown): CompatibleDevice {
    const map = asJsonObject(json) ?? {};
    return new CompatibleDevice({
      id: jsonToInt(map.id),
      name: jsonToString(map.name),
      brand: jsonToStringOrNull(map.brand),
      model: jsonToStringOrNull(map.model),
      icon: jsonToStringOrNull(map.icon),
    });
  }

  copyWith(patch: Partial<CompatibleDeviceFields>): CompatibleDevice {
    return new CompatibleDevice({ ...this, ...patch });
  }
}
