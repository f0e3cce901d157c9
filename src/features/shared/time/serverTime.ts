/**
 * The app's one reader of the server's time texts. Only the ISO shapes the
 * server writes are taken, never a loose platform parse that would guess at
 * free text: a time with a zone ("Z", "+08:00", "+0800") is that instant; a
 * time without one is the phone's wall time; a date alone is the start of
 * that day on the phone.
 */
const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

export function parseServerTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = SERVER_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  // the day must exist in its month: 2024-02-30 is no date, not the 1st of March
  const day = new Date(Date.UTC(parts[0], parts[1], parts[2]));
  if (day.getUTCFullYear() !== parts[0] || day.getUTCMonth() !== parts[1] || day.getUTCDate() !== parts[2])
    return null;
  if (zone === undefined) return new Date(...parts, ms);
  const offset = zoneOffsetMinutes(zone);
  if (Math.abs(offset) > 18 * 60) return null;
  return new Date(Date.UTC(...parts, ms) - offset * 60_000);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-08" on the phone's calendar; "" for no text; a text that is no time as it stands. */
export function formatLocalDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '';
  const date = parseServerTime(text);
  if (!date) return text;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
