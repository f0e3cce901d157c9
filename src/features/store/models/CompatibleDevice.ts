import { asJsonObject, jsonToInt, jsonToString, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface CompatibleDeviceFields {
  id: number;
  name: string;
  brand: string;
  model: string;
  icon: string | null;
}

/** A watch model an app or variant runs on. */
export class CompatibleDevice extends RecordBase<CompatibleDeviceFields>() {
  static fromJson(json: unknown): CompatibleDevice {
    const map = asJsonObject(json) ?? {};
    return new CompatibleDevice({
      id: jsonToInt(map.id),
      name: jsonToString(map.name),
      brand: jsonToString(map.brand),
      model: jsonToString(map.model),
      icon: jsonToStringOrNull(map.icon),
    });
  }

  /** The brand group: vivo, huawei, xiaomi, else the trimmed lower-case brand. */
  get brandKey(): string {
    const all = `${this.brand} ${this.name} ${this.model}`.toLowerCase();
    if (all.includes('vivo')) return 'vivo';
    if (all.includes('huawei') || all.includes('华为')) return 'huawei';
    if (['xiaomi', '小米', 'redmi', 'mi band', 'mi watch'].some((word) => all.includes(word)))
      return 'xiaomi';
    return this.brand.trim().toLowerCase();
  }

  copyWith(patch: Partial<CompatibleDeviceFields>): CompatibleDevice {
    return new CompatibleDevice({ ...this, ...patch });
  }
}

/** A list of devices; elements that are not objects are left out. */
export function readCompatibleDevices(value: unknown): CompatibleDevice[] {
  return Array.isArray(value)
    ? value.filter((item) => asJsonObject(item) !== null).map(CompatibleDevice.fromJson)
    : [];
}
