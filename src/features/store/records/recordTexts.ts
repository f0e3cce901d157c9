import { readDateTime } from '../../../core/models/dateTimeReader';
import type { DownloadRecord } from './DownloadRecord';

/** One day's records under its label, in list order. */
export interface DownloadRecordGroup {
  label: string;
  records: DownloadRecord[];
}

export const UNKNOWN_DAY_LABEL = '更早';
const DAY_MS = 86_400_000;

const midnight = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** "今天", "昨天", "3月7日" in the current year, else "2023年3月7日"; by local calendar days. */
export function recordDayLabel(date: Date, now: Date = new Date()): string {
  // days between the local midnights; rounding absorbs a daylight-saving hour
  const days = Math.round((midnight(now) - midnight(date)) / DAY_MS);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`;
  return date.getFullYear() === now.getFullYear() ? monthDay : `${date.getFullYear()}年${monthDay}`;
}

/** The records by local day, groups in the order their days first appear; unreadable dates under "更早". */
export function groupRecordsByDay(
  records: readonly DownloadRecord[],
  now: Date = new Date(),
): DownloadRecordGroup[] {
  const groups = new Map<string, DownloadRecordGroup>();
  for (const record of records) {
    const date = record.createdDate;
    const key = date ? `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}` : 'unknown';
    let group = groups.get(key);
    if (!group) {
      group = { label: date ? recordDayLabel(date, now) : UNKNOWN_DAY_LABEL, records: [] };
      groups.set(key, group);
    }
    group.records.push(record);
  }
  return [...groups.values()];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:MM" of the local time; "" when the text is missing or no date. */
export function recordTimeText(createdAt: string | null | undefined): string {
  const date = readDateTime(createdAt ?? '');
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
}

/** The file's name from its path ("/" or "\" separated); "" for none or "-". */
export function recordFileName(savePath: string | null | undefined): string {
  const path = (savePath ?? '').trim();
  if (path === '' || path === '-') return '';
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The row's title: the app name, or "未知应用" when missing. */
export function recordTitle(record: DownloadRecord): string {
  return record.appName ?? '未知应用';
}

/** The row's subtitle: the version and the file name that exist, joined by " · ". */
export function recordSubtitle(record: DownloadRecord): string {
  const version = (record.versionName ?? '').trim();
  const parts = [version !== '' && version !== '-' ? version : '', recordFileName(record.savePath)];
  return parts.filter((part) => part !== '').join(' · ');
}
