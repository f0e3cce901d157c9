import { readDateTime } from '../../../core/models/dateTimeReader';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * "2024-03-08" on the phone's calendar, through the one date-time reader (a
 * zoned text is its instant, a zone-less one wall time); "" for no text; a
 * text that is no date-time is shown as it stands.
 */
export function formatLocalDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '';
  const date = readDateTime(text);
  if (!date) return text;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
