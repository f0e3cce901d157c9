/*
 * Pins down the rules for a welfare activity as tables of input and expected result: its state at
 * a given moment, its date line, where its link leads, and how it is read from server data. Most
 * rows set only the fields they are about and take the rest from a shared base activity. The
 * functions are called directly, without a controller or a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { readListSkippingBad } from '../models/Lottery';
import {
  activityDateRange,
  activityState,
  readWelfareActivity,
  type WelfareActivity,
} from '../models/WelfareActivity';
import { activityTarget } from './openActivity';

/**
 * The given fields are spread last, so they override the defaults, which have no link and no
 * dates.
 */
const activity = (fields: Partial<WelfareActivity>): WelfareActivity => ({
  id: 1,
  title: '活动',
  coverUrl: '',
  contentUrl: '',
  description: null,
  startTime: null,
  endTime: null,
  ...fields,
});

describe('activity state', () => {
  // Months count from 0, so 5 is June; this is midnight on the first in local time.
  const june1 = new Date(2026, 5, 1);
  // Both limits are inclusive. A start still ahead wins over an end already past, and an empty or
  // unreadable date counts as no limit: the end 2026/05/01 does not make the activity ended.
  it.each<[string, Partial<WelfareActivity>, Date, string]>([
    ['now equal to the start', { startTime: '2026-06-01' }, june1, '进行中'],
    ['now equal to the end', { endTime: '2026-06-01' }, june1, '进行中'],
    ['start ahead, end past', { startTime: '2026-07-01', endTime: '2026-05-01' }, june1, '即将开始'],
    ['a second after the start', { startTime: '2026-06-01' }, new Date(2026, 5, 1, 0, 0, 1), '进行中'],
    ['no start, end past', { endTime: '2026-05-31' }, june1, '已结束'],
    ['empty end', { endTime: '' }, june1, '进行中'],
    ['unparseable start, no end', { startTime: 'abc' }, june1, '进行中'],
    ['unparseable end', { endTime: '2026/05/01' }, june1, '进行中'],
  ])('%s', (_, fields, now, state) => expect(activityState(activity(fields), now)).toBe(state));
});

describe('date line', () => {
  // Months and days lose their leading zero when the date is readable. An end written 2026-6-3 is
  // left out, a start with slashes keeps its own month and day text, and abc gives no line at all.
  it.each<[Partial<WelfareActivity>, string]>([
    [{ startTime: '2026-06-01', endTime: '2026-06-30' }, '6.1 - 6.30'],
    [{ startTime: '2026-06-01', endTime: '2026-6-3' }, '6.1'],
    [{ startTime: 'abc' }, ''],
    [{ startTime: '2026/06/01 10:00' }, '06/01'],
    [{ startTime: '2026-12-25T10:00:00' }, '12.25'],
  ])('%j → %j', (fields, text) => expect(activityDateRange(activity(fields))).toBe(text));

  describe('in China', () => {
    beforeEach(() => vi.stubEnv('TZ', 'Asia/Shanghai'));
    afterEach(() => vi.unstubAllEnvs());
    // Midnight at +08:00 is 16:00 UTC on 31 May, so taking the UTC day would show 5.31. The
    // expected text is computed from local getters, so the test also holds in another time zone.
    it('a zoned start shows its local day, not its UTC day', () => {
      const start = new Date('2026-06-01T00:00:00+08:00');
      const local = `${start.getMonth() + 1}.${start.getDate()}`;
      expect(activityDateRange(activity({ startTime: '2026-06-01T00:00:00+08:00' }))).toBe(local);
      // on a machine in UTC+8 that is the first of June
      if (start.getTimezoneOffset() === -480) expect(local).toBe('6.1');
    });
  });
});

describe('activity links', () => {
  it.each<[Partial<WelfareActivity>, ReturnType<typeof activityTarget>]>([
    [{ title: '每日签到', contentUrl: 'https://x.test' }, { kind: 'checkin' }],
    [{ contentUrl: 'app://checkin' }, { kind: 'checkin' }],
    [{ title: '幸运抽奖' }, { kind: 'checkin' }],
    [{ contentUrl: 'app://video-incentive' }, { kind: 'route', route: '/video-incentive' }],
    [{ contentUrl: 'app://' }, { kind: 'route', route: '/' }],
    [{ contentUrl: '/glimra-shop' }, { kind: 'route', route: '/glimra-shop' }],
    [
      { title: '故事', contentUrl: 'https://x.test/a' },
      { kind: 'web', title: '故事', url: 'https://x.test/a' },
    ],
    [{ contentUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ contentUrl: '' }, { kind: 'none' }],
  ])('%j', (fields, target) => expect(activityTarget(activity(fields))).toEqual(target));
});

describe('activity reader', () => {
  // Whole numbers are accepted as numbers or as text; a fraction, a word or a missing id becomes 0
  // and does not throw.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [3.5, 0],
    ['twelve', 0],
    [undefined, 0],
  ])('id %j → %i', (id, expected) => expect(readWelfareActivity({ id }).id).toBe(expected));

  it('skips a malformed activity and keeps the others', () => {
    setAppLogHook(() => undefined);
    // The numeric title makes the reader throw for that one record, which is then left out.
    const list = readListSkippingBad(
      [{ title: 'a' }, { title: 7 }, { title: 'b' }],
      readWelfareActivity,
      'Activity',
    );
    expect(list.map((a) => a.title)).toEqual(['a', 'b']);
    // Skipping works on single records; data that is not a list at all still throws.
    expect(() => readListSkippingBad({ title: 'a' }, readWelfareActivity, 'Activity')).toThrow();
  });
});
