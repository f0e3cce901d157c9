import { useEffect, useRef, type RefObject } from 'react';
import { pushBackHandler } from '../../core/navigation/backButtonStack';
import { useRoute } from '../../core/navigation/RouteContext';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('inert') && el.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * What every open layer does: the back button (and Escape) runs `onBack`
 * while it is the top layer, focus moves in on open, Tab cycles inside, and
 * focus returns to the opener when the layer closes.
 */
export function useLayerBehaviour(container: RefObject<HTMLElement | null>, onBack: () => void): void {
  useLayerBack(onBack);
  useLayerFocus(container);
}

/**
 * Registers a layer with the back stack: while `open`, the back button (Android's, the
 * browser's) and Escape run `onBack` when this layer is the top one. A layer drawn inside a
 * page (a menu, a panel) belongs to that page and waits while another page lies over it; one
 * drawn by the overlay host belongs to no page.
 */
export function useLayerBack(onBack: () => void, open = true): void {
  const { pageKey } = useRoute();
  const backRef = useRef(onBack);
  useEffect(() => {
    backRef.current = onBack;
  });

  // the layer closes with what holds it: its page, or the overlay host's sweep at a session end
  useEffect(() => {
    if (!open) return undefined;
    return pushBackHandler(() => backRef.current(), { close: null, owner: pageKey || null });
  }, [open, pageKey]);
}

/** Focus moves into the layer when it is drawn, Tab cycles inside, and returns to the opener when it closes. */
export function useLayerFocus(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = container.current;
    if (!el) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const autofocus = el.querySelector<HTMLElement>('[data-autofocus]');
    (autofocus ?? focusables(el)[0] ?? el).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(el);
      if (items.length === 0) {
        event.preventDefault();
        el.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !el.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !el.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    el.addEventListener('keydown', onKeyDown);
    return () => {
      el.removeEventListener('keydown', onKeyDown);
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [container]);
}
