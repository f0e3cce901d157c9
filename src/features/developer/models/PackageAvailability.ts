import { RecordBase } from '../../../core/models/recordBase';
import { asJsonObject, jsonToBool, jsonToIntOrNull } from '../../../core/models/jsonReaders';

export interface PackageAvailabilityFields {
  readonly available: boolean;
  readonly ownedByMe: boolean;
  /** The app that holds the name, when one does. */
  readonly appId: number | null;
  readonly appName: string | null;
}

/** Whether a package name (or a watch-face ID) is free for the app being edited. */
export class PackageAvailability extends RecordBase<PackageAvailabilityFields>() {
  static fromJson(json: unknown): PackageAvailability {
    const map = asJsonObject(json) ?? {};
    const name = map.appName;
    return new PackageAvailability({
      available: jsonToBool(map.available),
      ownedByMe: jsonToBool(map.ownedByMe),
      appId: jsonToIntOrNull(map.appId),
      appName: name === undefined || name === null ? null : String(name),
    });
  }

  copyWith(patch: Partial<PackageAvailabilityFields>): PackageAvailability {
    return new PackageAvailability({ ...this, ...patch });
  }
}

/** The line that tells the developer what the check found; `idWording` for a watch-face ID. */
export function packageStatusLabel(result: PackageAvailability, idWording: boolean): string {
  const noun = idWording ? ' ID' : '包名';
  if (result.available) return result.appId === null ? '可用' : '属于当前应用，可加适配版本';
  if (!result.ownedByMe) return `已被占用，请改用其它${noun}`;
  return `你的另一个应用「${result.appName ?? ''}」已用此${noun}`;
}
