/*
 * Turns pointer positions and arrow keys into a star value and reports it through onChange; the
 * value shown comes back from the parent. A press starts a drag, moves report while it lasts, and
 * release or cancel ends it. The same value may be reported repeatedly, so the receiver has to
 * filter repeats.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { Icon } from '../../../ui';
import type { DeviceRatingDimension } from '../models/DeviceRatingDimension';
import { starValueAt, starValueText } from './starValue';

/**
 * Used when the box measures 0 wide, as in a DOM without layout.
 */
const WIDTH = 150;

/** Five stars of 150 x 40: a tap or a drag along them picks 1 to 5; a slider for screen readers and keys. */
export function DeviceStarInput({
  aspect,
  value,
  enabled,
  onChange,
}: {
  aspect: DeviceRatingDimension;
  value: number;
  enabled: boolean;
  onChange: (value: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A ref, not state: the handlers need the flag at once, and changing it need not render
  // anything.
  const dragging = useRef(false);

  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    onChange(starValueAt(event.clientX - rect.left, rect.width || WIDTH));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    // The bounds keep keys within 1 to 5: from 0 the right arrow gives 1, and from 1 the left
    // arrow does nothing.
    if ((event.key === 'ArrowRight' || event.key === 'ArrowUp') && value < 5) onChange(value + 1);
    else if ((event.key === 'ArrowLeft' || event.key === 'ArrowDown') && value > 1) onChange(value - 1);
    else return;
    // Reached only when a key changed the value, so other keys, and arrows at either end, keep
    // their default effect.
    event.preventDefault();
  };

  return (
    <div
      ref={box}
      className="device-star-input"
      data-testid={`device-star-${aspect.code}`}
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={`${aspect.label}评分`}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={Math.max(0, value)}
      aria-valuetext={starValueText(value)}
      aria-disabled={!enabled}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (!enabled) return;
        dragging.current = true;
        // Capture keeps the moves coming after the pointer leaves the box, so a drag past the end
        // still gives 5. The optional call allows for a DOM without this method.
        box.current?.setPointerCapture?.(event.pointerId);
        pick(event);
      }}
      onPointerMove={(event) => {
        // Without the dragging test, a mouse merely passing over would change the rating.
        if (enabled && dragging.current) pick(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <span
          key={i}
          className={
            i <= value ? 'device-star-input__star device-star-input__star--on' : 'device-star-input__star'
          }
          data-testid={`device-star-${aspect.code}-${i}`}
        >
          <Icon name={i <= value ? 'star-filled' : 'star'} size={22} strokeWidth={1.6} />
        </span>
      ))}
    </div>
  );
}
