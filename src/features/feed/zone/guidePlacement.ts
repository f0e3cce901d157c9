export interface GuideRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GuideSpace {
  /** The overlay's size. */
  readonly width: number;
  readonly height: number;
  readonly safeTop: number;
  readonly safeBottom: number;
  readonly keyboard: number;
}

export interface GuidePlacement {
  readonly bubbleWidth: number;
  /** The bubble's left edge in the overlay. */
  readonly bubbleLeft: number;
  /** The bubble's left edge minus the target's. */
  readonly offset: number;
  /** The arrow's centre from the bubble's left edge. */
  readonly arrowX: number;
  readonly placeAbove: boolean;
  readonly maxHeight: number;
}

export const GUIDE_MAX_BUBBLE_WIDTH = 248;
const MIN_BUBBLE_WIDTH = 180;
const MIN_BUBBLE_HEIGHT = 120;
const EDGE = 12;
const ARROW_INSET = 22;
const GAP = 8;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Where the coach-mark bubble goes beside its target, or null when it does not
 * fit (narrower than 180 or lower than 120): the side with more room (a tie
 * puts it below), kept 12 from the screen edges, the arrow at least 22 from the bubble's ends.
 */
export function placeGuideBubble(
  target: GuideRect | null,
  space: GuideSpace | null,
  maxWidth = GUIDE_MAX_BUBBLE_WIDTH,
): GuidePlacement | null {
  if (!target || !space || !(space.width > 0) || !(space.height > 0)) return null;
  const w = clamp(space.width - 2 * EDGE, 0, maxWidth);
  if (w < MIN_BUBBLE_WIDTH) return null;
  const left = clamp(target.left, EDGE, Math.max(EDGE, space.width - w - EDGE));
  const centreX = target.left + target.width / 2;
  const arrowX = clamp(centreX - left, ARROW_INSET, w - ARROW_INSET);
  const bottom = target.top + target.height;
  const above = Math.max(0, target.top - (space.safeTop + EDGE));
  const below = Math.max(0, space.height - Math.max(space.safeBottom, space.keyboard) - EDGE - bottom);
  const placeAbove = above > below;
  const maxHeight = Math.max(above, below) - GAP;
  if (maxHeight < MIN_BUBBLE_HEIGHT) return null;
  return { bubbleWidth: w, bubbleLeft: left, offset: left - target.left, arrowX, placeAbove, maxHeight };
}
