import type { CSSProperties } from 'react';
import { Icon } from '../../../ui';
import type { GuidePlacement } from './guidePlacement';
import { countdownLabel } from './guideConditions';

export interface GuideView {
  progress: number;
  seconds: number;
  placement: GuidePlacement;
  /** The target in the window's coordinates. */
  rect: DOMRectReadOnly;
  viewportHeight: number;
}

const RING_GROW = 8;
const HOLE_GROW = 5;

/** The accent colour at an opacity, from the palette's property. */
function accent(alpha: number): string {
  return `color-mix(in srgb, var(--accent) ${Math.round(Math.min(1, Math.max(0, alpha)) * 1000) / 10}%, transparent)`;
}

/**
 * The coach mark on screen, back to front: the dimming with a hole around the
 * target, a barrier that swallows every touch, the ring, and the bubble, all
 * driven by one progress value. Each layer is drawn once at its full look and
 * the progress moves only its opacity and transform, so showing and hiding
 * repaint nothing.
 */
export function GuideLayer({
  view,
  title,
  subtitle,
  actionLabel,
  radius,
  reducedMotion,
  onTap,
}: {
  view: GuideView;
  title: string;
  subtitle: string;
  actionLabel: string;
  radius: number;
  reducedMotion: boolean;
  onTap: () => void;
}) {
  const { progress: t, seconds, placement, rect, viewportHeight } = view;
  const enabled = seconds === 0;
  const chip = countdownLabel(seconds, actionLabel);
  const below = !placement.placeAbove;
  const bubbleStyle: CSSProperties = {
    left: placement.bubbleLeft,
    width: placement.bubbleWidth,
    maxHeight: placement.maxHeight,
    opacity: t,
    transformOrigin: below ? 'left top' : 'left bottom',
    transform: reducedMotion
      ? undefined
      : `translateY(${(below ? -10 : 10) * (1 - t)}px) scale(${0.92 + 0.08 * t})`,
    ...(below ? { top: rect.bottom + 8 } : { bottom: viewportHeight - rect.top + 8 }),
  };
  return (
    <div className="guide-layer">
      <div
        className="guide-layer__dim"
        style={{
          left: rect.left - HOLE_GROW,
          top: rect.top - HOLE_GROW,
          width: rect.width + 2 * HOLE_GROW,
          height: rect.height + 2 * HOLE_GROW,
          borderRadius: radius,
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.56)',
          opacity: t,
        }}
      />
      <div
        className="guide-layer__barrier"
        data-key="anchored-coach-mark-barrier"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => event.stopPropagation()}
      />
      <div
        className="guide-layer__ring"
        style={{
          left: rect.left - RING_GROW / 2,
          top: rect.top - RING_GROW / 2,
          width: rect.width + RING_GROW,
          height: rect.height + RING_GROW,
          borderRadius: radius,
          background: accent(0.07),
          border: `1.5px solid ${accent(0.78)}`,
          boxShadow: `0 0 14px 1px ${accent(0.18)}`,
          opacity: t,
          transform: `scale(${0.94 + 0.06 * t})`,
        }}
      />
      <button
        type="button"
        className={`guide-bubble${below ? ' guide-bubble--below' : ' guide-bubble--above'}${enabled ? ' guide-bubble--enabled' : ''}`}
        data-key="anchored-coach-mark-surface"
        style={bubbleStyle}
        aria-label={`${title}，${subtitle}，${chip}`}
        aria-disabled={!enabled}
        onClick={onTap}
      >
        <span className="guide-bubble__arrow" style={{ left: placement.arrowX - 5 }} aria-hidden="true" />
        <span className="guide-bubble__texts">
          <span className="guide-bubble__title">{title}</span>
          <span className="guide-bubble__subtitle">{subtitle}</span>
        </span>
        <span className={`guide-bubble__chip${enabled ? ' guide-bubble__chip--enabled' : ''}`}>
          {chip}
          <Icon name="chevron-right" size={14} />
        </span>
      </button>
    </div>
  );
}
