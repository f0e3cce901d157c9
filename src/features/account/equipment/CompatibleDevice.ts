import { asJsonObject, jsonToInt, jsonToString, jsonToStringOrNull } from '../../../core/models/jsonReaders';

export interface CompatibleDeviceFields {
  id: number;
  name: string;
  brand: string | null;
  model: string | null;
  icon: string | null;
}

/** One watch model of the community's device catalogue. */
export class CompatibleDevice implements CompatibleDeviceFields {
  readonly id: number;
  readonly name: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly icon: string | null;

  constructor(fields: CompatibleDeviceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.brand = fields.brand;
    this.model = fields.model;
    this.icon = fields.icon;
  }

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
