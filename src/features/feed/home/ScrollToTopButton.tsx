import { Icon } from '../../../ui';
import { animateScroll, easeOutCubic } from './scrollAnimation';

/** The list is this far down before the button shows. */
export const SCROLL_TO_TOP_AFTER = 600;

export function isScrolledFarDown(offset: number): boolean {
  return offset > SCROLL_TO_TOP_AFTER;
}

/** The round back-to-top button over a feed; hidden, it takes no touches. */
export function ScrollToTopButton({
  scroller,
  visible,
}: {
  scroller: () => HTMLElement | null;
  visible: boolean;
}) {
  return (
    <button
      type="button"
      className={`scroll-top${visible ? ' scroll-top--visible' : ''}`}
      aria-label="回到顶部"
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={() => {
        const element = scroller();
        if (element) animateScroll(element, 'y', 0, 400, easeOutCubic);
      }}
    >
      <Icon name="arrow-up" size={20} />
    </button>
  );
}
