import { Icon } from '../../../ui';

/** The list is this far down before the button shows. */
export const SCROLL_TO_TOP_AFTER = 600;

export function isScrolledFarDown(offset: number): boolean {
  return offset > SCROLL_TO_TOP_AFTER;
}

/** The round back-to-top button over a feed; hidden, it takes no touches. */
export function ScrollToTopButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`scroll-top${visible ? ' scroll-top--visible' : ''}`}
      aria-label="回到顶部"
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={onTap}
    >
      <Icon name="arrow-up" size={20} />
    </button>
  );
}
