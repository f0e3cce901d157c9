import { memo, useEffect, useRef } from 'react';
import { AnimationClock } from '../avatar/AnimationClock';
import { frameLoop } from '../../../ui/motion/frameLoop';
import { animateWhileShown } from '../../../ui/motion/visibility';
import {
  levelBadgeStyle,
  sheenShift,
  shimmerShift,
  sparkleStrength,
  towardWhite,
  usesCycle,
  usesPulse,
  type LevelBadgeStyle,
} from './levelBadgeStyle';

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

/** The level chip beside user names; its effects run only while it is on screen. */
export const LevelBadge = memo(function LevelBadge({ level, size: h }: LevelBadgeProps) {
  const style = levelBadgeStyle(level);
  const shell = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const sheen = useRef<HTMLSpanElement>(null);
  const sparkles = useRef<Array<HTMLSpanElement | null>>([]);
  const clocks = useRef({
    cycle: new AnimationClock(2800, 'repeat'),
    pulse: new AnimationClock(1200, 'reverse'),
  });
  const cycle = usesCycle(style);
  const pulse = usesPulse(style);

  useEffect(() => {
    const root = shell.current;
    if (level < 0 || (!cycle && !pulse) || !root) return;
    const { cycle: cycleClock, pulse: pulseClock } = clocks.current;
    let unsubscribe: (() => void) | null = null;
    const paint = (now: number) =>
      paintEffects(style, h, cycle ? cycleClock.value(now) : 0, pulse ? pulseClock.value(now) : 0, {
        shell: shell.current,
        text: text.current,
        sheen: sheen.current,
        sparkles: sparkles.current,
      });
    return animateWhileShown(
      root,
      () => {
        const now = performance.now();
        if (cycle) cycleClock.start(now);
        if (pulse) pulseClock.start(now);
        unsubscribe = frameLoop.subscribe(paint);
      },
      () => {
        const now = performance.now();
        cycleClock.stop(now);
        pulseClock.stop(now);
        unsubscribe?.();
        unsubscribe = null;
      },
    );
  }, [level, style, h, cycle, pulse]);

  if (level < 0) return null;
  const contentColor = style.shimmerText ? 'var(--on-accent)' : style.mainColor;
  return (
    <span
      ref={shell}
      className="level-badge"
      data-level={level}
      role="img"
      aria-label={`Lv.${level}`}
      style={{
        display: 'inline-flex',
        flex: 'none',
        padding: h * 0.16,
        borderRadius: h * 0.8,
        background: style.rotatingRing
          ? `conic-gradient(${ringColors})`
          : `linear-gradient(to bottom right, ${style.gradient.join(', ')})`,
        boxShadow: style.pulsingGlow ? glowShadow(style, h, 0) : undefined,
        isolation: 'isolate',
        verticalAlign: 'middle',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          gap: h * 0.2,
          backgroundColor: 'var(--badge-base)',
          borderRadius: h * 0.64,
          overflow: 'hidden',
          padding: `${h * 0.28}px ${h * 0.6}px`,
        }}
      >
        <span aria-hidden style={{ fontSize: h * 1.15, lineHeight: 1, color: style.mainColor }}>
          {style.icon}
        </span>
        <span
          ref={text}
          style={{
            fontSize: h,
            fontWeight: 700,
            letterSpacing: 0.3,
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
            color: style.shimmerText ? 'transparent' : contentColor,
            backgroundImage: style.shimmerText ? shimmerGradient(style, 0) : undefined,
            backgroundClip: style.shimmerText ? 'text' : undefined,
            WebkitBackgroundClip: style.shimmerText ? 'text' : undefined,
          }}
        >
          Lv.{level}
        </span>
        {style.sweepingSheen && (
          <span
            ref={sheen}
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              background:
                'linear-gradient(90deg, rgba(255,255,255,0) 30%, rgba(255,255,255,0.5) 50%, rgba(255,255,255,0) 70%)',
              transform: `translateX(${sheenShift(0) * 100}%)`,
              pointerEvents: 'none',
            }}
          />
        )}
        {style.sparkles &&
          sparklePlaces.map(([x, y], index) => (
            <span
              key={index}
              ref={(node) => {
                sparkles.current[index] = node;
              }}
              aria-hidden
              style={{
                position: 'absolute',
                left: x * h,
                top: y * h,
                fontSize: h * 0.65,
                lineHeight: 1,
                color: 'var(--on-accent)',
                opacity: 0,
                pointerEvents: 'none',
              }}
            >
              ✦
            </span>
          ))}
      </span>
    </span>
  );
});

function glowShadow(style: LevelBadgeStyle, h: number, pulse: number): string {
  const alpha = Math.round((pulse * 0.45 + 0.3) * 255)
    .toString(16)
    .padStart(2, '0');
  return `0 0 ${h * (pulse * 0.8 + 0.4)}px 0.5px ${style.mainColor}${alpha}`;
}

function shimmerGradient(style: LevelBadgeStyle, cycle: number): string {
  const s = shimmerShift(cycle) * 100;
  const light = towardWhite(style.mainColor);
  return `linear-gradient(90deg, ${style.mainColor} ${30 + s}%, ${light} ${50 + s}%, ${style.mainColor} ${70 + s}%)`;
}

interface EffectNodes {
  shell: HTMLSpanElement | null;
  text: HTMLSpanElement | null;
  sheen: HTMLSpanElement | null;
  sparkles: Array<HTMLSpanElement | null>;
}

function paintEffects(
  style: LevelBadgeStyle,
  h: number,
  cycle: number,
  pulse: number,
  nodes: EffectNodes,
): void {
  if (nodes.shell) {
    if (style.rotatingRing)
      nodes.shell.style.background = `conic-gradient(from ${cycle * 360}deg, ${ringColors})`;
    if (style.pulsingGlow) nodes.shell.style.boxShadow = glowShadow(style, h, pulse);
  }
  if (style.shimmerText && nodes.text) nodes.text.style.backgroundImage = shimmerGradient(style, cycle);
  if (style.sweepingSheen && nodes.sheen)
    nodes.sheen.style.transform = `translateX(${sheenShift(cycle) * 100}%)`;
  if (style.sparkles) {
    const phases = [pulse, 1 - pulse, (cycle * 2) % 1];
    nodes.sparkles.forEach((node, index) => {
      if (!node) return;
      const strength = sparkleStrength(phases[index]);
      node.style.opacity = String(strength);
      node.style.transform = `scale(${0.6 * strength + 0.4})`;
    });
  }
}
