import { useEffect, useState } from 'react';
import { useKeyboard } from '../keyboard/useKeyboard';

export interface ViewportBox {
  /** Height of the visible part of the page (shrinks while the keyboard is up). */
  height: number;
  /** Space the on-screen keyboard covers at the bottom of the layout viewport. */
  keyboardInset: number;
}

function visibleHeight(): number {
  if (typeof window === 'undefined') return 0;
  return window.visualViewport?.height ?? window.innerHeight;
}

/** Follows the visible part of the page so sheets stay above the on-screen keyboard. */
export function useVisualViewport(): ViewportBox {
  const keyboard = useKeyboard();
  const [height, setHeight] = useState(visibleHeight);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () => setHeight(visibleHeight());
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  // a web view left at its height under a native keyboard still reports its full height
  const layoutHeight = typeof window === 'undefined' ? height : window.innerHeight;
  return { height: Math.min(height, layoutHeight - keyboard.covered), keyboardInset: keyboard.covered };
}
