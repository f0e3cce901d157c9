import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../../../ui';

const LEAVE_MS = 120;

interface StateView {
  key: string;
  view: ReactNode;
}

/**
 * Shows one of the page's states (skeleton, not-found, retry, content) and
 * cross-fades on a change: the new state fades in while the old one fades out
 * above it. With reduced motion the change is immediate.
 */
export function StateCrossFade({ stateKey, children }: { stateKey: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<StateView | null>(null);
  const last = useRef<StateView | null>(null);

  // before `last` takes the new state: the one it still holds is the state that leaves
  useLayoutEffect(() => {
    const previous = last.current;
    if (previous && previous.key !== stateKey && !prefersReducedMotion()) setLeaving(previous);
  }, [stateKey]);

  useLayoutEffect(() => {
    last.current = { key: stateKey, view: children };
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <>
      <div key={stateKey} className="post-detail-state" data-testid={stateKey}>
        {children}
      </div>
      {leaving && leaving.key !== stateKey ? (
        <div
          key={`${leaving.key}-leaving`}
          className="post-detail-state post-detail-state--leaving"
          aria-hidden="true"
          inert
        >
          {leaving.view}
        </div>
      ) : null}
    </>
  );
}
