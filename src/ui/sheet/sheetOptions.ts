import type { ReactNode } from 'react';

/** The sheet never covers more than this share of the screen. */
export const SHEET_MAX_HEIGHT_RATIO = 0.85;
export const DEFAULT_SHEET_PADDING = '8px 16px 16px 16px';

export interface AppBottomSheetOptions {
  title?: string;
  /** Shows a close button next to the title; default true. */
  showCloseButton?: boolean;
  /** CSS padding around the content; a number is pixels on every side. Default 8 top, 16 elsewhere. */
  padding?: string | number;
  /** Default true. */
  showDragHandle?: boolean;
  /** A drag down, a barrier tap or back closes it; default true. */
  dismissible?: boolean;
  /** Heights the sheet rests at, as vaul takes them (fractions or "px" strings). */
  snapPoints?: (number | string)[];
  /**
   * A sheet the user resizes by dragging its top: it opens at `initial` of the
   * screen's height and rests there, at `min` or at `max` (fractions); dragging
   * it below `min` closes it. Its content always ends at the screen's bottom
   * edge, so a bar at the end of the content stays in view.
   */
  drag?: { initial: number; min: number; max: number };
  /**
   * A sheet of this share of the screen's height (it may pass the usual
   * maximum). It stays put while the keyboard shows: its content makes room
   * for the keyboard itself.
   */
  heightRatio?: number;
  /** A class of the sheet's own, for its background. */
  className?: string;
}

/** What the sheet's layer and its panel are drawn with. */
export interface SheetProps {
  options: AppBottomSheetOptions;
  dismiss: () => void;
  children: ReactNode;
}
