import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { HomeController } from './HomeController';
import { animateScroll, easeInOut } from './scrollAnimation';

const TAB_MOVE_MS = 300;

/**
 * A tab page: nothing until it is first shown, then kept mounted with its state
 * and scroll position while it is out of view (the pager never unbuilds a page).
 */
export function KeepAliveTab({ built, children }: { built: boolean; children: () => ReactNode }) {
  return <>{built ? children() : null}</>;
}

/**
 * The three tabs side by side: a swipe reports every page it reaches through
 * `switchTab`, and a change of the current tab (a title tap) moves the pages.
 * A page is built the first time it is shown.
 */
export const HomePager = observer(function HomePager({
  controller,
  pages,
}: {
  controller: HomeController;
  pages: readonly (() => ReactNode)[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(controller.currentTab);
  const moving = useRef<(() => void) | null>(null);
  /** The pager itself is telling the controller about a page it reached. */
  const reporting = useRef(false);
  const [built] = useState(() => new Set<number>());
  built.add(controller.currentTab);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = controller.currentTab * element.clientWidth;
    // the page starts on the current tab once; later moves are the tab worker's
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the tab worker: a new current tab moves the pages unless a swipe already put them there
  useEffect(() => {
    const dispose = reaction(
      () => controller.currentTab,
      (tab) => {
        // a page passed on the way to a tapped title changes the titles, not the way
        if (reporting.current) return;
        const element = scroller.current;
        if (!element || element.clientWidth === 0) return;
        // a title tapped while the pages still move to another one turns them round
        if (!moving.current && Math.round(element.scrollLeft / element.clientWidth) === tab) return;
        moving.current?.();
        element.classList.add('home-pager--moving');
        const move = { done: false, stop: () => undefined as void };
        move.stop = animateScroll(element, 'x', tab * element.clientWidth, TAB_MOVE_MS, easeInOut, () => {
          move.done = true;
          element.classList.remove('home-pager--moving');
          if (moving.current === move.stop) moving.current = null;
        });
        // under reduced motion the move has ended before it is returned
        moving.current = move.done ? null : move.stop;
      },
    );
    return () => {
      dispose();
      moving.current?.();
      moving.current = null;
    };
  }, [controller]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page === reported.current) return;
    reported.current = page;
    // the tapped page arriving is not a new choice; a page reached by a swipe, or passed on the way, is
    if (page === controller.currentTab) return;
    reporting.current = true;
    try {
      controller.switchTab(page);
    } finally {
      reporting.current = false;
    }
  };

  return (
    <div ref={scroller} className="home-pager" onScroll={onScroll}>
      {pages.map((render, index) => (
        <div
          key={index}
          className="home-pager__page"
          role="tabpanel"
          aria-hidden={controller.currentTab !== index || undefined}
          data-home-tab={index}
        >
          <KeepAliveTab built={built.has(index)}>{render}</KeepAliveTab>
        </div>
      ))}
    </div>
  );
});
