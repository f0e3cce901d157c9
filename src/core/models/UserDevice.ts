import { asJsonObject, jsonToBool, jsonToInt, jsonToString, jsonToStringOrNull } from './jsonReaders';

export interface UserDeviceFields {
  /** The server's row id; 0 for a device added on the page and not yet saved. */
  id: number;
  /** The catalogue id of the watch model. */
  deviceId: number;
  name: string;
  brand: string | null;
  model: string | null;
  icon: string | null;
  isPrimary: boolean;
  /** 1 for an active device; any other value is a model the catalogue has retired. */
  deviceStatus: number;
}

/** One watch of a user's equipment. */
export class UserDevice implements UserDeviceFields {
  readonly id: number;
  readonly deviceId: number;
  readonly name: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly icon: string | null;
  readonly isPrimary: boolean;
  readonly deviceStatus: number;

  constructor(fields: UserDeviceFields) {
    this.id = fields.id;
    this.deviceId = fields.deviceId;
    this.name = fields.name;
    this.brand = fields.brand;
    this.model = fields.model;
    this.icon = fields.icon;
    this.isPrimary = fields.isPrimary;
    this.deviceStatus = fields.deviceStatus;
  }

  get isActive(): boolean {
    return this.deviceStatus === 1;
  }

  static fromJson(json: unknown): UserDevice {
    const map = asJsonObject(json) ?? {};
    return new UserDevice({
      id: jsonToInt(map.id),
      deviceId: jsonToInt(map.deviceId),
      name: jsonToString(map.name),
      brand: jsonToStringOrNull(map.brand),
      model: jsonToStringOrNull(map.model),
      icon: jsonToStringOrNull(map.icon),
      isPrimary: jsonToBool(map.isPrimary),
      deviceStatus: jsonToInt(map.deviceStatus, 1),
    });
  }

  toJson(): UserDeviceFields {
    return { ...this };
  }

  copyWith(patch: Partial<UserDeviceFields>): UserDevice {
    return new UserDevice({ ...this, ...patch });
  }
}
