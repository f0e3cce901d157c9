/*
 * Draws a row of tabs over a separate highlight element that is placed by measurement. After a
 * render, a layout effect reads the selected tab's offset and width from the DOM into state, and
 * the highlight slides there by a CSS transition. The selection itself belongs to the parent: a
 * tap only calls `onChange`, and the highlight moves once `selected` comes back changed.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import './segmentedTabs.css';

export interface SlidingSegmentedTabsProps<V extends string | number> {
  /**
   * Must differ as strings, since `String(value)` is the React key: 1 and '1' would clash.
   */
  values: readonly V[];
  /**
   * Matched to `values` by position; a value without a label shows its own text.
   */
  labels: readonly string[];
  selected: V;
  onChange: (value: V) => void;
  height?: number;
  /** Duration of the highlight's slide, ms. */
  animationMs?: number;
  /** Space between the track and the tabs. */
  padding?: number;
  radius?: number;
  /** Identity of the control, used as its test id. */
  tabsKey?: string;
  /** Tabs size to their labels and the row scrolls sideways. */
  scrollable?: boolean;
}

/** Segmented tabs with a highlight that slides to the selected tab. */
export function SlidingSegmentedTabs<V extends string | number>({
  values,
  labels,
  selected,
  onChange,
  height = 32,
  animationMs = 250,
  padding = 3,
  radius = 8,
  tabsKey,
  scrollable = false,
}: SlidingSegmentedTabsProps<V>) {
  const track = useRef<HTMLDivElement>(null);
  // Null until the first measurement, so no highlight is drawn at a made-up place.
  const [highlight, setHighlight] = useState<{ left: number; width: number } | null>(null);
  // A `selected` that is not in `values` gives -1, raised to 0, so the first tab is shown as
  // selected. Tapping that tab still calls `onChange`, because the click compares values and not
  // indexes.
  const index = Math.max(0, values.indexOf(selected));

  // A layout effect measures before the browser paints, so the first highlight appears together
  // with its tabs.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return undefined;
    const measure = () => {
      const tab = el.querySelectorAll<HTMLElement>('[role="tab"]')[index];
      if (!tab) return;
      setHighlight({ left: tab.offsetLeft, width: tab.offsetWidth });
      if (scrollable) tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    };
    measure();
    // Where ResizeObserver is missing, the highlight is measured only when the effect runs again.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [index, scrollable, values.length]);

  // Keeps the inner corners parallel to the outer ones: radius 8 with padding 3 gives 5. Padding
  // larger than the radius gives square corners.
  const innerRadius = Math.max(0, radius - padding);
  return (
    <div
      className={`ui-segmented${scrollable ? ' ui-segmented--scrollable' : ''}`}
      style={{ height, padding, borderRadius: radius }}
      data-testid={tabsKey}
    >
      <div ref={track} className="ui-segmented__track" role="tablist">
        {highlight ? (
          <div
            className="ui-segmented__highlight"
            aria-hidden="true"
            style={{
              transform: `translateX(${highlight.left}px)`,
              width: highlight.width,
              borderRadius: innerRadius,
              transitionDuration: `${animationMs}ms`,
            }}
          />
        ) : null}
        {values.map((value, i) => (
          <button
            key={String(value)}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'ui-segmented__tab ui-segmented__tab--selected' : 'ui-segmented__tab'}
            style={{ borderRadius: innerRadius }}
            onClick={() => {
              if (value !== selected) onChange(value);
            }}
          >
            {labels[i] ?? String(value)}
          </button>
        ))}
      </div>
    </div>
  );
}
