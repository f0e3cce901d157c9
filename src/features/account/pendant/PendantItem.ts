import { jsonToDouble, jsonToInt } from '../../../core/models/jsonReaders';
import { parsePendantConfig, type PendantConfig } from '../../../core/models/PendantConfig';

/** One pendant of the shop list. */
export class PendantItem {
  constructor(
    readonly id: number,
    readonly name: string,
    /** None when "configJson" is missing or unreadable: such a pendant still sells, its tile shows the plain avatar. */
    readonly config: PendantConfig | null,
    readonly price: number,
    readonly owned: boolean,
    readonly equipped: boolean,
  ) {}

  static fromJson(json: unknown): PendantItem {
    const map =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    return new PendantItem(
      jsonToInt(map.id),
      typeof map.name === 'string' ? map.name : '',
      readConfig(map.configJson),
      jsonToDouble(map.price),
      map.owned === true,
      map.equipped === true,
    );
  }
}

function readConfig(value: unknown): PendantConfig | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    return parsePendantConfig(decoded) ?? null;
  } catch {
    return null;
  }
}
