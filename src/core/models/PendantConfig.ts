/*
 * Turns server JSON into an avatar pendant made of rings and placed decorations.
 * parsePendantConfig is the strict entry: it decodes text, rejects what is not an object and gives
 * null on failure. Behind it the fromJson methods are lenient and fill unreadable fields with
 * defaults or null. PendantConfig.fromJson builds the two nested lists through the readers of
 * PendantBorder and PendantElement.
 */
import { appLog } from '../../platform/log';
import {
  asJsonObject,
  jsonToBool,
  jsonToDouble,
  jsonToDoubleOrNull,
  jsonToIntOrNull,
  jsonToList,
  jsonToString,
  jsonToStringOrNull,
  type JsonObject,
} from './jsonReaders';
import { RecordBase } from './recordBase';

export interface PendantBorderFields {
  type: string | null;
  color: string;
  width: number;
  glowColor: string | null;
  glowRadius: number;
  dashed: boolean;
  dashLength: number;
  spaceLength: number;
  rotate: boolean;
  radiate: boolean;
}

/** One ring of an avatar pendant. */
export class PendantBorder extends RecordBase<PendantBorderFields>() {
  static fromJson(json: unknown): PendantBorder {
    // A value that is not an object is read as an empty one, so the result is a ring of pure
    // defaults, such as width 2 and dash 8 with space 6, and not a failure.
    const map = asJsonObject(json) ?? {};
    return new PendantBorder({
      type: jsonToStringOrNull(map.type),
      color: jsonToString(map.color),
      width: jsonToDouble(map.width, 2),
      glowColor: jsonToStringOrNull(map.glowColor),
      glowRadius: jsonToDouble(map.glowRadius, 0),
      dashed: jsonToBool(map.dashed),
      dashLength: jsonToDouble(map.dashLength, 8),
      spaceLength: jsonToDouble(map.spaceLength, 6),
      rotate: jsonToBool(map.rotate),
      radiate: jsonToBool(map.radiate),
    });
  }

  /**
   * The patch is spread last, so its keys win; a key present with the value undefined also
   * overwrites the old value.
   */
  copyWith(patch: Partial<PendantBorderFields>): PendantBorder {
    return new PendantBorder({ ...this, ...patch });
  }
}

export interface PendantElementFields {
  type: string;
  content: string;
  size: number;
  /**
   * For the four sides null means that no readable offset was given, which differs from an offset
   * of 0.
   */
  top: number | null;
  bottom: number | null;
  left: number | null;
  right: number | null;
  rotation: number;
  animation: string;
  zIndex: number | null;
  flipX: boolean;
  filter: string | null;
  blend: string | null;
  bgColor: string | null;
  textColor: string | null;
  borderColor: string | null;
  textShadowColor: string | null;
  boxShadowColor: string | null;
  url: string | null;
  bgGradient: string[] | null;
  backdropBlur: number | null;
  shadowOffsetX: number | null;
  shadowOffsetY: number | null;
  shadowBlur: number | null;
  shadowSpread: number | null;
  width: number | null;
  tailPos: number | null;
  tailSkew: number | null;
  phase: number;
}

/**
 * Null means the value was no list, while an empty list stays an empty list. Unreadable items are
 * dropped, so ["red", null, 5] gives ["red", "5"] and later items move up.
 */
function readTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => jsonToStringOrNull(item)).filter((item): item is string => item !== null);
}

/** One decoration placed around an avatar. */
export class PendantElement extends RecordBase<PendantElementFields>() {
  static fromJson(json: unknown): PendantElement {
    const map: JsonObject = asJsonObject(json) ?? {};
    // These two helpers keep an absent or unreadable field as null. Fields with a real default,
    // such as size 0.4 or rotation 0, are read directly instead. The key is a plain string, so a
    // misspelt one is not caught by the compiler and reads as null.
    const text = (key: string) => jsonToStringOrNull(map[key]);
    const real = (key: string) => jsonToDoubleOrNull(map[key]);
    return new PendantElement({
      type: jsonToString(map.type),
      content: jsonToString(map.content),
      size: jsonToDouble(map.size, 0.4),
      top: real('top'),
      bottom: real('bottom'),
      left: real('left'),
      right: real('right'),
      rotation: jsonToDouble(map.rotation, 0),
      animation: jsonToString(map.animation, 'none'),
      zIndex: jsonToIntOrNull(map.zIndex),
      flipX: jsonToBool(map.flipX),
      filter: text('filter'),
      blend: text('blend'),
      bgColor: text('bgColor'),
      textColor: text('textColor'),
      borderColor: text('borderColor'),
      textShadowColor: text('textShadowColor'),
      boxShadowColor: text('boxShadowColor'),
      url: text('url'),
      bgGradient: readTextList(map.bgGradient),
      backdropBlur: real('backdropBlur'),
      shadowOffsetX: real('shadowOffsetX'),
      shadowOffsetY: real('shadowOffsetY'),
      shadowBlur: real('shadowBlur'),
      shadowSpread: real('shadowSpread'),
      width: real('width'),
      tailPos: real('tailPos'),
      tailSkew: real('tailSkew'),
      phase: jsonToDouble(map.phase, 0),
    });
  }

  copyWith(patch: Partial<PendantElementFields>): PendantElement {
    return new PendantElement({ ...this, ...patch });
  }
}

export interface PendantConfigFields {
  id: string;
  name: string;
  scale: number;
  borders: readonly PendantBorder[];
  elements: readonly PendantElement[];
}

/** An avatar pendant: rings and decorations drawn around an avatar. */
export class PendantConfig extends RecordBase<PendantConfigFields>() {
  static fromJson(json: unknown): PendantConfig {
    const map = asJsonObject(json) ?? {};
    // Both lists are filtered before they are mapped, because the item readers would turn a
    // non-object into a default ring or decoration. Borders of [null, {}] thus give one ring, not
    // two.
    return new PendantConfig({
      id: jsonToString(map.id),
      name: jsonToString(map.name),
      scale: jsonToDouble(map.scale, 0.75),
      borders: jsonToList(map.borders)
        .filter((item) => asJsonObject(item) !== null)
        .map((item) => PendantBorder.fromJson(item)),
      elements: jsonToList(map.elements)
        .filter((item) => asJsonObject(item) !== null)
        .map((item) => PendantElement.fromJson(item)),
    });
  }

  copyWith(patch: Partial<PendantConfigFields>): PendantConfig {
    return new PendantConfig({ ...this, ...patch });
  }
}

/**
 * A pendant from a JSON text or map; null when the value is missing, empty,
 * not decodable, not a map, or cannot be read.
 */
export function parsePendantConfig(value: unknown): PendantConfig | null {
  if (value === null || value === undefined) return null;
  let decoded: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    try {
      // Decoded once only: a text that holds a quoted JSON text yields a string and is rejected
      // below.
      decoded = JSON.parse(value);
    } catch {
      return null;
    }
  }
  // JSON.parse also accepts texts such as "5", "null" or "[1]". Without this check fromJson would
  // read them as an empty object and return a pendant made of defaults instead of null.
  if (asJsonObject(decoded) === null) return null;
  // The user models call this while they read a whole user, so a throw here would lose that user;
  // it is logged and only the pendant becomes null.
  try {
    return PendantConfig.fromJson(decoded);
  } catch (error) {
    appLog(
      'PendantConfig',
      `pendant not readable: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}
