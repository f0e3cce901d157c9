/*
 * Turns a long press on a row's handle into a vertical reorder. Pointer down stores a `Pending`
 * with a timer; when the timer fires, the press moves from `pending` to `active` and `onStart`
 * runs. Moves then update the offset, and the release turns it into a target slot. The refs are
 * what the handlers decide by, while the `drag` state repeats index and offset for rendering.
 */
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

const LONG_PRESS_MS = 350;
const SLOP_PX = 8;

export interface RowDragState {
  index: number;
  offset: number;
}

interface Pending {
  pointerId: number;
  index: number;
  startY: number;
  rowHeight: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Long press on a row's handle, then drag it up or down. `onMove` gets the
 * row's index and the gap it was dropped before, counted in the list before
 * the move.
 */
export function useRowDrag(options: {
  count: number;
  onStart: () => void;
  onMove: (oldIndex: number, newIndex: number) => void;
  onEnd: () => void;
}) {
  const [drag, setDrag] = useState<RowDragState | null>(null);
  const pending = useRef<Pending | null>(null);
  const active = useRef<(Pending & { offset: number }) | null>(null);
  const latest = useRef(options);
  // Refreshed on each render, so a timer or handler made in an earlier render still calls the
  // current callbacks and sees the current `count`.
  latest.current = options;

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  const handleProps = (index: number) => ({
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (active.current) return;
      const row = event.currentTarget.closest('[data-row]') as HTMLElement | null;
      // A missing or zero-height row counts as 64 px, which also keeps the division on release
      // from dividing by zero. The height of the dragged row stands for all rows it passes.
      const rowHeight = row?.getBoundingClientRect().height || 64;
      // Read now because React clears `currentTarget` once the handler returns, and the timer
      // needs the element later.
      const target = event.currentTarget;
      const pointerId = event.pointerId;
      cancelPending();
      pending.current = {
        pointerId,
        index,
        startY: event.clientY,
        rowHeight,
        timer: setTimeout(() => {
          const started = pending.current;
          pending.current = null;
          if (!started) return;
          active.current = { ...started, offset: 0 };
          try {
            target.setPointerCapture(pointerId);
          } catch {
            // the pointer is already gone
          }
          latest.current.onStart();
          setDrag({ index, offset: 0 });
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const waiting = pending.current;
      // Movement before the timer fires means scrolling, so the long press is dropped.
      if (waiting && Math.abs(event.clientY - waiting.startY) > SLOP_PX) cancelPending();
      const current = active.current;
      // Other fingers must not move or end the drag.
      if (!current || current.pointerId !== event.pointerId) return;
      event.preventDefault();
      current.offset = event.clientY - current.startY;
      setDrag({ index: current.index, offset: current.offset });
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      cancelPending();
      const current = active.current;
      if (!current || current.pointerId !== event.pointerId) return;
      active.current = null;
      setDrag(null);
      const { count, onMove, onEnd } = latest.current;
      // With 64 px rows, row 2 dragged by 100 px moves round(1.56) = 2 rows to slot 4; the clamp
      // keeps the slot inside the list.
      const slot = Math.max(
        0,
        Math.min(count - 1, current.index + Math.round(current.offset / current.rowHeight)),
      );
      // `slot` is the row's final index, but `onMove` wants a gap in the old list, where the row
      // still takes up a place. Going down therefore adds one: 2 to slot 4 calls `onMove(2, 5)`,
      // while 2 to slot 1 calls `onMove(2, 1)`.
      if (slot !== current.index) onMove(current.index, slot > current.index ? slot + 1 : slot);
      onEnd();
    },
    onPointerCancel() {
      cancelPending();
      if (active.current) {
        active.current = null;
        setDrag(null);
        // A cancelled drag calls no `onMove`, but still balances the earlier `onStart`.
        latest.current.onEnd();
      }
    },
    // a long press must not open the browser's context menu
    onContextMenu(event: ReactMouseEvent<HTMLElement>) {
      event.preventDefault();
    },
  });

  return { drag, handleProps };
}
