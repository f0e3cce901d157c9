/*
 * Draws one of three kinds of ring, tested in this order: a sweep as a masked conic gradient, a
 * dashed ring as an SVG circle, otherwise a solid band made of an inset shadow. All share one
 * centred square box and a resting pose from ringMotion, so a ring has its pose without any
 * animation. The glow of a sweep or dashed ring is a separate node that stays still, while a solid
 * ring's glow sits on the moving node and swells and fades with it.
 */
import type { CSSProperties, Ref } from 'react';
import type { PendantBorder } from '../../../core/models/PendantConfig';
import { restingClocks } from './AnimationClock';
import { ringMotion, ringSide, isSweep, unitFor } from './pendantGeometry';
import { cssColor, parseCssColor, withAlpha } from './parseCssColor';

export interface PendantRingProps {
  border: PendantBorder;
  index: number;
  size: number;
  /** The node whose animation turns, swells and fades it. */
  motionRef?: Ref<HTMLDivElement>;
}

/** One ring around the avatar with its glow beneath it. */
export function PendantRing({ border, index, size, motionRef }: PendantRingProps) {
  const u = unitFor(size);
  const w = border.width * u;
  const glow = border.glowRadius * u;
  const side = ringSide(size, index, border);
  const color = parseCssColor(border.color);
  const glowColor = border.glowColor != null ? parseCssColor(border.glowColor) : null;
  const box: CSSProperties = {
    position: 'absolute',
    left: (size - side) / 2,
    top: (size - side) / 2,
    width: side,
    height: side,
    borderRadius: '50%',
    pointerEvents: 'none',
  };
  // Needs both a colour and a positive radius; the null check also narrows glowColor for the
  // withAlpha calls below.
  const hasGlow = glowColor !== null && glow > 0;
  const rest = ringMotion(border, index, restingClocks);
  const pose: CSSProperties = {
    transform: `rotate(${rest.rotate}rad) scale(${rest.scale})`,
    opacity: rest.opacity,
  };

  if (isSweep(border)) {
    const c = cssColor(color);
    const clear = cssColor(withAlpha(color, 0));
    return (
      <>
        {hasGlow && (
          <div style={{ ...box, boxShadow: `0 0 ${glow}px ${u}px ${cssColor(withAlpha(glowColor, 0.6))}` }} />
        )}
        <div
          ref={motionRef}
          data-ring="sweep"
          style={{
            ...box,
            ...pose,
            background: `conic-gradient(from 90deg, ${clear} 0turn, ${c} 0.4turn, ${clear} 0.8turn, transparent 0.8turn)`,
            mask: `radial-gradient(farthest-side, transparent calc(100% - ${w}px), #000 calc(100% - ${w}px))`,
          }}
        />
      </>
    );
  }

  if (border.dashed) {
    const r = side / 2;
    const circumference = 2 * Math.PI * r;
    const dash = border.dashLength * u;
    const gap = border.spaceLength * u;
    // Counts the whole dash and gap pairs that fit; when both lengths are zero it gives 0 instead
    // of dividing by zero.
    const count = dash + gap > 0 ? Math.floor(circumference / (dash + gap)) : 0;
    // The last gap takes up the remainder, so the pattern closes exactly at the circumference. At
    // size 66, index 0, width 2, dash 8 and gap 6 the side is 74, the circumference about 232.5,
    // the count 16 and the last gap about 14.5.
    const pattern: number[] = [];
    for (let k = 0; k < count; k++)
      pattern.push(dash, k === count - 1 ? circumference - count * dash - (count - 1) * gap : gap);
    return (
      <>
        {hasGlow && (
          <div style={{ ...box, boxShadow: `0 0 ${glow}px 0 ${cssColor(withAlpha(glowColor, 0.5))}` }} />
        )}
        <div ref={motionRef} data-ring="dashed" style={{ ...box, ...pose }}>
          {count > 0 && (
            <svg
              width={side}
              height={side}
              viewBox={`0 0 ${side} ${side}`}
              style={{ overflow: 'visible' }}
              aria-hidden
            >
              <circle
                cx={r}
                cy={r}
                r={r}
                fill="none"
                stroke={cssColor(color)}
                strokeWidth={w}
                strokeDasharray={pattern.join(' ')}
                strokeLinecap="butt"
              />
            </svg>
          )}
        </div>
      </>
    );
  }

  // Being inset, the band lies wholly inside the box, whereas a dashed stroke is centred on the
  // box's edge.
  const shadows = [`inset 0 0 0 ${w}px ${cssColor(color)}`];
  if (hasGlow) shadows.push(`0 0 ${glow}px ${2 * u}px ${cssColor(withAlpha(glowColor, 0.5))}`);
  return <div ref={motionRef} data-ring="solid" style={{ ...box, ...pose, boxShadow: shadows.join(', ') }} />;
}
