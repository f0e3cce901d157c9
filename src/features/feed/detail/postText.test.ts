/*
 * Checks the two texts built for a post: its printed time and the message copied for sharing. The
 * share cases pass their own link base, so they don't depend on the app's settings, and the last
 * one reads the code back out of the message.
 */
import { describe, expect, it } from 'vitest';
import { decodePostShareCode, findShareCode } from '../../../core/deeplink/shareCode';
import { buildPostShareText } from './buildPostShareText';
import { formatPostTime } from './formatPostTime';

describe('formatPostTime', () => {
  // Single digits are padded and seconds dropped. 30 February has the right shape but is no real
  // date, so it comes back untouched, seconds included.
  it.each([
    ['2025-03-07T09:05:00', '2025-03-07 09:05'],
    ['2024-3-5 9:07:00', '2024-03-05 09:07'],
    ['2025-03-07 23:59:59', '2025-03-07 23:59'],
    // the fields as written: a zone shifts nothing
    ['2025-03-07T09:05:00Z', '2025-03-07 09:05'],
    ['2025-03-07T09:05:00+08:00', '2025-03-07 09:05'],
    ['下周五', '下周五'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (time, text) => {
    expect(formatPostTime(time)).toBe(text);
  });
});

describe('buildPostShareText', () => {
  it.each([
    [
      'a title of 20 characters stays whole',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [
      'one of 21 is cut after 20',
      '一二三四五六七八九十一二三四五六七八九十多',
      '一二三四五六七八九十一二三四五六七八九十...',
    ],
    ['an emoji is never cut in half', '😀'.repeat(21), `${'😀'.repeat(20)}...`],
  ])('%s', (_name, title, shown) => {
    // Only the title line is compared. The 21 emoji are 42 UTF-16 units, so counting by length
    // would cut at the wrong place.
    expect(buildPostShareText(101, title, 'https://s.lanqi.test').split('\n')[0]).toBe(
      `【澜栖社区】${shown}`,
    );
  });

  it('the link has one "/" before "p/" and the code comes back to the same post', () => {
    // The base ends in three slashes, all stripped before the path is added.
    const [, link, hint] = buildPostShareText(4096, '表盘', 'https://s.lanqi.test///').split('\n');
    const code = findShareCode(hint)!;
    expect(link).toBe(`https://s.lanqi.test/p/${code}`);
    expect(hint).toBe(`复制整段内容，打开澜栖社区即可查看 ₳${code}₳`);
    expect(decodePostShareCode(code)).toBe(4096);
  });
});
