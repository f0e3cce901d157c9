import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** A press this long lifts a tile. */
export const LIFT_PRESS_MS = 300;
/** Moving further than this before the lift is a scroll, not a press. */
const SLOP_PX = 8;

export interface TileDrag {
  from: number;
  /** The pointer, in viewport pixels. */
  x: number;
  y: number;
  /** The tile under the pointer that takes the drop (never the lifted one). */
  over: number | null;
}

interface Press {
  pointerId: number;
  index: number;
  startX: number;
  startY: number;
  timer: ReturnType<typeof setTimeout>;
}

function tileAt(x: number, y: number): number | null {
  const element = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-tile-index]');
  const index = element ? Number(element.dataset.tileIndex) : NaN;
  return Number.isInteger(index) ? index : null;
}

/**
 * Long press on a tile of a grid, then drag it onto another tile: `onDrop`
 * gets the lifted tile's index and the index of the tile it was dropped on.
 * Tiles carry `data-tile-index`. A tap (no lift) stays a click; the click that
 * ends a drag is swallowed.
 */
export function useTileDrag(onDrop: (from: number, to: number) => void) {
  const [drag, setDrag] = useState<TileDrag | null>(null);
  const press = useRef<Press | null>(null);
  const active = useRef<TileDrag | null>(null);
  const swallowClick = useRef(false);
  const latestDrop = useRef(onDrop);
  latestDrop.current = onDrop;

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(() => cancelPress, []);

  // while a tile is lifted the page must not scroll under the finger
  useEffect(() => {
    if (!drag) return undefined;
    const block = (event: TouchEvent) => event.preventDefault();
    window.addEventListener('touchmove', block, { passive: false });
    return () => window.removeEventListener('touchmove', block);
  }, [drag !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  const finish = (drop: boolean) => {
    const ended = active.current;
    active.current = null;
    setDrag(null);
    // the click that ends the drag comes before this; a later tap is a tap again
    setTimeout(() => (swallowClick.current = false), 0);
    if (drop && ended && ended.over !== null && ended.over !== ended.from) {
      latestDrop.current(ended.from, ended.over);
    }
  };

  const tileProps = (index: number) => ({
    'data-tile-index': index,
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (active.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      cancelPress();
      const target = event.currentTarget;
      const pointerId = event.pointerId;
      press.current = {
        pointerId,
        index,
        startX: event.clientX,
        startY: event.clientY,
        timer: setTimeout(() => {
          const started = press.current;
          press.current = null;
          if (!started) return;
          try {
            target.setPointerCapture(pointerId);
          } catch {
            // the pointer is gone already
          }
          const lifted = { from: index, x: started.startX, y: started.startY, over: null };
          active.current = lifted;
          swallowClick.current = true;
          setDrag(lifted);
        }, LIFT_PRESS_MS),
      };
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const waiting = press.current;
      if (waiting && waiting.pointerId === event.pointerId) {
        const moved = Math.hypot(event.clientX - waiting.startX, event.clientY - waiting.startY);
        if (moved > SLOP_PX) cancelPress();
        return;
      }
      const current = active.current;
      if (!current) return;
      const hovered = tileAt(event.clientX, event.clientY);
      const next = {
        ...current,
        x: event.clientX,
        y: event.clientY,
        over: hovered !== null && hovered !== current.from ? hovered : null,
      };
      active.current = next;
      setDrag(next);
    },
    onPointerUp() {
      cancelPress();
      if (active.current) finish(true);
    },
    onPointerCancel() {
      cancelPress();
      if (active.current) finish(false);
    },
    onClickCapture(event: { preventDefault(): void; stopPropagation(): void }) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
    },
  });

  return { drag, tileProps };
}
