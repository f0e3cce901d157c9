/*
 * Keeps the computed strokes until the size or seed changes and renders each as a round-capped SVG
 * path, in a layer laid over its positioned ancestor that lets pointer events through.
 */
import { useMemo } from 'react';
import { doodleStrokes } from './geometry';

/** Hand-drawn marks over a text cover in the cover style's accent colour. */
export function DoodleDecoration({
  width,
  height,
  color,
  seed = 1,
}: {
  width: number;
  height: number;
  color: string;
  seed?: number;
}) {
  // The colour only reaches the stroke attribute, so recolouring reuses these paths.
  const strokes = useMemo(() => doodleStrokes(width, height, seed), [width, height, seed]);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      data-testid="doodle-decoration"
    >
      {strokes.map((s, i) => (
        <path
          key={i}
          d={s.d}
          fill="none"
          stroke={color}
          strokeWidth={s.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
