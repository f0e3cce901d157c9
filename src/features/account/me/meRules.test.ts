/*
 * Checks the pure rules behind the profile header: collapsing, the check-in calendar, and the
 * choice of badges, number, third count and gender text. Dates and users are passed in as
 * literals, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { buildCheckinCalendar } from './checkinCalendar';
import {
  clampScrollOffset,
  nextCollapseTarget,
  titleIsButton,
  titleMorph,
  topBarOpacity,
} from './headerCollapse';
import { genderLabel, meBadges, shownNumber, thirdCount } from './meRules';

/** Scrolls through the offsets one after another and records the target after each. */
function scrollThrough(offsets: number[], animationsDisabled = false): number[] {
  // Carried from one offset to the next, because nextCollapseTarget needs the previous target to
  // decide between its two thresholds.
  let target = 0;
  return offsets.map(
    (offset) => (target = nextCollapseTarget(target, clampScrollOffset(offset), animationsDisabled)),
  );
}

describe('header collapse rule', () => {
  it('collapses at 82 on the way down and expands only at 46 on the way back', () => {
    // The offset 60 appears twice with different results: 0 on the way down and 1 on the way back,
    // since between 46 and 82 the current target is kept.
    expect(scrollThrough([0, 60, 81, 82, 120, 60, 47, 46, 30])).toEqual([0, 0, 0, 1, 1, 1, 1, 0, 0]);
  });

  it('snaps at 64 either way when animations are disabled', () => {
    expect(scrollThrough([0, 63, 64, 100, 63], true)).toEqual([0, 0, 1, 1, 0]);
  });

  it.each([
    [-20, 0],
    [500, 160],
    [Number.NaN, 0],
  ])('counts offset %f as %f', (pixels, offset) => {
    // NaN needs its own case because Math.min and Math.max would pass it through.
    expect(clampScrollOffset(pixels)).toBe(offset);
  });

  it.each([
    [0, 0],
    [75, 0.5],
    [135, 0.9],
    [160, 0.9],
  ])('top bar opacity at %i is %f', (offset, opacity) => {
    // 75 / 150 gives 0.5, while 160 / 150 exceeds the cap and becomes 0.9.
    expect(topBarOpacity(offset)).toBeCloseTo(opacity);
  });

  it('lets the title be tapped only below 0.42 and shows the avatar only when far collapsed', () => {
    expect([0, 0.41, 0.42, 1].map(titleIsButton)).toEqual([true, true, false, false]);
    expect(titleMorph(0)).toEqual({ h: 0, l: 0, m: 0 });
    // 0.28 is where the avatar's interval begins, so its progress is still exactly 0.
    expect(titleMorph(0.28).m).toBe(0);
    expect(titleMorph(1)).toEqual({ h: 1, l: 1, m: 1 });
  });
});

describe('check-in calendar', () => {
  it('starts a month beginning on a Sunday without blanks and fills whole weeks', () => {
    // March 2026 begins on a Sunday
    const calendar = buildCheckinCalendar(new Date(2026, 2, 10), ['2026-03-02', '2026-03-10'], 2);
    expect(calendar.cells[0]).toMatchObject({ day: 1 });
    expect(calendar.cells.length % 7).toBe(0);
    expect(calendar.heading).toBe('2026年3月');
    expect(calendar.streakText).toBe('连续签到 2 天');
    const state = (day: number) => calendar.cells.find((c) => c?.day === day)?.state;
    // The 10th is both today and checked in, and shows as checked.
    expect([state(1), state(2), state(10), state(11)]).toEqual(['past', 'checked', 'checked', 'future']);
  });

  it('puts blanks before the first weekday and marks an unchecked today', () => {
    // December 2026 begins on a Tuesday
    const calendar = buildCheckinCalendar(new Date(2026, 11, 31), [], 0);
    expect(calendar.cells.slice(0, 3)).toEqual([null, null, expect.objectContaining({ day: 1 })]);
    // Two blanks and 31 days make 33 cells, which are padded to 35.
    expect(calendar.cells.length).toBe(35);
    expect(calendar.cells.find((c) => c?.day === 31)).toEqual({ day: 31, key: '2026-12-31', state: 'today' });
    expect(calendar.streakText).toBe('开始连续签到吧');
  });
});

describe('header rules', () => {
  const user = { isAi: false, role: 'admin', isModerator: true, isDeveloper: 1 };
  it('shows an administrator who also moderates only as 管理员', () => {
    // The lower-case role still counts, because isAdministrator compares in upper case.
    expect(meBadges(user, '#0071E3').map((b) => b.label)).toEqual(['管理员', '开发者']);
    // Without the administrator role the moderator badge appears, and an isDeveloper of 2 earns
    // none, since only 1 counts.
    expect(meBadges({ ...user, role: 'USER', isDeveloper: 2 }, '#0071E3').map((b) => b.label)).toEqual([
      '版主',
    ]);
  });

  it('shows uid as the number, id without one', () => {
    expect(shownNumber({ uid: 1024, id: 7 })).toBe(1024);
    expect(shownNumber({ uid: null, id: 7 })).toBe(7);
  });

  it('gives developers their apps as third count and others their posts', () => {
    // A null appCount becomes 0 and does not fall back to the 9 posts.
    expect(thirdCount({ isDeveloper: 1, appCount: null, postCount: 9 })).toEqual({ label: '应用', value: 0 });
    expect(thirdCount({ isDeveloper: 0, appCount: 3, postCount: 9 })).toEqual({ label: '帖子', value: 9 });
  });

  it.each([
    [0, null],
    [1, '男'],
    [2, '女'],
    [5, '女'],
  ])('gender %i shows %s', (gender, label) => {
    // The 5 shows that any positive value other than 1 gives 女.
    expect(genderLabel(gender)).toBe(label);
  });
});
