import { useRef, useState, type CSSProperties } from 'react';
import { Drawer } from 'vaul';
import { Icon } from '../icons/Icon';
import { useLayerFocus } from '../overlay/useLayerBehaviour';
import { useVisualViewport } from './useVisualViewport';
import { DEFAULT_SHEET_PADDING, SHEET_MAX_HEIGHT_RATIO, type SheetProps } from './sheetOptions';
import './sheet.css';

function cssPadding(padding: string | number | undefined): string {
  if (padding === undefined) return DEFAULT_SHEET_PADDING;
  return typeof padding === 'number' ? `${padding}px` : padding;
}

/**
 * The sheet itself, over the barrier its layer draws; vaul and what it brings
 * load with the first sheet opened. Back is the layer's, so it works while this
 * code is still arriving.
 */
export function SheetPanel({ options, dismiss, children }: SheetProps) {
  const {
    title,
    showCloseButton = true,
    showDragHandle = true,
    dismissible = true,
    drag,
    heightRatio,
    className,
  } = options;
  const snapPoints = drag ? [drag.min, drag.initial, drag.max] : options.snapPoints;
  const [activeSnap, setActiveSnap] = useState<number | string | null>(drag?.initial ?? null);
  const content = useRef<HTMLDivElement>(null);
  const viewport = useVisualViewport();
  useLayerFocus(content);
  const maxHeight = Math.round(viewport.height * SHEET_MAX_HEIGHT_RATIO);
  // vaul moves a snapping sheet of the screen's full height down to each rest; the space below
  // the visible part is padded off so that the content ends at the screen's edge
  const shown = typeof activeSnap === 'number' ? activeSnap : (drag?.initial ?? 1);
  const sheetStyle: CSSProperties = drag
    ? {
        height: viewport.height,
        boxSizing: 'border-box',
        paddingBottom: `calc(${Math.round(viewport.height * (1 - shown))}px + var(--lqc-inset-bottom))`,
        bottom: viewport.keyboardInset,
      }
    : heightRatio !== undefined
      ? { height: `${Math.round(heightRatio * 100)}vh`, bottom: 0 }
      : { maxHeight, bottom: viewport.keyboardInset };
  return (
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
        className={className ? `ui-sheet ${className}` : 'ui-sheet'}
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
        {/* focusable and named, so that a keyboard can scroll a long body of text */}
        <div
          className="ui-sheet__body"
          data-vaul-no-drag=""
          role="region"
          aria-label={title ?? '面板'}
          tabIndex={0}
          style={{ padding: cssPadding(options.padding) }}
        >
          {children}
        </div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
