import { useRef, useState, type ReactNode } from 'react';

export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;

/**
 * A scrolling container that refreshes when pulled down from its top. One
 * refresh at a time; the indicator stays until the refresh completes.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const busy = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // the list shows its own error state; the indicator must still go away
    } finally {
      busy.current = false;
      setRefreshing(false);
      setPull(0);
    }
  };

  const offset = refreshing ? PULL_THRESHOLD * 0.75 : pull;
  return (
    <div
      ref={scroller}
      className={`ui-pull-refresh${className ? ` ${className}` : ''}`}
      // a keyboard scrolls only what it can focus, and the rows may hold nothing focusable
      tabIndex={0}
      onTouchStart={(event) => {
        start.current =
          (scroller.current?.scrollTop ?? 0) <= 0 && !busy.current ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        const distance = event.touches[0].clientY - start.current;
        setPull(distance > 0 ? Math.min(MAX_PULL, distance * 0.5) : 0);
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        if (pulled >= PULL_THRESHOLD * 0.75) void run();
        else setPull(0);
      }}
    >
      <div
        className="ui-pull-refresh__indicator"
        style={{ height: offset, opacity: Math.min(1, offset / (PULL_THRESHOLD * 0.75)) }}
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? '正在刷新' : undefined}
      >
        {offset > 0 ? <span className={refreshing ? 'ui-spinner' : 'ui-spinner ui-spinner--still'} /> : null}
      </div>
      {children}
    </div>
  );
}
