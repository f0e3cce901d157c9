/** What the coach mark watches to decide whether it may be on screen. */
export interface GuideConditions {
  mounted: boolean;
  enabled: boolean;
  /** The app is in the foreground. */
  appResumed: boolean;
  /** The view's part of the screen is drawn (a hidden tab or page is not). */
  displayed: boolean;
  /** The nearest enclosing scrollable is scrolling. */
  scrolling: boolean;
  /** Share of the target on screen, 0 to 1. */
  visibleFraction: number;
  /** The page that holds the view is on top, and no sheet or dialog covers it. */
  onTop: boolean;
}

export const MIN_VISIBLE_FRACTION = 0.9;

/** The coach mark shows only while every condition holds. */
export function guideMayShow(c: GuideConditions): boolean {
  return (
    c.mounted &&
    c.enabled &&
    c.appResumed &&
    c.displayed &&
    !c.scrolling &&
    c.visibleFraction >= MIN_VISIBLE_FRACTION &&
    c.onTop
  );
}

/** The countdown's whole seconds left (3, 2, 1, then 0) after `elapsedMs` of a `totalMs` countdown. */
export function countdownSeconds(totalMs: number, elapsedMs: number): number {
  return Math.max(0, Math.ceil(Math.max(0, totalMs - elapsedMs) / 1000));
}

/** The action chip: "3 秒后继续" while counting, then the action label. */
export function countdownLabel(seconds: number, action: string): string {
  return seconds > 0 ? `${seconds} 秒后继续` : action;
}
