import { readDateTime } from '../../../core/models/dateTimeReader';

/** One stored download record as JSON: every key written, any key missing when read. */
export type DownloadRecordMap = Record<string, unknown>;

export type DownloadSource = 'explore' | 'app_detail';

/** The text form of a stored value: null when missing. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The local date and time in ISO 8601 without a zone, to the millisecond and,
 * when there are any, three more digits of microseconds.
 */
export function localIsoTime(date: Date, micros = 0): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  const extra = Math.trunc(micros) % 1000;
  return extra === 0 ? base : `${base}${pad(extra, 3)}`;
}

/**
 * A download record as read: the text form of each field (null when missing).
 * "createdAt" may carry a zone; `createdDate` is then the local time of it.
 */
export class DownloadRecord {
  private constructor(
    readonly id: string | null,
    readonly appId: string | null,
    readonly appName: string | null,
    readonly versionName: string | null,
    readonly savePath: string | null,
    readonly source: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromMap(map: DownloadRecordMap): DownloadRecord {
    return new DownloadRecord(
      textForm(map.id),
      textForm(map.appId),
      textForm(map.appName),
      textForm(map.versionName),
      textForm(map.savePath),
      textForm(map.source),
      textForm(map.createdAt),
    );
  }

  /** The id as the page selects it: trimmed, "" when missing. */
  get key(): string {
    return (this.id ?? '').trim();
  }

  /** The app to open, or null when "appId" is no integer above 0. */
  get openableAppId(): number | null {
    const text = (this.appId ?? '').trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }

  get createdDate(): Date | null {
    return readDateTime(this.createdAt ?? '');
  }

  copyWith(
    patch: Partial<Pick<DownloadRecord, 'id' | 'appName' | 'versionName' | 'savePath'>>,
  ): DownloadRecord {
    return new DownloadRecord(
      patch.id ?? this.id,
      this.appId,
      patch.appName ?? this.appName,
      patch.versionName ?? this.versionName,
      patch.savePath ?? this.savePath,
      this.source,
      this.createdAt,
    );
  }
}

/** The record the download flows write: every key present. */
export function newDownloadRecord(fields: {
  id: string;
  appId: number;
  appName: string;
  versionName: string;
  savePath: string;
  source: DownloadSource;
  createdAt: string;
}): DownloadRecordMap {
  return {
    id: fields.id,
    appId: Math.trunc(fields.appId),
    appName: fields.appName,
    versionName: fields.versionName,
    savePath: fields.savePath,
    source: fields.source,
    createdAt: fields.createdAt,
  };
}
