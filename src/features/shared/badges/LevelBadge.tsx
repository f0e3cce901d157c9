import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { animateWhileShown } from '../../../ui/motion/visibility';
import { bandMoves, levelBadgeStyle, towardWhite, type LevelBadgeStyle } from './levelBadgeStyle';
import './badges.css';

export interface LevelBadgeProps {
  level: number;
  /** Font size of the "Lv." text; every other measure follows from it. */
  size: number;
}

const ringColors = '#00F2FE, #F093FB, #FFD700, #4FACFE, #00F2FE';
const sparklePlaces: ReadonlyArray<[number, number]> = [
  [1.1, 0.15],
  [0.45, 0.95],
  [2.4, 0.5],
];

/**
 * The level chip beside user names. Every effect is a layer drawn once and moved by a CSS
 * animation of its transform or opacity (badges.css), so the compositor runs them without the
 * main thread: the ring is a conic layer turned, the glow two still shadows cross-faded, the
 * shimmer a light copy of the content seen through a moving soft-edged window. They play only
 * while the badge shows on screen and stand still under reduced motion.
 */
export const LevelBadge = memo(function LevelBadge({ level, size: h }: LevelBadgeProps) {
  const style = levelBadgeStyle(level);
  const shell = useRef<HTMLSpanElement>(null);
  const moves = bandMoves(style);

  useEffect(() => {
    const root = shell.current;
    if (level < 0 || !moves || !root) return;
    return animateWhileShown(
      root,
      () => {
        root.dataset.motion = 'on';
      },
      () => {
        delete root.dataset.motion;
      },
    );
  }, [level, moves]);

  if (level < 0) return null;
  const radius = h * 0.8;
  const content = (
    <>
      <span aria-hidden style={{ fontSize: h * 1.15, lineHeight: 1 }}>
        {style.icon}
      </span>
      <span
        style={{ fontSize: h, fontWeight: 700, letterSpacing: 0.3, lineHeight: 1.1, whiteSpace: 'nowrap' }}
      >
        Lv.{level}
      </span>
    </>
  );
  const contentRow: CSSProperties = { gap: h * 0.2 };
  return (
    <span
      ref={shell}
      className="level-badge"
      data-level={level}
      role="img"
      aria-label={`Lv.${level}`}
      style={{
        padding: h * 0.16,
        borderRadius: radius,
        background: style.rotatingRing
          ? undefined
          : `linear-gradient(to bottom right, ${style.gradient.join(', ')})`,
      }}
    >
      {style.pulsingGlow && (
        <>
          <span
            aria-hidden
            className="level-badge__glow level-badge__glow--low level-badge__fx"
            style={{ borderRadius: radius, boxShadow: glowShadow(style, h, 0) }}
          />
          <span
            aria-hidden
            className="level-badge__glow level-badge__glow--high level-badge__fx"
            style={{ borderRadius: radius, boxShadow: glowShadow(style, h, 1) }}
          />
        </>
      )}
      {style.rotatingRing && (
        <span aria-hidden className="level-badge__ring" style={{ borderRadius: radius }}>
          <span
            className="level-badge__ring-turn level-badge__fx"
            style={{ background: `conic-gradient(${ringColors})` }}
          />
        </span>
      )}
      <span
        className="level-badge__plate"
        style={{ borderRadius: h * 0.64, padding: `${h * 0.28}px ${h * 0.6}px` }}
      >
        <span className="level-badge__content" style={{ ...contentRow, color: style.mainColor }}>
          {content}
          {style.shimmerText && (
            <span aria-hidden className="level-badge__shine level-badge__fx">
              <span
                className="level-badge__shine-copy level-badge__fx"
                style={{ ...contentRow, color: towardWhite(style.mainColor) }}
              >
                {content}
              </span>
            </span>
          )}
        </span>
        {style.sweepingSheen && <span aria-hidden className="level-badge__sheen level-badge__fx" />}
        {style.sparkles &&
          sparklePlaces.map(([x, y], index) => (
            <span
              key={index}
              aria-hidden
              className={`level-badge__sparkle level-badge__sparkle--${index} level-badge__fx`}
              style={{ left: x * h, top: y * h, fontSize: h * 0.65 }}
            >
              ✦
            </span>
          ))}
      </span>
    </span>
  );
});

/** The glow at a pulse value: drawn once at each end of the pulse, the animation fades between them. */
function glowShadow(style: LevelBadgeStyle, h: number, pulse: number): string {
  const alpha = Math.round((pulse * 0.45 + 0.3) * 255)
    .toString(16)
    .padStart(2, '0');
  return `0 0 ${h * (pulse * 0.8 + 0.4)}px 0.5px ${style.mainColor}${alpha}`;
}
