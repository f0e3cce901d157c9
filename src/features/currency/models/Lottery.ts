import { appLog } from '../../../platform/log';
import { asJsonObject, jsonToStringOrNull } from '../../../core/models/jsonReaders';

/** Thrown for a lottery record or prize that is not shaped like one. */
export class LotteryReadError extends Error {}

/** An integer from the value's text ("5", 5); 0 for anything else (12.5, "x", missing). */
function intFromText(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A text field: missing or null gives the fallback; another type fails the strict readers. */
function strictText(object: Record<string, unknown>, key: string, fallback: string | null): string | null {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new LotteryReadError(`${key} is not a text`);
  return value;
}

function objectOf(json: unknown, what: string): Record<string, unknown> {
  const object = asJsonObject(json);
  if (!object) throw new LotteryReadError(`${what} is not an object`);
  return object;
}

export interface LotteryPrize {
  readonly id: number;
  readonly name: string;
  /** An icon name or an image address. */
  readonly icon: string;
  readonly isImageIcon: boolean;
  readonly stock: number | null;
}

export function readLotteryPrize(json: unknown): LotteryPrize {
  const object = objectOf(json, 'prize');
  strictText(object, 'type', null);
  return {
    id: intFromText(object.id) ?? 0,
    name: strictText(object, 'name', '') ?? '',
    icon: strictText(object, 'icon', 'star') ?? 'star',
    isImageIcon: object.isImageIcon === true,
    stock: intFromText(object.stock),
  };
}

export interface LotteryRecord {
  readonly name: string;
  readonly type: string;
  readonly icon: string;
  readonly redeemCode: string | null;
  readonly isImageIcon: boolean;
  readonly time: string | null;
}

export function readLotteryRecord(json: unknown): LotteryRecord {
  const object = objectOf(json, 'record');
  return {
    name: strictText(object, 'name', '') ?? '',
    type: strictText(object, 'type', '') ?? '',
    icon: strictText(object, 'icon', '') ?? '',
    redeemCode: strictText(object, 'redeemCode', null),
    isImageIcon: object.isImageIcon === true,
    time: strictText(object, 'time', null),
  };
}

/** A record is a win unless it drew nothing or an empty stock. */
export const isWin = (type: string): boolean => type !== 'nothing' && type !== 'sold_out';

export interface DrawResult {
  readonly index: number;
  readonly name: string;
  readonly icon: string;
  /** "nothing", "sold_out" (nothing charged), "app_redeem" (a code), anything else a prize. */
  readonly type: string;
  readonly redeemCode: string | null;
  readonly isImageIcon: boolean;
}

/**
 * Reads a draw's answer leniently: the draw is already made and paid, so an
 * odd field takes its default instead of losing the result. Only an answer
 * that is no object at all fails.
 */
export function readDrawResult(json: unknown): DrawResult {
  const object = objectOf(json, 'draw result');
  const text = (key: string) => jsonToStringOrNull(object[key]);
  return {
    index: intFromText(object.index) ?? 0,
    name: text('name') ?? '',
    icon: text('icon') ?? '',
    type: text('type') ?? 'nothing',
    redeemCode: text('redeemCode'),
    isImageIcon: object.isImageIcon === true,
  };
}

/**
 * A list of the server's records: it must be a list, but one malformed entry
 * is skipped and logged instead of blanking the others.
 */
export function readListSkippingBad<T>(data: unknown, read: (json: unknown) => T, tag: string): T[] {
  if (!Array.isArray(data)) throw new LotteryReadError('reply is not a list');
  const out: T[] = [];
  data.forEach((element, index) => {
    try {
      out.push(read(element));
    } catch (error) {
      appLog(tag, `skipped entry ${index}: ${(error as Error).message}`);
    }
  });
  return out;
}
