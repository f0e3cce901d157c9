import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { closedInGroup, openInGroup } from './swipeGroup';

export interface SwipeAction {
  label: string;
  icon: ReactNode;
  tone: 'accent' | 'destructive';
  onPress: () => void;
}

/** A finger must move this far sideways before the row follows it instead of the list scrolling. */
const DRAG_START_PX = 8;

/**
 * A row whose actions show when it is swiped from the right edge; they take
 * `revealFraction` of the row's width. A tap on an action closes the row first.
 */
export function SwipeActionsRow({
  group,
  revealFraction,
  actions,
  children,
  testId,
}: {
  group: string;
  revealFraction: number;
  actions: readonly SwipeAction[];
  children: ReactNode;
  testId?: string;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ id: number; x: number; y: number; base: number; active: boolean } | null>(null);
  /** A drag that just ended must not count as a tap on the row. */
  const dragged = useRef(false);

  const width = () => root.current?.clientWidth ?? 0;
  const reveal = () => width() * revealFraction;

  const close = useCallback(() => setOffset(0), []);
  useEffect(() => () => closedInGroup(group, close), [group, close]);

  const settle = (next: number) => {
    const open = next > reveal() / 2;
    setOffset(open ? reveal() : 0);
    if (open) openInGroup(group, close);
    else closedInGroup(group, close);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, base: offset, active: false };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = d.x - event.clientX;
    if (!d.active) {
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(event.clientY - d.y)) return;
      d.active = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    dragged.current = true;
    setOffset(Math.min(reveal(), Math.max(0, d.base + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    setDragging(false);
    settle(Math.min(reveal(), Math.max(0, d.base + d.x - event.clientX)));
  };

  return (
    <div ref={root} className="mc-swipe" data-testid={testId} data-open={offset > 0 ? 'true' : 'false'}>
      <div
        className="mc-swipe__actions"
        style={{ width: `${revealFraction * 100}%` }}
        aria-hidden={offset === 0}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={`mc-swipe__action mc-swipe__action--${action.tone}`}
            tabIndex={offset === 0 ? -1 : 0}
            onClick={() => {
              close();
              closedInGroup(group, close);
              action.onPress();
            }}
          >
            {action.icon}
            <span>{action.label}</span>
          </button>
        ))}
      </div>
      <div
        className={dragging ? 'mc-swipe__content mc-swipe__content--dragging' : 'mc-swipe__content'}
        style={{ transform: `translateX(${-offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // a swipe is no tap, and a tap on an open row only closes it
          if (!dragged.current && offset === 0) return;
          event.stopPropagation();
          event.preventDefault();
          if (dragged.current) dragged.current = false;
          else settle(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
