/*
 * Checks the experience arithmetic first as plain functions, from server reply to rule progress
 * and level fill, then through the rendered card's accessible values.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '../../../test/render';
import { expRules, levelProgress, readExpStats, ruleProgress } from './ExpRule';
import { LevelCard } from './LevelCard';

describe('experience', () => {
  // Numeric strings are accepted, fractions are cut (2.9 gives 2) and unreadable text counts as 0
  // while keeping its key.
  it('reads the statistics leniently', () => {
    const stats = readExpStats({ 签到: 1, 发帖: '2', 评论: 2.9, 被点赞: 'many' });
    expect([...stats]).toEqual([
      ['签到', 1],
      ['发帖', 2],
      ['评论', 2],
      ['被点赞', 0],
    ]);
    // An array is an object too, but must not yield its indexes as reasons.
    expect(readExpStats([1, 2]).size).toBe(0);
    expect(readExpStats(null).size).toBe(0);
  });

  it.each([
    [{ 签到: 1 }, '签到', { count: 1, reached: true, fill: 1 }],
    [{ 发帖: '2' }, '发帖', { count: 2, reached: false, fill: 2 / 3 }],
    [{}, '评论', { count: 0, reached: false, fill: 0 }],
    [{ 被点赞: 11 }, '被点赞', { count: 11, reached: true, fill: 1 }],
  ])('%j gives %s progress', (data, reason, expected) => {
    // The reason in each row has to exist in expRules, as the assertion hides a missing rule from
    // the type check.
    const rule = expRules.find((r) => r.reason === reason)!;
    expect(ruleProgress(rule, readExpStats(data))).toEqual(expected);
  });

  // In the first row the span is 0 and counts as 1, so 50 / 1 is clamped to 1.
  it.each([
    [150, 100, 100, 1],
    [50, 100, 200, 0],
    [250, 100, 200, 1],
    [150, 100, 200, 0.5],
  ])('exp %i between %i and %i fills %s', (exp, current, next, fill) => {
    expect(levelProgress(exp, current, next)).toBe(fill);
  });
});

describe('the level card', () => {
  // Past the next level the value stops at 100 while the text keeps the real 260. With no span,
  // (100 - 100) / 1 gives 0.
  it.each([
    ['half way', 150, 100, 200, '50', '150 / 200 EXP'],
    ['past the next level', 260, 100, 200, '100', '260 / 200 EXP'],
    ['a level of no span', 100, 100, 100, '0', '100 / 100 EXP'],
  ])('%s: the progress bar is named and reads its value', (_case, exp, current, next, now, text) => {
    render(<LevelCard level={3} exp={exp} currentLevelExp={current} nextLevelExp={next} />);
    const bar = screen.getByRole('progressbar', { name: '升级进度' });
    expect(bar).toHaveAttribute('aria-valuenow', now);
    expect(bar).toHaveAttribute('aria-valuetext', text);
  });
});
