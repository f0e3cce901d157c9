import { useEffect, useState } from 'react';

export interface ViewportBox {
  /** Height of the visible viewport (shrinks while the keyboard is up). */
  height: number;
  /** Space the on-screen keyboard covers at the bottom of the layout viewport. */
  keyboardInset: number;
}

function measure(): ViewportBox {
  const layoutHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return { height: layoutHeight, keyboardInset: 0 };
  return {
    height: vv.height,
    keyboardInset: Math.max(0, Math.round(layoutHeight - vv.height - vv.offsetTop)),
  };
}

/** Follows the visual viewport so sheets stay above the on-screen keyboard. */
export function useVisualViewport(): ViewportBox {
  const [box, setBox] = useState(measure);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () => setBox(measure());
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return box;
}
