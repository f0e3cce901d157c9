/*
 * Reads devices, their details and their aspect scores from untyped JSON into records. The text
 * and score readers never reject a value; what they cannot use becomes null, an empty text or 0.
 * One field reader serves both the list device and the detail, which adds the user's flags and its
 * own dimension entries. Those entries are finally merged with the flat score fields into one
 * score per aspect.
 */
import { jsonToBool, jsonToInt, jsonToIntOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import {
  aspectFromCode,
  DeviceRatingDimension,
  deviceRatingDimensions,
  type AspectScoreFields,
} from './DeviceRatingDimension';

type JsonMap = Record<string, unknown>;

/**
 * Null, arrays and primitives give an empty map, so the field reads that follow cannot throw on a
 * malformed parent.
 */
function mapOf(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** The value written as text; "" for a missing value. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Unlike valueText, keeps missing apart from empty: null and objects give null, "" stays "", and
 * 42 becomes "42".
 */
function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : null;
}

/** A score from 0 to 10: a number or a numeric text; 0 otherwise. */
export function parseDeviceScore(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = valueText(value).trim();
  if (text === '') return 0;
  // Number takes the whole text or nothing: "8.5" gives 8.5, while "8.5分" gives NaN and so 0.
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Whether a key holds a value the readers should take rather than derive. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export interface CommunityDeviceFields extends AspectScoreFields {
  id: number;
  name: string;
  brand: string | null;
  model: string | null;
  screenShape: number | null;
  screenSize: string | null;
  resolution: string | null;
  osVersion: string | null;
  icon: string | null;
  ratingCount: number;
  ratingPublished: boolean;
  lowSample: boolean;
}

function readDeviceFields(json: unknown): CommunityDeviceFields {
  const map = mapOf(json);
  // Read ahead of the record because both rating flags fall back on it when they are not sent: 50
  // or more counts as published, fewer as a low sample. Each flag is settled separately.
  const ratingCount = jsonToInt(map.ratingCount);
  return {
    id: jsonToInt(map.id),
    name: valueText(map.name),
    brand: textOrNull(map.brand),
    model: textOrNull(map.model),
    screenShape: jsonToIntOrNull(map.screenShape) ?? null,
    screenSize: textOrNull(map.screenSize),
    resolution: textOrNull(map.resolution),
    osVersion: textOrNull(map.osVersion),
    icon: textOrNull(map.icon),
    ratingCount,
    overallScore: parseDeviceScore(map.overallScore),
    screenScore: parseDeviceScore(map.screenScore),
    batteryScore: parseDeviceScore(map.batteryScore),
    performanceScore: parseDeviceScore(map.performanceScore),
    valueScore: parseDeviceScore(map.valueScore),
    appearanceScore: parseDeviceScore(map.appearanceScore),
    healthScore: parseDeviceScore(map.healthScore),
    ratingPublished: present(map.ratingPublished) ? jsonToBool(map.ratingPublished) : ratingCount >= 50,
    lowSample: present(map.lowSample) ? jsonToBool(map.lowSample) : ratingCount < 50,
  };
}

/** One watch model of the catalogue. */
export class CommunityDevice extends RecordBase<CommunityDeviceFields>() {
  static fromJson(json: unknown): CommunityDevice {
    return new CommunityDevice(readDeviceFields(json));
  }

  /**
   * The rating flags are not worked out again: a patch of ratingCount alone leaves ratingPublished
   * and lowSample as they were.
   */
  copyWith(patch: Partial<CommunityDeviceFields>): CommunityDevice {
    return new CommunityDevice({ ...this, ...patch });
  }
}

/** One aspect's score. */
export class DimensionScore {
  constructor(
    readonly aspect: DeviceRatingDimension,
    readonly score: number,
  ) {}

  /**
   * An unknown or missing code counts as screen, so the entry still takes part when the scores are
   * merged.
   */
  static fromJson(json: unknown): DimensionScore {
    const map = mapOf(json);
    return new DimensionScore(
      aspectFromCode(valueText(map.code)) ?? DeviceRatingDimension.screen,
      parseDeviceScore(map.score),
    );
  }
}

export interface CommunityDeviceDetailFields extends CommunityDeviceFields {
  ownedByCurrentUser: boolean;
  reviewedByCurrentUser: boolean;
  /**
   * The entries as they were sent: they may be empty, lack some aspects or repeat one.
   */
  dimensions: readonly DimensionScore[];
}

/** The device as the detail request gives it. */
export class CommunityDeviceDetail extends CommunityDevice implements CommunityDeviceDetailFields {
  // Types only: the record base knows the catalogue fields, not these; a real
  // field here would be reset to undefined after the base constructor copied it.
  declare readonly ownedByCurrentUser: boolean;
  declare readonly reviewedByCurrentUser: boolean;
  declare readonly dimensions: readonly DimensionScore[];

  constructor(fields: CommunityDeviceDetailFields) {
    // The list is copied so that the caller's array cannot change the detail after the fact.
    const copied: CommunityDeviceDetailFields = { ...fields, dimensions: [...fields.dimensions] };
    super(copied);
  }

  static override fromJson(json: unknown): CommunityDeviceDetail {
    const map = mapOf(json);
    // Elements that are not objects are dropped here, because DimensionScore.fromJson would turn a
    // stray text into a screen score of 0.
    const dimensions = Array.isArray(map.dimensions)
      ? map.dimensions
          .filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
          .map((item) => DimensionScore.fromJson(item))
      : [];
    return new CommunityDeviceDetail({
      ...readDeviceFields(json),
      ownedByCurrentUser: jsonToBool(map.ownedByCurrentUser),
      reviewedByCurrentUser: jsonToBool(map.reviewedByCurrentUser),
      dimensions,
    });
  }

  /**
   * Returns a detail, so the user's flags and the dimensions survive the copy; the constructor
   * gives the new record its own array even when the patch has none.
   */
  override copyWith(patch: Partial<CommunityDeviceDetailFields>): CommunityDeviceDetail {
    return new CommunityDeviceDetail({ ...this, ...patch });
  }
}

/**
 * Links each aspect code to the flat field with its score. The keys are typed as plain strings, so
 * the compiler does not report a missing aspect; without its line here, that aspect's fallback
 * score would be undefined.
 */
const ASPECT_FIELDS: Record<string, keyof CommunityDeviceFields> = {
  screen: 'screenScore',
  battery: 'batteryScore',
  performance: 'performanceScore',
  value: 'valueScore',
  appearance: 'appearanceScore',
  health: 'healthScore',
};

/** Exactly six scores in aspect order: the detail's own entries, else the device's fields. */
export function orderedDimensionScores(detail: CommunityDeviceDetail): DimensionScore[] {
  const fallback = deviceRatingDimensions.map(
    (aspect) => new DimensionScore(aspect, detail[ASPECT_FIELDS[aspect.code]] as number),
  );
  if (detail.dimensions.length === 0) return fallback;
  const byCode = new Map<string, DimensionScore>();
  for (const entry of detail.dimensions) byCode.set(entry.aspect.code, entry);
  // The fallback works per aspect: with a single entry for value, the other five come from the
  // flat fields. An entry that scores 0 still beats its field, since only a missing entry falls
  // through. The index fits because both lists are mapped from the same array.
  return deviceRatingDimensions.map((aspect, i) => byCode.get(aspect.code) ?? fallback[i]);
}
