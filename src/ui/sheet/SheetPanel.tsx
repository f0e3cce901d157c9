import { useRef } from 'react';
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
  const { title, showCloseButton = true, showDragHandle = true, dismissible = true, snapPoints } = options;
  const content = useRef<HTMLDivElement>(null);
  const viewport = useVisualViewport();
  useLayerFocus(content);
  const maxHeight = Math.round(viewport.height * SHEET_MAX_HEIGHT_RATIO);
  return (
    <Drawer.Root
      open
      modal={false}
      dismissible={dismissible}
      snapPoints={snapPoints}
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
        style={{ maxHeight, bottom: viewport.keyboardInset }}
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
        <div className="ui-sheet__body" data-vaul-no-drag="" style={{ padding: cssPadding(options.padding) }}>
          {children}
        </div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
