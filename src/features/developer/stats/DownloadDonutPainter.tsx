import { memo, useId, useMemo } from 'react';
import {
  DONUT_RADIUS,
  DONUT_SIZE,
  DONUT_STROKE,
  donutArcs,
  glowArc,
  type DonutArc,
  type DonutSlice,
} from './donut';

const GLOW_STROKE = 35;

/** Every slice; drawn again only when the slices or the total change. */
const Slices = memo(function Slices({
  arcs,
  slices,
}: {
  arcs: readonly (DonutArc | null)[];
  slices: readonly DonutSlice[];
}) {
  return (
    <>
      {arcs.map((arc) =>
        arc === null ? null : (
          <path key={arc.index} d={arc.path} stroke={slices[arc.index].colour} data-slice={arc.index} />
        ),
      )}
    </>
  );
});

/**
 * The ring: a grey track, the slices clockwise from the top with flat ends,
 * and under them a blurred glow of the selected slice. The slices' paths are
 * drawn again only when the slices or the total change; a selection and its
 * progress `p` only move a group's opacity, the blur and one extra arc.
 */
export function DownloadDonutPainter({
  slices,
  total,
  selected,
  p,
  trackColour = 'var(--stats-track)',
}: {
  slices: readonly DonutSlice[];
  total: number;
  selected: number | null;
  /** The selection's progress, 0 when nothing is selected. */
  p: number;
  trackColour?: string;
}) {
  const glowId = useId();
  const c = DONUT_SIZE / 2;
  const glow = selected !== null && p > 0.01 && total > 0 ? glowArc(slices, total, selected) : null;
  const arcs = useMemo(() => donutArcs(slices, total), [slices, total]);
  const picked = selected === null ? null : (arcs[selected] ?? null);
  return (
    <svg
      width={DONUT_SIZE}
      height={DONUT_SIZE}
      viewBox={`0 0 ${DONUT_SIZE} ${DONUT_SIZE}`}
      aria-hidden="true"
      data-testid="stats-donut-svg"
    >
      <circle cx={c} cy={c} r={DONUT_RADIUS} fill="none" stroke={trackColour} strokeWidth={DONUT_STROKE} />
      {total > 0 ? (
        <>
          {glow !== null ? (
            <>
              <defs>
                <filter id={glowId} x="-50%" y="-50%" width="200%" height="200%">
                  <feGaussianBlur stdDeviation={p * 7} />
                </filter>
              </defs>
              <path
                d={glow}
                fill="none"
                stroke={slices[selected!].colour}
                strokeWidth={GLOW_STROKE}
                opacity={p * 0.5}
                filter={`url(#${glowId})`}
                data-testid="stats-donut-glow"
              />
            </>
          ) : null}
          {/* the slices fade as one group (one blend, not one per slice); the selected one is drawn again whole over its faded self */}
          <g fill="none" strokeWidth={DONUT_STROKE} strokeLinecap="butt">
            <g opacity={selected === null ? 1 : 1 - 0.72 * p} data-testid="stats-donut-others">
              <Slices arcs={arcs} slices={slices} />
            </g>
            {picked ? (
              <path d={picked.path} stroke={slices[picked.index].colour} data-slice={picked.index} />
            ) : null}
          </g>
        </>
      ) : null}
    </svg>
  );
}
