import { useRef, type ReactNode } from 'react';
import { openLayer } from '../overlay/overlayStore';
import { useLayerBehaviour } from '../overlay/useLayerBehaviour';

export interface AppDialogOptions {
  /** A tap on the barrier closes the dialog (with no value); default true. */
  barrierDismissible?: boolean;
  /** Accessible name when the content has no title. */
  label?: string;
}

function DialogLayer({
  children,
  barrierDismissible,
  label,
  dismiss,
}: {
  children: ReactNode;
  barrierDismissible: boolean;
  label?: string;
  dismiss: () => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useLayerBehaviour(panel, dismiss);
  return (
    <div className="ui-layer ui-dialog-layer">
      <div
        className="ui-barrier"
        data-testid="dialog-barrier"
        onClick={barrierDismissible ? dismiss : undefined}
        aria-hidden="true"
      />
      <div
        ref={panel}
        className="ui-dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows content as a modal dialog in the frosted panel over a 30 % black
 * barrier. Completes with the value passed to `close`; a dismissal (barrier,
 * back, Escape) completes with undefined.
 */
export function showAppDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = true, label } = options;
  return openLayer<T>((close) => (
    <DialogLayer barrierDismissible={barrierDismissible} label={label} dismiss={() => close(undefined)}>
      {render(close)}
    </DialogLayer>
  ));
}
