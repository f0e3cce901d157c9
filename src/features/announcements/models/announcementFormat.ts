import type { Announcement } from './Announcement';

const TYPE_LABELS: Record<string, string> = {
  update: '更新',
  activity: '活动',
  feature: '新功能',
  maintenance: '维护',
  notice: '公告',
};

const TYPE_COLORS: Record<string, string> = {
  update: '#34C759',
  activity: '#AF52DE',
  maintenance: '#FF9500',
};

export function announcementTypeLabel(tag: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, tag) ? TYPE_LABELS[tag] : tag;
}

/**
 * The colour of an announcement's type marks as "#RRGGBB". The publisher's
 * colour counts only when exactly six hexadecimal digits remain once every "#"
 * is removed; the result is written from the parsed number, so no text of the
 * server ever reaches a style.
 */
export function announcementTypeColor(
  announcement: Pick<Announcement, 'tag' | 'tagColor'>,
  dark: boolean,
): string {
  const custom = announcement.tagColor;
  if (custom !== undefined && custom !== '') {
    const hex = custom.replace(/#/g, '');
    if (/^[0-9a-fA-F]{6}$/.test(hex)) {
      return `#${Number.parseInt(hex, 16).toString(16).padStart(6, '0').toUpperCase()}`;
    }
  }
  const tag = announcement.tag;
  if (tag !== undefined && Object.prototype.hasOwnProperty.call(TYPE_COLORS, tag)) return TYPE_COLORS[tag];
  return dark ? '#0A84FF' : '#0071E3';
}

/**
 * ISO-8601 date and time; a text without a zone is local time. Only shapes the
 * server sends are accepted, so that free text is never guessed into a date.
 */
export function parseAnnouncementTime(text: string): Date | null {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  } else {
    date = new Date(...parts);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The time label of list cards. A time in the future (a clock ahead of ours)
 * reads "0分钟前" rather than a negative count.
 */
export function relativeAnnouncementTime(text: string, now: Date = new Date()): string {
  const date = parseAnnouncementTime(text);
  if (!date) return text;
  const diffMs = Math.max(0, now.getTime() - date.getTime());
  const minutes = Math.floor(diffMs / 60_000);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}天前`;
  return ymd(date);
}

/** "yyyy-MM-dd HH:mm", or the text itself when it is no date. */
export function announcementDateTime(text: string): string {
  const date = parseAnnouncementTime(text);
  if (!date) return text;
  return `${ymd(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "2025年3月5日 09:07"; "" for no text, the text itself when it is no date. */
export function announcementDetailDate(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  const date = parseAnnouncementTime(text);
  if (!date) return text;
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
