/*
 * Checks the texts and the day grouping of the download records, mostly as tables of input and
 * expected output. Dates are built in local time and "now" is passed in where the day matters, so
 * results depend neither on the clock nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DownloadRecord, localIsoTime } from './DownloadRecord';
import {
  groupRecordsByDay,
  recordDayLabel,
  recordFileName,
  recordSubtitle,
  recordTimeText,
  recordTitle,
} from './recordTexts';

/**
 * Half past midnight on purpose: 23:59 the day before is only 31 minutes back, yet must count as
 * yesterday.
 */
const now = new Date(2026, 5, 15, 0, 30); // 15 June 2026, 00:30 local
/**
 * Takes months as 1 to 12 and defaults to noon, so at(2026, 6, 13) is 13 June, 12:00.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const record = (fields: Record<string, unknown>) => DownloadRecord.fromMap(fields);

describe('recordDayLabel', () => {
  it.each([
    ['today', at(2026, 6, 15, 0, 1), '今天'],
    ['yesterday 23:59, under an hour ago', at(2026, 6, 14, 23, 59), '昨天'],
    ['two days ago', at(2026, 6, 13), '6月13日'],
    ['earlier this year', at(2026, 3, 7), '3月7日'],
    ['last year', at(2025, 12, 31), '2025年12月31日'],
    ['tomorrow', at(2026, 6, 16), '6月16日'],
    ['next year', at(2027, 1, 2), '2027年1月2日'],
  ])('%s', (_name, date, label) => {
    expect(recordDayLabel(date, now)).toBe(label);
  });
});

describe('recordTimeText', () => {
  it.each([
    ['zone-less local', '2026-06-14T09:05:00.123456', '09:05'],
    [
      'zoned, turned local',
      new Date(Date.UTC(2026, 5, 14, 3, 7)).toISOString(),
      localHm(new Date(Date.UTC(2026, 5, 14, 3, 7))),
    ],
    ['missing', null, ''],
    ['not a date', 'yesterday', ''],
  ])('%s', (_name, text, expected) => {
    expect(recordTimeText(text)).toBe(expected);
  });
});

/**
 * Works out the expected text in the machine's own zone, since the UTC input reads differently
 * from zone to zone.
 */
function localHm(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

describe('recordFileName', () => {
  it.each([
    ['/storage/emulated/0/Download/lanqi/a_v1_7.rpk', 'a_v1_7.rpk'],
    ['C:\\x\\b.zip', 'b.zip'],
    ['  plain.rpk  ', 'plain.rpk'],
    ['/ends/with/', ''],
    ['-', ''],
    ['', ''],
    [null, ''],
  ])('%s', (path, name) => {
    expect(recordFileName(path)).toBe(name);
  });
});

describe('groupRecordsByDay', () => {
  it('groups by local day in first-seen order, unreadable dates under 更早', () => {
    const records = [
      record({ id: '1', createdAt: localIsoTime(at(2026, 6, 15, 0, 10)) }),
      record({ id: '2', createdAt: localIsoTime(at(2026, 6, 14, 23, 59)) }),
      record({ id: '3' }),
      record({ id: '4', createdAt: localIsoTime(at(2026, 6, 15, 0, 5)) }),
      record({ id: '5', createdAt: 'garbage' }),
      record({ id: '6', createdAt: localIsoTime(at(2026, 3, 1)) }),
    ];
    // Record 4 joins record 1 although record 2 lies between them, and the undated group stands
    // before 1 March because record 3 comes before record 6.
    const groups = groupRecordsByDay(records, now);
    expect(groups.map((g) => [g.label, g.records.map((r) => r.id)])).toEqual([
      ['今天', ['1', '4']],
      ['昨天', ['2']],
      ['更早', ['3', '5']],
      ['3月1日', ['6']],
    ]);
  });
});

describe('row texts', () => {
  it.each([
    [{ appName: 'A', versionName: ' 1.2 ', savePath: '/d/a.rpk' }, 'A', '1.2 · a.rpk'],
    [{ versionName: '-', savePath: '-' }, '未知应用', ''],
    [{ appName: 7, versionName: '', savePath: '/d/b.zip' }, '7', 'b.zip'],
  ])('%o', (fields, title, subtitle) => {
    expect(recordTitle(record(fields))).toBe(title);
    expect(recordSubtitle(record(fields))).toBe(subtitle);
  });

  // Digits in a string count as a number, so '17' opens app 17, while 0, negatives and fractions
  // give null.
  it('opens only an app id that is an integer above 0', () => {
    expect([17, '17', 0, '-3', 'x', null, 1.5].map((appId) => record({ appId }).openableAppId)).toEqual([
      17,
      17,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('localIsoTime', () => {
  // Of 1,234,567 microseconds only the last 567 are written; the milliseconds come from the date.
  it('writes milliseconds and extra microseconds only when not zero', () => {
    expect(localIsoTime(at(2026, 1, 2, 3, 4), 0)).toBe('2026-01-02T03:04:00.000');
    expect(localIsoTime(at(2026, 1, 2, 3, 4), 1_234_567)).toBe('2026-01-02T03:04:00.000567');
  });
});
