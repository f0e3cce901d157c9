import { jsonToBool, jsonToDouble, jsonToInt } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

/** Thrown when a status reply is not shaped like one; the request then fails. */
export class CheckinStatusReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckinStatusReadError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pad2(value: unknown): string {
  return String(value).padStart(2, '0');
}

/** A day as "YYYY-MM-DD" from a date text or a [year, month, day] list; "" otherwise. */
export function readCheckinDay(value: unknown): string {
  if (typeof value === 'string') return value.length >= 10 ? value.slice(0, 10) : value;
  if (Array.isArray(value) && value.length >= 3) {
    return `${String(value[0])}-${pad2(value[1])}-${pad2(value[2])}`;
  }
  return '';
}

/** A date-time as "YYYY-MM-DD HH:mm" (texts keep their own separator); "" when there is none. */
export function readCooldownUntil(value: unknown): string {
  if (typeof value === 'string') return value.length >= 16 ? value.slice(0, 16) : value;
  if (Array.isArray(value) && value.length >= 3) {
    const hour = value.length >= 4 ? pad2(value[3]) : '00';
    const minute = value.length >= 5 ? pad2(value[4]) : '00';
    return `${String(value[0])}-${pad2(value[1])}-${pad2(value[2])} ${hour}:${minute}`;
  }
  return '';
}

export interface CheckinStatusFields {
  checkedInToday: boolean;
  currentStreak: number;
  todayReward: number;
  glimraBalance: number;
  rewardAdDailyLimit: number;
  rewardAdTodayRewarded: number;
  rewardAdRemaining: number;
  lotteryFreeAdAvailable: boolean;
  lotteryFreeAdUsedToday: boolean;
  recentCheckinDates: readonly string[];
  makeupCardCount: number;
  makeupCardPrice: number;
  makeupWindowDays: number;
  makeupCanUseNow: boolean;
  makeupCooldownUntil: string;
}

/** The user's currency state as the server last reported it; never edited locally. */
export class CheckinStatus extends RecordBase<CheckinStatusFields>() {
  constructor(fields: CheckinStatusFields) {
    // The day list is copied so that the caller's array cannot change a status after the fact.
    super({ ...fields, recentCheckinDates: [...fields.recentCheckinDates] });
  }

  /**
   * Reads a status reply. Missing or mistyped fields take their defaults, but a
   * reply that is not an object, or whose day list is not a list, fails.
   */
  static fromJson(json: unknown): CheckinStatus {
    if (!isObject(json)) throw new CheckinStatusReadError('check-in status is not an object');
    const days = json.recentCheckinDates;
    if (days !== undefined && days !== null && !Array.isArray(days)) {
      throw new CheckinStatusReadError('recentCheckinDates is not a list');
    }
    const card = isObject(json.makeupCard) ? json.makeupCard : {};
    const windowDays = jsonToInt(card.windowDays);
    return new CheckinStatus({
      checkedInToday: jsonToBool(json.checkedInToday),
      currentStreak: jsonToInt(json.currentStreak),
      todayReward: jsonToInt(json.todayReward),
      glimraBalance: jsonToDouble(json.glimraBalance),
      rewardAdDailyLimit: jsonToDouble(json.rewardAdDailyLimit, 30),
      rewardAdTodayRewarded: jsonToDouble(json.rewardAdTodayRewarded),
      rewardAdRemaining: jsonToDouble(json.rewardAdRemaining, 30),
      lotteryFreeAdAvailable: jsonToBool(json.lotteryFreeAdAvailable),
      lotteryFreeAdUsedToday: jsonToBool(json.lotteryFreeAdUsedToday),
      recentCheckinDates: (days ?? []).map(readCheckinDay).filter((day) => day !== ''),
      makeupCardCount: jsonToInt(card.cardCount),
      makeupCardPrice: jsonToDouble(card.price, 20),
      makeupWindowDays: windowDays > 0 ? windowDays : 30,
      makeupCanUseNow:
        card.canUseNow === undefined || card.canUseNow === null ? true : jsonToBool(card.canUseNow),
      makeupCooldownUntil: readCooldownUntil(card.cooldownUntil),
    });
  }
}
