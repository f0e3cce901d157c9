/*
 * Measures the cover it lies on and hands that size to the kit's doodle drawing. The layer fills
 * its nearest positioned ancestor and lets pointer events through, so the card below stays
 * clickable.
 */
import { useEffect, useRef, useState } from 'react';
import { DoodleDecoration } from '../../../ui';

/** The kit's doodle strokes over the whole cover, drawn for the cover's measured size. */
export function DoodleLayer({ color, seed }: { color: string; seed: number }) {
  const box = useRef<HTMLSpanElement>(null);
  // Used until the first measurement, and for good where ResizeObserver does not exist.
  const [size, setSize] = useState({ width: 160, height: 142 });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // A hidden box measures 0 × 0; the last real size is kept then.
      if (width > 0 && height > 0)
        setSize((old) =>
          Math.abs(old.width - width) < 1 && Math.abs(old.height - height) < 1 ? old : { width, height },
        );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={box}
      data-decoration="doodle"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <DoodleDecoration width={size.width} height={size.height} color={color} seed={seed} />
    </span>
  );
}
