import type { NavigationKind, Navigator } from './AppNavigator';
import { handleBackByTopLayer, openLayerCount, watchLayers } from './backButtonStack';

interface NavigatorHistoryState {
  lqcDepth: number;
  /** The entry only stands between a layer open on the first page and leaving the app. */
  lqcGuard?: true;
}

function depthOf(state: unknown): number | null {
  const depth = (state as NavigatorHistoryState | null)?.lqcDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Keeps the browser's address and history in step with the navigator: a push
 * adds a history entry, a replace rewrites it, a back goes back in history,
 * and the browser's back button closes what the Android back would: the top
 * dialog, sheet or viewer first, else the top page. On the first entry, where the browser's
 * back would leave the app, an open layer gets an entry of its own (same address) to close.
 */
export function attachBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  let depth = depthOf(history.state) ?? 0;
  // pops the navigator asked for: their popstate is an echo, not a request
  let echoes = 0;

  // the guard entry above the first one, while a layer is open there
  let guarded = false;

  const write = (mode: 'push' | 'replace', address: string, guard = false) => {
    const state: NavigatorHistoryState = guard ? { lqcDepth: depth, lqcGuard: true } : { lqcDepth: depth };
    try {
      if (mode === 'push') history.pushState(state, '', address);
      else history.replaceState(state, '', address);
    } catch {
      // an address the browser refuses leaves the history as it is
    }
  };

  const top = navigator.pages[navigator.pages.length - 1];
  if (top) write('replace', top.address);

  // history.go() lands later, in a popstate: a push or replace written before it arrives would be
  // undone by it (close a page, open another → the browser ends on the wrong entry). Changes wait
  // in order until the browser has answered the pop in flight.
  const queued: Array<() => void> = [];
  const run = (change: () => void) => {
    if (echoes > 0) queued.push(change);
    else change();
  };
  const flush = () => {
    while (echoes === 0 && queued.length > 0) queued.shift()!();
  };
  const topAddress = () => navigator.pages[navigator.pages.length - 1]?.address ?? null;

  /** A layer open on the first entry gets its guard; the guard goes once no layer needs it. */
  const guardFirstEntry = () => {
    const open = openLayerCount() > 0;
    const address = topAddress();
    if (open && !guarded && depth === 0 && address !== null) {
      guarded = true;
      depth = 1;
      write('push', address, true);
    } else if (!open && guarded && depth === 1) {
      guarded = false;
      echoes += 1;
      depth = 0;
      history.go(-1);
      run(() => {
        const shown = topAddress();
        if (shown !== null) write('replace', shown);
      });
    } else if (guarded && depth < 1) {
      guarded = false;
    }
  };
  const stopLayers = watchLayers(() => run(guardFirstEntry));

  /** What a change of the navigator does to the history (changes the browser asked for: nothing). */
  const followNavigator = (kind: NavigationKind, removed: number, address: string) => {
    switch (kind) {
      case 'push':
        run(() => {
          depth += 1;
          write('push', address);
        });
        return;
      case 'replace':
      case 'reset':
        run(() => write('replace', address));
        return;
      case 'pop':
        run(() => {
          const count = Math.min(removed, depth);
          if (count > 0) {
            echoes += 1;
            depth -= count;
            history.go(-count);
          } else {
            write('replace', address);
          }
        });
    }
  };

  const stop = navigator.observe((event) => {
    const top = event.top;
    if (top && !event.fromBrowser) followNavigator(event.kind, event.removed.length, top.address);
    run(guardFirstEntry);
  });

  const onPopState = (event: PopStateEvent) => {
    const stated = depthOf(event.state);
    const target = stated ?? 0;
    if (echoes > 0) {
      echoes -= 1;
      depth = target;
      flush();
      return;
    }
    const steps = depth - target;
    if (guarded && steps > 0 && target === 0) {
      // the browser left the guard: it was there for the top layer, which closes now; a layer
      // still open afterwards gets a guard of its own again
      guarded = false;
      depth = 0;
      navigator.fromBrowser(() => handleBackByTopLayer());
      const open = topAddress();
      if (open) write('replace', open);
      run(guardFirstEntry);
      return;
    }
    if (steps > 0 && stated !== null && openLayerCount() > 0) {
      // the browser has already left the page's entry: close the top layer only (a viewer that is
      // a page closes its page), then walk forward again to the entry of the page that stays
      const before = navigator.pages.length;
      navigator.fromBrowser(() => handleBackByTopLayer());
      const forward = steps - (before - navigator.pages.length);
      if (forward > 0) {
        echoes += 1;
        depth = target + forward;
        history.go(forward);
        return;
      }
      depth = target;
      const open = navigator.pages[navigator.pages.length - 1];
      if (open) write('replace', open.address);
      return;
    }
    depth = target;
    if (steps > 0) {
      navigator.fromBrowser(() => {
        for (let i = 0; i < steps; i++) if (!navigator.back()) break;
      });
    }
    // below the first page or forward into a closed one: show the page that is open
    const open = navigator.pages[navigator.pages.length - 1];
    if (open) write('replace', open.address);
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    stop();
    stopLayers();
    win.removeEventListener('popstate', onPopState);
  };
}

/** The path the page was loaded with, for reopening it after a reload. */
export function initialBrowserPath(win: Window = window): string {
  return `${win.location.pathname}${win.location.search}`;
}
