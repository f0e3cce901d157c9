import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cubicBezier, frameLoop, prefersReducedMotion } from '../../../ui';

const MOVE_MS = 300;
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** How close the pager's position is to a page: 1 on it, 0 one page or more away. */
export function closeness(position: number, index: number): number {
  return Math.max(0, 1 - Math.abs(position - index));
}

/** A sort label that follows the swipe: size 13 to 15, grey to the text colour, bold and underlined past half way. */
function SortLabel({ label, t, onTap }: { label: string; t: number; onTap: () => void }) {
  const style = {
    fontSize: `${13 + 2 * t}px`,
    '--label-mix': `${Math.round(t * 100)}%`,
  } as CSSProperties;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={t > 0.5}
      className={`result-sort${t > 0.5 ? ' result-sort--on' : ''}`}
      style={style}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The two sort pages side by side: a tapped label moves the pager there in
 * 300 ms (ease-in-out), a swipe that settles on a page shows that sort.
 */
export function SortPager({
  labels,
  shown,
  onShow,
  pages,
  header,
}: {
  labels: readonly string[];
  shown: number;
  onShow: (index: number) => void;
  pages: readonly ReactNode[];
  header?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(shown);
  const moving = useRef<(() => void) | null>(null);
  useEffect(() => () => moving.current?.(), []);

  const moveTo = (index: number) => {
    onShow(index);
    const element = scroller.current;
    if (!element) return;
    moving.current?.();
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    if (prefersReducedMotion() || from === to) {
      element.scrollLeft = to;
      return;
    }
    element.classList.add('result-pager--moving');
    let start: number | null = null;
    const stop = frameLoop.subscribe((now) => {
      start ??= now;
      const t = Math.min(1, (now - start) / MOVE_MS);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      if (t >= 1) finish();
    });
    const finish = () => {
      stop();
      element.classList.remove('result-pager--moving');
      moving.current = null;
    };
    moving.current = finish;
  };

  return (
    <>
      <div className="result-sorts" role="tablist" aria-label="排序">
        {labels.map((label, index) => (
          <SortLabel key={label} label={label} t={closeness(position, index)} onTap={() => moveTo(index)} />
        ))}
      </div>
      {header}
      <div
        ref={scroller}
        className="result-pager"
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth === 0) return;
          const at = element.scrollLeft / element.clientWidth;
          setPosition(at);
          if (moving.current) return;
          const index = Math.round(at);
          // a swipe that settles on the other sort shows it (and asks its first page)
          if (Math.abs(at - index) < 0.01 && index !== shown) onShow(index);
        }}
      >
        {pages}
      </div>
    </>
  );
}
