import { Suspense, type ReactNode } from 'react';
import { lazyNamed } from '../lazyNamed';
import { openLayer } from '../overlay/overlayStore';
import { useLayerBack } from '../overlay/useLayerBehaviour';
import type { AppBottomSheetOptions, SheetProps } from './sheetOptions';

export { SHEET_MAX_HEIGHT_RATIO, DEFAULT_SHEET_PADDING, type AppBottomSheetOptions } from './sheetOptions';

const SheetPanel = lazyNamed(() => import('./SheetPanel'), 'SheetPanel');

function SheetLayer({ options, dismiss, children }: SheetProps) {
  const dismissible = options.dismissible ?? true;
  useLayerBack(() => {
    if (dismissible) dismiss();
  });
  // the barrier dims the page at once, also while the sheet's code is still arriving
  return (
    <div className="ui-layer ui-sheet-layer">
      <div
        className="ui-barrier"
        data-testid="sheet-barrier"
        aria-hidden="true"
        onClick={dismissible ? dismiss : undefined}
      />
      <Suspense fallback={null}>
        <SheetPanel options={options} dismiss={dismiss}>
          {children}
        </SheetPanel>
      </Suspense>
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
