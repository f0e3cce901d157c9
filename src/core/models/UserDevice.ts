import { asJsonObject, jsonToBool, jsonToInt, jsonToString, jsonToStringOrNull } from './jsonReaders';
import { RecordBase } from './recordBase';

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
export class UserDevice extends RecordBase<UserDeviceFields>() {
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
