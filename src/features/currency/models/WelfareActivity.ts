import { readDateTime } from '../../../core/models/dateTimeReader';
import { asJsonObject } from '../../../core/models/jsonReaders';

/** Thrown for an activity whose fields are not texts; the list skips it. */
export class ActivityReadError extends Error {}

export interface WelfareActivity {
  readonly id: number;
  readonly title: string;
  readonly coverUrl: string;
  /** The activity's link: "app://…", a route "/…", a web address or nothing. */
  readonly contentUrl: string;
  readonly description: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
}

export type ActivityState = '即将开始' | '进行中' | '已结束';

function text(object: Record<string, unknown>, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ActivityReadError(`${key} is not a text`);
  return value;
}

export function readWelfareActivity(json: unknown): WelfareActivity {
  const object = asJsonObject(json);
  if (!object) throw new ActivityReadError('activity is not an object');
  const idText = String(object.id ?? 'null').trim();
  return {
    id: /^[+-]?\d+$/.test(idText) ? Number(idText) : 0,
    title: text(object, 'title') ?? '',
    coverUrl: text(object, 'coverUrl') ?? '',
    contentUrl: text(object, 'contentUrl') ?? '',
    description: text(object, 'description'),
    startTime: text(object, 'startTime'),
    endTime: text(object, 'endTime'),
  };
}

/** Worked out from the phone's clock at each draw; both comparisons are strict. */
export function activityState(activity: WelfareActivity, now: Date = new Date()): ActivityState {
  const start = activity.startTime ? readDateTime(activity.startTime) : null;
  if (start && now < start) return '即将开始';
  if (!activity.endTime) return '进行中';
  const end = readDateTime(activity.endTime);
  if (end && now > end) return '已结束';
  return '进行中';
}

/** "6.1" for the local day of a date-time text; the raw month and day of a text that does not parse. */
export function formatActivityDate(value: string): string {
  const date = readDateTime(value);
  if (!date) return value.slice(5, 10);
  return `${date.getMonth() + 1}.${date.getDate()}`;
}

/** The card's date line: the start alone or start − end; empty without a start of ten characters. */
export function activityDateRange(activity: WelfareActivity): string {
  const { startTime, endTime } = activity;
  if (!startTime || startTime.length < 10) return '';
  const start = formatActivityDate(startTime);
  if (!endTime || endTime.length < 10) return start;
  return `${start} - ${formatActivityDate(endTime)}`;
}
