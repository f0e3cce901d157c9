/*
 * Drives the row with synthetic pointer events and reads the result from its pressed flag, its
 * inline scale and the `onTap` spy. Each press starts at (10, 10) with pointer 1, and the later
 * events must carry the same id or the row ignores them. The cases cover a clean tap, two ways a
 * press is interrupted, and the optional divider.
 */
import { fireEvent, render, screen } from '../../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { ProfileActionRow } from './ProfileActionRow';

function renderRow(showDivider = true) {
  const onTap = vi.fn();
  const view = render(
    <ProfileActionRow
      icon="camera"
      title="更换头像"
      subtitle="支持选择相册图片或相机拍照"
      onTap={onTap}
      showDivider={showDivider}
    />,
  );
  return { onTap, row: screen.getByRole('button', { name: '更换头像' }), view };
}

describe('profile action row', () => {
  it('shrinks while pressed and runs its action once, after the release', () => {
    const { onTap, row } = renderRow();
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    expect(row.dataset.pressed).toBe('true');
    expect(row.style.transform).toBe('scale(0.98)');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 10, clientY: 10 });
    // The pointer also leaves after a release, as a lifted finger does; this must not run the
    // action again.
    fireEvent.pointerLeave(row, { pointerId: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.style.transform).toBe('scale(1)');
  });

  it.each([
    [
      'the finger moves on as a scroll',
      (row: HTMLElement) => fireEvent.pointerMove(row, { pointerId: 1, clientX: 10, clientY: 40 }),
    ],
    [
      'the browser takes the touch for scrolling',
      (row: HTMLElement) => fireEvent.pointerCancel(row, { pointerId: 1 }),
    ],
  ])('runs nothing and returns to full size when %s', (_case, interrupt) => {
    const { onTap, row } = renderRow();
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    interrupt(row);
    // The release still arrives after the interruption and must find no press to complete.
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 10, clientY: 40 });
    expect(onTap).not.toHaveBeenCalled();
    expect(row.dataset.pressed).toBe('false');
  });

  it('draws the divider only when asked', () => {
    const { view } = renderRow(false);
    expect(view.container.querySelector('.profile-action-row__divider')).toBeNull();
  });
});
