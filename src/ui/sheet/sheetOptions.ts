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
}

/** What the sheet's layer and its panel are drawn with. */
export interface SheetProps {
  options: AppBottomSheetOptions;
  dismiss: () => void;
  children: ReactNode;
}
