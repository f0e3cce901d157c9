/*
 * Connects the page to a GuideRunner that decides when the coach mark shows. One mount effect
 * builds the runner, gives it callbacks to read the conditions and measure the target, and reports
 * visibility, scrolling, foreground and resize changes to it. The runner hands each view to React
 * state, and GuideLayer draws it through a portal on the document body. A tap goes back from the
 * layer to the runner, which calls onSeen before onAction.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { appForeground } from '../../../platform/appForeground';
import { selectionClick } from '../../../platform/haptics';
import { useOverlayLayers } from '../../../ui/overlay/overlayStore';
import { prefersReducedMotion } from '../../../ui';
import { GuideLayer, type GuideView } from './GuideLayer';
import { placeGuideBubble } from './guidePlacement';
import { GuideRunner } from './GuideRunner';
import './guide.css';

export interface SectionGuideOverlayProps {
  enabled: boolean;
  title: string;
  subtitle: string;
  actionLabel: string;
  onSeen: () => void;
  onAction: () => void;
  countdownMs?: number;
  highlightRadius?: number;
  maxBubbleWidth?: number;
  children: ReactNode;
}

/** A scroll that has not moved for this long has stopped. */
const SCROLL_IDLE_MS = 150;
/**
 * The steps 0, 0.05 and so on up to 1, at which the intersection observer reports.
 */
const FRACTIONS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * Starts at the parent, so the element itself is not considered. With no match it returns null and
 * no scroll listener is attached.
 */
function nearestScrollable(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) || /(auto|scroll)/.test(style.overflowX)) return node;
  }
  return null;
}

/** The safe-area insets, read through a probe since script cannot read env() directly. */
function safeInsets(): { top: number; bottom: number } {
  // The probe must be in the document for its styles to resolve. It is added and removed within
  // one synchronous call, so it is never painted; a padding that does not parse counts as 0.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:var(--lqc-inset-top);padding-bottom:var(--lqc-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

function isDisplayed(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true });
  return element.getClientRects().length > 0;
}

/**
 * Wraps its target and, while the rules allow, shows the one-time coach mark
 * beside it over the whole page: only with the target fully on screen, its page
 * on top with nothing over it, the app in the foreground and the list at rest.
 */
export const SectionGuideOverlay = observer(function SectionGuideOverlay(props: SectionGuideOverlayProps) {
  const { enabled, title, subtitle, actionLabel, highlightRadius = 20, maxBubbleWidth, children } = props;
  const target = useRef<HTMLSpanElement>(null);
  const runner = useRef<GuideRunner | null>(null);
  const [view, setView] = useState<GuideView | null>(null);
  const route = useRoute();
  const layers = useOverlayLayers();
  // An empty page key skips the comparison with the current page, but an open overlay layer still
  // counts as being covered.
  const onTop =
    (route.pageKey === '' || AppNavigator.current.pageKey === route.pageKey) && layers.length === 0;
  // The mount effect runs once and its closures would keep the first props. Refreshing this ref on
  // each render lets them read the current ones.
  const latest = useRef({ props, onTop });
  latest.current = { props, onTop };

  useEffect(() => {
    const element = target.current;
    if (!element) return undefined;
    // Starts as not visible until the observer reports; without IntersectionObserver the target
    // counts as fully visible.
    let fraction = typeof IntersectionObserver === 'function' ? 0 : 1;
    let scrolling = false;
    let idle: ReturnType<typeof setTimeout> | null = null;
    let appResumed = appForeground.isForeground;
    const guide = new GuideRunner({
      countdownMs: latest.current.props.countdownMs ?? 3000,
      conditions: () => ({
        enabled: latest.current.props.enabled,
        appResumed,
        displayed: isDisplayed(element),
        scrolling,
        visibleFraction: fraction,
        onTop: latest.current.onTop,
      }),
      measure: () => {
        const rect = element.getBoundingClientRect();
        const insets = safeInsets();
        const viewport = window.visualViewport;
        // The height the keyboard covers: a window of 800 with a visual viewport of 500 at offset
        // 0 gives 300.
        const keyboard = viewport
          ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop)
          : 0;
        // A target without area is passed as null instead of an empty rectangle.
        const placement = placeGuideBubble(
          rect.width > 0 && rect.height > 0 ? rect : null,
          {
            width: window.innerWidth,
            height: window.innerHeight,
            safeTop: insets.top,
            safeBottom: insets.bottom,
            keyboard,
          },
          latest.current.props.maxBubbleWidth,
        );
        // Null tells the runner that the bubble has no place, so it does not show, or hides on a
        // relayout.
        return placement ? { rect, placement, viewportHeight: window.innerHeight } : null;
      },
      reducedMotion: prefersReducedMotion,
      // Returns a cancel function, which the runner calls on dispose for frames still pending.
      afterFrame: (fn) => {
        const frame = requestAnimationFrame(fn);
        return () => cancelAnimationFrame(frame);
      },
      render: setView,
      onSeen: () => latest.current.props.onSeen(),
      onAction: () => latest.current.props.onAction(),
      haptic: () => void selectionClick().catch(() => undefined),
    });
    runner.current = guide;

    const io =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              // Entries arrive oldest first, so the last one holds the current ratio.
              const next = entries[entries.length - 1]?.intersectionRatio ?? 0;
              if (Math.abs(next - fraction) < 0.001) return;
              fraction = next;
              guide.reevaluate();
            },
            { threshold: FRACTIONS },
          )
        : null;
    io?.observe(element);

    const scroller = nearestScrollable(element);
    const onScroll = () => {
      // Only the first event of a scroll hides the mark; each event restarts the idle timer.
      if (!scrolling) {
        scrolling = true;
        guide.hideNow();
      }
      if (idle !== null) clearTimeout(idle);
      idle = setTimeout(() => {
        idle = null;
        // Must be cleared before scheduling, or the next evaluation would still see a scroll in
        // progress.
        scrolling = false;
        guide.schedule();
      }, SCROLL_IDLE_MS);
    };
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    const stopForeground = appForeground.subscribe((foreground) => {
      // Updated before the runner is told, since its conditions read this variable.
      appResumed = foreground;
      if (foreground) guide.schedule();
      else guide.hideNow();
    });
    const onResize = () => guide.schedule(true);
    window.addEventListener('resize', onResize);
    guide.schedule(true);

    // Clears the idle timer as well as the listeners, and dispose removes a mark still on screen.
    // The runner ref is emptied only if it still holds this runner.
    return () => {
      io?.disconnect();
      scroller?.removeEventListener('scroll', onScroll);
      stopForeground();
      window.removeEventListener('resize', onResize);
      if (idle !== null) clearTimeout(idle);
      guide.dispose();
      if (runner.current === guide) runner.current = null;
    };
  }, []);

  // the chooser rebuilt it, or its page's place in the stack changed
  useEffect(() => {
    // Declared after the mount effect, so the runner already exists on the first run. Passing true
    // makes a visible mark measure its target again.
    runner.current?.schedule(true);
  }, [enabled, onTop, title, subtitle, actionLabel, maxBubbleWidth]);

  return (
    <>
      <span ref={target} className="guide-target">
        {children}
      </span>
      {view
        ? createPortal(
            <GuideLayer
              view={view}
              title={title}
              subtitle={subtitle}
              actionLabel={actionLabel}
              radius={highlightRadius}
              reducedMotion={prefersReducedMotion()}
              onTap={() => runner.current?.tap()}
            />,
            document.body,
          )
        : null}
    </>
  );
});
