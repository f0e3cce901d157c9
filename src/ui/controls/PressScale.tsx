/*
 * Draws a button whose inner span shrinks while a pointer is down and bounces when `active`
 * changes. The two effects have separate state: pointer events set `pressed`, which becomes an
 * inline transform, while an effect compares `active` with a ref and raises the `bounce` counter.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const PRESS_SCALE = 0.98;
export const PRESS_MS = 100;
export const BOUNCE_MS = 300;

/**
 * Press feedback: while pressed the child eases to 0.98 in 100 ms; whenever
 * `active` differs from the previous render it plays the 300 ms bounce
 * 1.0 → 1.3 → 0.9 → 1.0 once from the start. The tap passes on.
 */
export function PressScale({
  children,
  onTap,
  active,
  label,
  disabled = false,
  className,
  style,
}: {
  children: ReactNode;
  onTap?: () => void;
  active?: boolean;
  label?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const [pressed, setPressed] = useState(false);
  // Serves as the inner span's key, so each increase remounts the span and starts its CSS
  // animation over. The remount also resets the state of components in `children`. At 0 the bounce
  // class is left off.
  const [bounce, setBounce] = useState(0);
  const previous = useRef(active);

  useEffect(() => {
    // The effect also runs on mount, where both values are equal, so a button that starts out
    // active does not bounce.
    if (previous.current !== active) {
      previous.current = active;
      setBounce((n) => n + 1);
    }
  }, [active]);

  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={`ui-press-scale${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-pressed={active === undefined ? undefined : active}
      disabled={disabled}
      style={style}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => onTap?.()}
      data-pressed={pressed || undefined}
    >
      <span
        key={bounce}
        className={
          bounce > 0 ? 'ui-press-scale__inner ui-press-scale__inner--bounce' : 'ui-press-scale__inner'
        }
        data-bounce={bounce}
        style={{
          transform: pressed ? `scale(${PRESS_SCALE})` : undefined,
        }}
      >
        {children}
      </span>
    </button>
  );
}
