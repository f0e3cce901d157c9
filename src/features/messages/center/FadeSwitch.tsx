import { useEffect, useRef, useState, type ReactNode } from 'react';

export const FADE_MS = 180;

/**
 * Cross-fades from one keyed view to the next: the new one eases in while the
 * old one eases out over it for 180 ms (at once under reduced motion, by CSS).
 */
export function FadeSwitch({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const shown = useRef<{ key: string; node: ReactNode }>({ key: viewKey, node: children });

  useEffect(() => {
    const previous = shown.current;
    shown.current = { key: viewKey, node: children };
    if (previous.key === viewKey) return undefined;
    setLeaving(previous);
    const timer = setTimeout(() => setLeaving(null), FADE_MS);
    return () => clearTimeout(timer);
    // only a new key starts a fade; new children under the same key just draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewKey]);

  return (
    <div className="mc-fade">
      {leaving && leaving.key !== viewKey ? (
        <div
          key={leaving.key}
          className="mc-fade__view mc-fade__view--out"
          aria-hidden="true"
          data-key={leaving.key}
        >
          {leaving.node}
        </div>
      ) : null}
      <div key={viewKey} className="mc-fade__view mc-fade__view--in" data-key={viewKey}>
        {children}
      </div>
    </div>
  );
}
