import { useRef, type ReactNode } from 'react';
import { useLayerBehaviour } from './useLayerBehaviour';

export interface PopupMenuProps {
  open: boolean;
  /** A tap beside the menu, back and Escape. */
  onClose: () => void;
  /** The menu's name for screen readers. */
  label: string;
  /** The card's look and place, given by the page that anchors it. */
  className: string;
  /** The transparent layer under the card that takes the taps beside it. */
  barrierClassName: string;
  children: ReactNode;
}

function OpenPopupMenu({
  onClose,
  label,
  className,
  barrierClassName,
  children,
}: Omit<PopupMenuProps, 'open'>) {
  const card = useRef<HTMLDivElement>(null);
  useLayerBehaviour(card, onClose);
  return (
    <>
      <div className={barrierClassName} aria-hidden="true" onClick={onClose} />
      <div ref={card} className={className} role="menu" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </>
  );
}

/**
 * A small menu anchored in its page (a "更多" button's): a layer like a sheet or a dialog, so
 * back and Escape close it before they close the page, and focus goes in and comes back.
 */
export function PopupMenu({ open, ...rest }: PopupMenuProps) {
  return open ? <OpenPopupMenu {...rest} /> : null;
}
