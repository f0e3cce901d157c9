import { useEffect, useReducer, useState } from 'react';

interface PageLifecycle {
  onInit?(): void;
  ready?(): void;
  onClose?(): void;
}

/**
 * The page's own controller: created with the page, started on mount, made
 * ready after the first frame, closed on unmount.
 */
export function usePageController<T extends object>(create: () => T): T {
  const [holder] = useState(() => ({ controller: create(), mounted: false }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (holder.mounted) {
      // mounted again after an unmount (development double mount): the old one is closed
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
