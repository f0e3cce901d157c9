import { useEffect, useReducer, useState } from 'react';

interface PageLifecycle {
  onInit?(): void;
  ready?(): void;
  onClose?(): void;
}

/**
 * The page's own controller: created with the page, started on mount, made
 * ready after the first frame, closed on unmount. A closed controller drops
 * every late reply, so a page mounted again after its cleanup (the development
 * double mount of StrictMode) gets a fresh controller from the same factory
 * instead of keeping the closed one. The factory must only construct: work
 * starts in the controller's start, never in its constructor.
 */
export function usePageController<T extends object>(create: () => T): T {
  const [holder] = useState(() => ({ controller: create(), mounted: false }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (holder.mounted) {
      // mounted again after its cleanup: the old controller is closed and would show nothing
      holder.controller = create();
      redraw();
    }
    holder.mounted = true;
    const controller = holder.controller as PageLifecycle;
    controller.onInit?.();
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => controller.ready?.());
    } else {
      timer = setTimeout(() => controller.ready?.(), 0);
    }
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      controller.onClose?.();
    };
    // the factory belongs to the first render; a new one each render must not recreate the controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  return holder.controller;
}
