import type { CSSProperties, ReactNode } from 'react';

/**
 * The plain modal sheet frame (background, rounded top corners, scrolling
 * content) for sheets that draw their own header, such as the lottery records.
 * Open it with `showAppBottomSheet(..., { padding: 0, showDragHandle: false })`.
 */
export function ModalSheetFrame({
  children,
  background = 'var(--card-bg)',
  height,
}: {
  children: ReactNode;
  background?: string;
  height?: CSSProperties['height'];
}) {
  return (
    <div className="ui-modal-sheet-frame" style={{ background, height }}>
      {children}
    </div>
  );
}
