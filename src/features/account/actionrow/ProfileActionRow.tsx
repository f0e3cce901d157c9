/*
 * Draws a tappable row and decides by itself what counts as a tap, from raw pointer events instead
 * of a click. Pointer down records the pointer and its start, a move past the limit or a cancel or
 * leave event drops that record, and pointer up runs `onTap` if the record is still there. The ref
 * holds the press for the handlers, while the state mirrors it for the scale. Vertical panning is
 * left to the browser, which sends a pointer cancel when it takes the touch over.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Icon, useIsDarkMode, type IconName } from '../../../ui';

export interface ProfileActionRowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  showDivider: boolean;
}

/** A press that moves this far is a scroll, not a tap. */
const SCROLL_SLOP_PX = 10;

/**
 * A row of the avatar menu: it shrinks to 0.98 while pressed and runs its
 * action once the finger lifts; a press that turns into a scroll runs nothing.
 */
export function ProfileActionRow({ icon, title, subtitle, onTap, showDivider }: ProfileActionRowProps) {
  const dark = useIsDarkMode();
  const [pressed, setPressed] = useState(false);
  // A ref, because handlers must see a change at once, even before the next render.
  const press = useRef<{ id: number; x: number; y: number } | null>(null);

  const cancel = () => {
    press.current = null;
    setPressed(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    // Button 0 is the main mouse button and also what a touch reports; others start no press.
    if (event.button !== 0) return;
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    setPressed(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    // Events of another pointer, such as a second finger, neither move nor end this press.
    if (!start || start.id !== event.pointerId) return;
    // The distance is a straight line from the start: (10, 10) to (10, 40) is 30 and cancels,
    // while exactly 10 is still a tap.
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > SCROLL_SLOP_PX) cancel();
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = press.current;
    if (!start || start.id !== event.pointerId) return;
    // Clearing first means the leave event after a touch release finds no press, and the row is
    // back at full size even if `onTap` throws.
    cancel();
    onTap();
  };

  return (
    <div
      className="profile-action-row"
      role="button"
      tabIndex={0}
      aria-label={title}
      data-pressed={pressed ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard, so both keys are handled
        // here; preventing the default stops Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{
        background: 'transparent',
        transform: `scale(${pressed ? 0.98 : 1})`,
        transition: 'transform 100ms cubic-bezier(0.42, 0, 0.58, 1)',
        cursor: 'pointer',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', gap: 14 }}>
        <span
          style={{
            padding: 8,
            borderRadius: 10,
            background: dark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(0, 0, 0, 0.03)',
            display: 'flex',
          }}
        >
          <Icon name={icon} size={20} color="var(--accent)" />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 15, fontWeight: 600, color: 'var(--text-primary)' }}>{title}</span>
          <span style={{ fontSize: 11.5, color: 'var(--text-secondary)' }}>{subtitle}</span>
        </span>
        <Icon name="chevron-right" size={14} color="var(--text-tertiary)" style={{ opacity: 0.7 }} />
      </div>
      {showDivider && (
        <div
          className="profile-action-row__divider"
          style={{ height: 0.5, marginLeft: 54, marginRight: 16, background: 'var(--separator)' }}
        />
      )}
    </div>
  );
}
