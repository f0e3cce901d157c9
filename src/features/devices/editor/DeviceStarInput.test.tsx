/*
 * Checks how the star input turns touches, drags and arrow keys into values, and what it tells
 * screen readers. Each test renders one input with a fixed value and looks at the reported values
 * or the drawn stars.
 */
import { fireEvent, render, screen } from '../../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { DeviceRatingDimension } from '../models/DeviceRatingDimension';
import { DeviceStarInput } from './DeviceStarInput';

/**
 * The mock does not feed picks back, so value stays as given for the whole test.
 */
function setup(value: number, enabled = true) {
  const onChange = vi.fn();
  render(
    <DeviceStarInput
      aspect={DeviceRatingDimension.screen}
      value={value}
      enabled={enabled}
      onChange={onChange}
    />,
  );
  return { onChange, slider: screen.getByRole('slider', { name: '屏幕评分' }) };
}

describe('DeviceStarInput', () => {
  // The cases count on a box 150 wide starting at 0, 30 to a star: 30 / 150 * 5 is exactly 1,
  // while 31 gives 1.03 and rounds up to 2. Positions outside the box clamp to 1 or 5.
  it.each<[number, number]>([
    [0, 1],
    [30, 1],
    [31, 2],
    [90, 3],
    [150, 5],
    [400, 5],
    [-20, 1],
  ])('a touch at x = %d gives %d', (x, stars) => {
    const { onChange, slider } = setup(0);
    fireEvent.pointerDown(slider, { clientX: x, pointerId: 1 });
    expect(onChange).toHaveBeenLastCalledWith(stars);
  });

  it('a drag past the end gives 5', () => {
    const { onChange, slider } = setup(2);
    fireEvent.pointerDown(slider, { clientX: 40, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 220, pointerId: 1 });
    // 40 gives 1.33 and so 2, 100 gives 3.33 and so 4, and 220 gives 7.33, clamped to 5.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([2, 4, 5]);
  });

  it('does nothing while disabled', () => {
    const { onChange, slider } = setup(3, false);
    fireEvent.pointerDown(slider, { clientX: 140, pointerId: 1 });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange).not.toHaveBeenCalled();
  });

  // Null in the last column means that the key must not report anything.
  it.each<[number, string, string, number | null]>([
    [0, '未评分', 'ArrowRight', 1],
    [3, '3 星', 'ArrowRight', 4],
    [5, '5 星', 'ArrowRight', null],
    [1, '1 星', 'ArrowLeft', null],
    [3, '3 星', 'ArrowLeft', 2],
  ])('value %d reads %j; %s gives %j, never unrated again', (value, text, key, next) => {
    const { onChange, slider } = setup(value);
    expect(slider).toHaveAttribute('aria-valuetext', text);
    fireEvent.keyDown(slider, { key });
    if (next === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(next);
  });

  it('fills the stars up to the value, each with its key', () => {
    setup(2);
    const on = [1, 2, 3, 4, 5].map((i) =>
      screen.getByTestId(`device-star-screen-${i}`).classList.contains('device-star-input__star--on'),
    );
    expect(on).toEqual([true, true, false, false, false]);
  });
});
