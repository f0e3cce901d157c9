import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { Icon } from '../icons/Icon';
import { openLayer } from '../overlay/overlayStore';
import { useLayerBehaviour } from '../overlay/useLayerBehaviour';
import { useVisualViewport } from './useVisualViewport';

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
}

function cssPadding(padding: string | number | undefined): string {
  if (padding === undefined) return DEFAULT_SHEET_PADDING;
  return typeof padding === 'number' ? `${padding}px` : padding;
}

function SheetLayer({
  options,
  dismiss,
  children,
}: {
  options: AppBottomSheetOptions;
  dismiss: () => void;
  children: ReactNode;
}) {
  const { title, showCloseButton = true, showDragHandle = true, dismissible = true, drag } = options;
  const snapPoints = drag ? [drag.min, drag.initial, drag.max] : options.snapPoints;
  const [activeSnap, setActiveSnap] = useState<number | string | null>(drag?.initial ?? null);
  const content = useRef<HTMLDivElement>(null);
  const viewport = useVisualViewport();
  useLayerBehaviour(content, () => {
    if (dismissible) dismiss();
  });
  const maxHeight = Math.round(viewport.height * SHEET_MAX_HEIGHT_RATIO);
  // vaul moves a snapping sheet of the screen's full height down to each rest; the space below
  // the visible part is padded off so that the content ends at the screen's edge
  const shown = typeof activeSnap === 'number' ? activeSnap : (drag?.initial ?? 1);
  const sheetStyle: CSSProperties = drag
    ? {
        height: viewport.height,
        boxSizing: 'border-box',
        paddingBottom: `calc(${Math.round(viewport.height * (1 - shown))}px + env(safe-area-inset-bottom, 0px))`,
        bottom: viewport.keyboardInset,
      }
    : { maxHeight, bottom: viewport.keyboardInset };
  return (
    <div className="ui-layer ui-sheet-layer">
      <div
        className="ui-barrier"
        data-testid="sheet-barrier"
        aria-hidden="true"
        onClick={dismissible ? dismiss : undefined}
      />
      <Drawer.Root
        open
        modal={false}
        dismissible={dismissible}
        snapPoints={snapPoints}
        {...(drag ? { activeSnapPoint: activeSnap, setActiveSnapPoint: setActiveSnap } : {})}
        repositionInputs={false}
        onOpenChange={(open) => {
          if (!open) dismiss();
        }}
      >
        <Drawer.Content
          ref={content}
          className="ui-sheet"
          data-testid="app-bottom-sheet"
          aria-describedby={undefined}
          tabIndex={-1}
          data-sheet-rest={drag ? String(shown) : undefined}
          style={sheetStyle}
          onEscapeKeyDown={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
        >
          {showDragHandle ? <div className="ui-sheet__handle" aria-hidden="true" /> : null}
          <div className={title ? 'ui-sheet__header' : 'ui-sheet__header ui-sheet__header--bare'}>
            <Drawer.Title className={title ? 'ui-sheet__title' : 'ui-visually-hidden'}>
              {title ?? '面板'}
            </Drawer.Title>
            {title && showCloseButton ? (
              <button type="button" className="ui-sheet__close" aria-label="关闭" onClick={dismiss}>
                <Icon name="close" size={18} />
              </button>
            ) : null}
          </div>
          <div
            className="ui-sheet__body"
            data-vaul-no-drag=""
            style={{ padding: cssPadding(options.padding) }}
          >
            {children}
          </div>
        </Drawer.Content>
      </Drawer.Root>
    </div>
  );
}

/**
 * The app's modal bottom sheet: drag to dismiss, snap points, scrolling inside,
 * at most 85 % of the visible height and lifted above the keyboard. Completes
 * with the value passed to `close`, undefined when dismissed.
 */
export function showAppBottomSheet<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  return openLayer<T>((close) => (
    <SheetLayer options={options} dismiss={() => close(undefined)}>
      {render(close)}
    </SheetLayer>
  ));
}
