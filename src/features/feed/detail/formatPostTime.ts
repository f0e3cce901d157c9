import { readDateTimeFields } from '../../../core/models/localDateTime';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * "2025-03-07 09:05": the post time and the poll and lottery deadlines, with
 * the fields printed as written (no shift to another zone); a text that is no
 * date-time is shown as it came, none as the empty text.
 */
export function formatPostTime(time: string | null | undefined): string {
  if (time === null || time === undefined) return '';
  const fields = readDateTimeFields(time);
  if (!fields) return time;
  const { year, month, day, hour, minute } = fields;
  return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}`;
}
