/*
 * Checks the display components and their score helpers through what a user sees or hears: spoken
 * labels, filled segments, star widths and fallbacks. Scores run on a 0 to 10 scale, while chips
 * speak of 5 points.
 */
import { render, screen } from '../../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { DimensionScore } from '../models/CommunityDevice';
import { DeviceRatingDimension } from '../models/DeviceRatingDimension';
import { DeviceRatingChips } from './DeviceRatingChips';
import { DeviceIcon } from './DeviceIcon';
import { DeviceReviewEntryCard } from '../../shared';
import { DeviceScoreRadar } from './DeviceScoreRadar';
import { DeviceStarRow } from './DeviceStarRow';
import { dimensionChipText, capsuleSegments, reviewScoreText } from './scoreDisplay';

describe('aspect chips', () => {
  // Halving and rounding decide each row: 0.9 gives 0.45 and so 0, 5 gives 2.5 and so 3, and 12
  // gives 6, which is capped at 5. NaN counts as 0.
  it.each<[number, string, number]>([
    [9.0, '5 分（满分 5 分）', 5],
    [0.9, '未评分', 0],
    [12, '5 分（满分 5 分）', 5],
    [5.0, '3 分（满分 5 分）', 3],
    [Number.NaN, '未评分', 0],
  ])('score %d reads %j with %d segments', (score, text, segments) => {
    expect([dimensionChipText(score), capsuleSegments(score)]).toEqual([text, segments]);
  });

  it('shows six chips in aspect order, a later entry of an aspect winning, a missing one unrated', () => {
    render(
      <DeviceRatingChips
        scores={[
          new DimensionScore(DeviceRatingDimension.health, 8),
          new DimensionScore(DeviceRatingDimension.screen, 2),
          new DimensionScore(DeviceRatingDimension.screen, 9),
        ]}
      />,
    );
    // Health is passed first yet read last, because the dimension list sets the order. The later
    // screen score of 9 replaces the 2 and gives 5 points.
    expect(screen.getAllByRole('img').map((chip) => chip.getAttribute('aria-label'))).toEqual([
      '屏幕，5 分（满分 5 分）',
      '续航，未评分',
      '性能，未评分',
      '性价比，未评分',
      '外观，未评分',
      '健康监测，4 分（满分 5 分）',
    ]);
    expect(screen.getByTestId('device-score-capsule-screen-5')).toBeInTheDocument();
  });
});

it('a star row of 7 has three full stars, a half and an empty one', () => {
  const { container } = render(<DeviceStarRow score={7} size={10} />);
  const widths = [...container.querySelectorAll<HTMLElement>('.device-star__fill')].map((s) => s.style.width);
  // 7 / 2 is 3.5 stars: the fourth keeps 0.5, and the fifth would be -0.5 and is clamped to 0.
  expect(widths).toEqual(['100%', '100%', '100%', '50%', '0%']);
});

it.each<[number, string]>([
  [0, '—'],
  [-1, '—'],
  [8.64, '8.6'],
])('a review score of %d reads %j', (score, text) => expect(reviewScoreText(score)).toBe(text));

describe('DeviceIcon', () => {
  it.each(['ftp://x.test/a.png', 'javascript:alert(1)', '//cdn.test/a.png', '', null])(
    'draws the fallback for %j without a request',
    (icon) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const { container } = render(<DeviceIcon name="表" icon={icon} size={48} />);
      expect(screen.getByRole('img', { name: '表 设备图标' })).toBeInTheDocument();
      expect(container.querySelector('.device-icon__fallback')).not.toBeNull();
      expect(container.querySelector('img')).toBeNull();
      expect(fetchSpy).not.toHaveBeenCalled();
      // Puts the real fetch back before the next case installs its own spy.
      fetchSpy.mockRestore();
    },
  );
});

it('the radar reads out every aspect with one decimal', () => {
  // Just one aspect is given, so the other five must still be read out, as 0.0.
  render(<DeviceScoreRadar scores={[new DimensionScore(DeviceRatingDimension.value, 7)]} />);
  expect(screen.getByTestId('device-score-radar')).toHaveAccessibleName(
    '屏幕0.0分，续航0.0分，性能0.0分，性价比7.0分，外观0.0分，健康监测0.0分',
  );
});

it('the entry card is one button named and described for screen readers', () => {
  const onTap = vi.fn();
  render(<DeviceReviewEntryCard onTap={onTap} />);
  const card = screen.getByRole('button', { name: /^设备点评/ });
  expect(card).toHaveAccessibleDescription('查看设备评分与点评');
  card.click();
  expect(onTap).toHaveBeenCalledOnce();
});
