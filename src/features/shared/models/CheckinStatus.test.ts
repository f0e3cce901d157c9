/*
 * Pins down which check-in replies fail, which fall back to defaults, and how days and times are
 * cut to text. The first group goes through CheckinStatus.fromJson, the second calls the two
 * readers directly.
 */
import { describe, expect, it } from 'vitest';
import { CheckinStatus, readCheckinDay, readCooldownUntil } from './CheckinStatus';

describe('CheckinStatus.fromJson', () => {
  it('gives every default for an empty object', () => {
    // The spread makes a plain object, so a new status field with a default has to be added to
    // this list.
    expect({ ...CheckinStatus.fromJson({}) }).toEqual({
      checkedInToday: false,
      currentStreak: 0,
      todayReward: 0,
      glimraBalance: 0,
      rewardAdDailyLimit: 30,
      rewardAdTodayRewarded: 0,
      rewardAdRemaining: 30,
      lotteryFreeAdAvailable: false,
      lotteryFreeAdUsedToday: false,
      recentCheckinDates: [],
      makeupCardCount: 0,
      makeupCardPrice: 20,
      makeupWindowDays: 30,
      makeupCanUseNow: true,
      makeupCooldownUntil: '',
    });
  });

  // null and [] both have typeof "object", so they prove that the reader rules them out
  // separately.
  it.each([null, [], 'status', 3])('fails for a reply that is not an object (%j)', (data) => {
    expect(() => CheckinStatus.fromJson(data)).toThrow();
  });

  it('fails when the day list is not a list, and accepts null', () => {
    expect(() => CheckinStatus.fromJson({ recentCheckinDates: '2025-03-01' })).toThrow();
    expect(CheckinStatus.fromJson({ recentCheckinDates: null }).recentCheckinDates).toEqual([]);
  });

  it('reads days from texts and lists, dropping the unreadable ones', () => {
    // The text is cut to its first 10 characters and the list is padded; '' and 17 both read as ''
    // and are filtered out.
    const status = CheckinStatus.fromJson({
      recentCheckinDates: ['2025-03-01T08:00:00', [2025, 3, 2], '', 17],
    });
    expect(status.recentCheckinDates).toEqual(['2025-03-01', '2025-03-02']);
  });

  it.each<[unknown, number, boolean]>([
    [{ windowDays: 0, canUseNow: null }, 30, true],
    [{ windowDays: '7', canUseNow: '0' }, 7, false],
    [{ windowDays: -2 }, 30, true],
    ['not an object', 30, true],
  ])('make-up card %j → window %i, usable %s', (card, window, usable) => {
    // A window must be above 0, so 0 and -2 become 30. A null canUseNow counts as usable, while
    // '0' is a real answer and reads as false.
    const status = CheckinStatus.fromJson({ makeupCard: card });
    expect(status.makeupWindowDays).toBe(window);
    expect(status.makeupCanUseNow).toBe(usable);
  });

  it('reads reals leniently', () => {
    expect(CheckinStatus.fromJson({ glimraBalance: '12.5' }).glimraBalance).toBe(12.5);
    expect(CheckinStatus.fromJson({ glimraBalance: 'lots' }).glimraBalance).toBe(0);
  });
});

describe('day and time readers', () => {
  it.each<[unknown, string]>([
    [[2025, 3, 9], '2025-03-09 00:00'],
    [[2025, 3, 9, 7, 5], '2025-03-09 07:05'],
    ['2025-03-09 21:30:00', '2025-03-09 21:30'],
    ['2025-03-09T21:30:00', '2025-03-09T21:30'],
    [undefined, ''],
    [[2025, 3], ''],
  ])('cooldown %j → %j', (value, text) => expect(readCooldownUntil(value)).toBe(text));

  // Text under 10 characters is returned as it is, without padding; only list parts are padded.
  it.each<[unknown, string]>([
    ['2025-3-1', '2025-3-1'],
    [[2025, 12, 31, 8], '2025-12-31'],
    [{ y: 2025 }, ''],
  ])('day %j → %j', (value, text) => expect(readCheckinDay(value)).toBe(text));
});
