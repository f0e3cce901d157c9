import { useLayoutEffect, useState, type RefObject } from 'react';

/** Within this distance of the end counts as read to the end. */
export const READ_END_SLACK_PX = 20;

export function isReadToEnd(el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - READ_END_SLACK_PX;
}

/**
 * Whether a scrolling text has been seen to its end; once true it stays true.
 * Checked on every scroll, after the first layout and whenever the scroller or
 * its text changes size (the sheet dragged taller, a rotation), so a text that
 * fits without scrolling counts as read.
 */
export function useReadToEnd(scroller: RefObject<HTMLElement | null>): boolean {
  const [read, setRead] = useState(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || read) return undefined;
    const check = () => {
      if (isReadToEnd(el)) setRead(true);
    };
    check();
    el.addEventListener('scroll', check, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    resize?.observe(el);
    if (el.firstElementChild) resize?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', check);
      resize?.disconnect();
    };
  }, [scroller, read]);
  return read;
}
