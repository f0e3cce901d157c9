/*
 * Covers the display rules for announcements: relative and absolute times, type labels and
 * colours, and the split of a body into blocks. The tables concentrate on the edges where one rule
 * hands over to the next. Relative times are measured against a fixed `now`, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { announcementContentBlocks } from './announcementContent';
import {
  announcementDateTime,
  announcementDetailDate,
  announcementTypeColor,
  announcementTypeLabel,
  relativeAnnouncementTime,
} from './announcementFormat';

/**
 * Months count from 0, so 11 is December: this is noon on 31 December 2026, and seven days earlier
 * is the 24th.
 */
const now = new Date(2026, 11, 31, 12, 0, 0);
/**
 * Writes the moment `ms` before `now` as local time without a zone, the form the parser reads back
 * as local. A negative `ms` gives a time in the future.
 */
const ago = (ms: number): string => {
  const d = new Date(now.getTime() - ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relative time', () => {
  // Each unit is rounded down: 23 h 59 min is 1439 minutes, which makes 23 hours, and 6 days 23
  // hours is 167 hours, which makes 6 days. From 7 days on the date is shown, and a future time is
  // clamped to 0 minutes.
  it.each([
    [0, '0分钟前'],
    [59 * MIN, '59分钟前'],
    [60 * MIN, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [6 * DAY + 23 * HOUR, '6天前'],
    [7 * DAY, '2026-12-24'],
    [-5 * HOUR, '0分钟前'],
  ])('%i ms ago → %s', (ms, label) => {
    expect(relativeAnnouncementTime(ago(ms), now)).toBe(label);
  });

  // "2026-13-01T00:00:00" has the right shape and fails only the month range check; without that
  // check, `Date` would roll it over into January 2027.
  it.each(['yesterday', '', '2026-13-01T00:00:00'])('keeps the unparsable %j as it stands', (text) => {
    expect(relativeAnnouncementTime(text, now)).toBe(text);
    expect(announcementDateTime(text)).toBe(text);
    expect(announcementDetailDate(text)).toBe(text);
  });
});

describe('date lines', () => {
  // Seconds are dropped rather than rounded, and the detail line pads the time but not the month
  // or day.
  it('formats the card and detail lines', () => {
    expect(announcementDateTime('2025-03-05T09:07:30')).toBe('2025-03-05 09:07');
    expect(announcementDetailDate('2025-03-05T09:07:30')).toBe('2025年3月5日 09:07');
    expect(announcementDetailDate(undefined)).toBe('');
  });
});

describe('type label and colour', () => {
  it.each([
    ['update', '更新'],
    ['maintenance', '维护'],
    ['Update', 'Update'],
    ['出行', '出行'],
  ])('%s → %s', (tag, label) => expect(announcementTypeLabel(tag)).toBe(label));

  // A publisher colour needs exactly six hex digits once every "#" is gone, so "##af52de" passes
  // while "#FFF" and "#1234567" fall back to the tag's colour. "feature" has no colour of its own
  // and takes the default, which depends on dark mode.
  it.each([
    [{ tag: 'update', tagColor: '#12ab34' }, false, '#12AB34'],
    [{ tag: 'update', tagColor: 'pink' }, false, '#34C759'],
    [{ tag: 'notice', tagColor: 'AF52DE' }, false, '#AF52DE'],
    [{ tag: 'notice', tagColor: '##af52de' }, false, '#AF52DE'],
    [{ tag: 'update', tagColor: 'zzz' }, false, '#34C759'],
    [{ tag: 'update', tagColor: '#FFF' }, false, '#34C759'],
    [{ tag: 'update', tagColor: '#1234567' }, false, '#34C759'],
    [{ tag: 'update', tagColor: 'red;background:url(x)' }, false, '#34C759'],
    [{ tag: 'activity', tagColor: '' }, false, '#AF52DE'],
    [{ tag: 'feature' }, true, '#0A84FF'],
    [{ tag: 'feature' }, false, '#0071E3'],
    [{}, false, '#0071E3'],
  ])('%j dark=%s → %s', (a, dark, colour) => expect(announcementTypeColor(a, dark)).toBe(colour));
});

describe('content blocks', () => {
  // "- 1. x" matches the bullet rule before the numbered one is tried; "1. - x" does not begin
  // with a bullet marker, so it is numbered.
  it('classifies each line by the rules in order', () => {
    const body = [
      '第一段',
      '',
      '1. 第一条',
      '- 1. x',
      '1. - x',
      '• 圆点',
      '—— 团队',
      '-- 署名',
      '  缩进段落',
    ].join('\n');
    // Bullets lose their two-character marker, while numbers and signature dashes stay in the
    // text. The indented paragraph keeps its two leading spaces.
    expect(announcementContentBlocks(body)).toEqual([
      { kind: 'paragraph', text: '第一段' },
      { kind: 'gap' },
      { kind: 'numbered', text: '1. 第一条' },
      { kind: 'bullet', text: '1. x' },
      { kind: 'numbered', text: '1. - x' },
      { kind: 'bullet', text: '圆点' },
      { kind: 'signature', text: '—— 团队' },
      { kind: 'signature', text: '-- 署名' },
      { kind: 'paragraph', text: '  缩进段落' },
    ]);
    expect(announcementContentBlocks('')).toEqual([]);
  });
});
