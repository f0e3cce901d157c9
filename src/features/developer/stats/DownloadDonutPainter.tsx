import { memo, useId, useMemo, type CSSProperties } from 'react';
import { DONUT_RADIUS, DONUT_SIZE, DONUT_STROKE, donutArcs, glowArc, type DonutSlice } from './donut';

const GLOW_STROKE = 35;

const Slices = memo(function Slices({
  slices,
  total,
  selected,
}: {
  slices: readonly DonutSlice[];
  total: number;
  selected: number | null;
}) {
  const arcs = useMemo(() => donutArcs(slices, total), [slices, total]);
  return (
    <>
      {arcs.map((arc) =>
        arc === null ? null : (
          <path
            key={arc.index}
            d={arc.path}
            stroke={slices[arc.index].colour}
            className={selected === null || selected === arc.index ? undefined : 'stats-slice--dim'}
            data-slice={arc.index}
          />
        ),
      )}
    </>
  );
});

/**
 * The ring: a grey track, the slices clockwise from the top with flat ends,
 * and under them a blurred glow of the selected slice. The slices' paths are
 * drawn again only when the slices, the total or the selection change; the
 * highlight's progress `p` only moves two opacities.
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
  const dim = { '--stats-dim': selected === null ? 1 : 1 - 0.72 * p } as CSSProperties;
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
          <g fill="none" strokeWidth={DONUT_STROKE} strokeLinecap="butt" style={dim}>
            <Slices slices={slices} total={total} selected={selected} />
          </g>
        </>
      ) : null}
    </svg>
  );
}
