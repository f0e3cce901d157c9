import { App } from '@capacitor/app';
import { appLog } from './log';
import { hasNativePlugin } from './nativePlugin';

/** Hears true when the app comes to the foreground and false when it goes to the background. */
export type ForegroundListener = (foreground: boolean) => void;

/** Where the state comes from: what it is now, and a watch of its changes that gives its stop. */
export interface ForegroundSource {
  current(): boolean;
  watch(onChange: (foreground: boolean) => void): () => void;
}

/** The app's one foreground/background signal. */
export interface AppForeground {
  /** True while the app is in the foreground. */
  readonly isForeground: boolean;
  /** Every change from now on, deduplicated; gives the disposer. */
  subscribe(listener: ForegroundListener): () => void;
}

/**
 * One watch of the source for all subscribers: started by the first, stopped when the last
 * leaves. A repeated report of the same state is no change.
 */
export function createAppForeground(source: ForegroundSource): AppForeground {
  const listeners = new Set<ForegroundListener>();
  let state = true;
  let stopWatch: (() => void) | null = null;
  const change = (foreground: boolean) => {
    if (foreground === state) return;
    state = foreground;
    for (const listener of [...listeners]) {
      try {
        listener(foreground);
      } catch (error) {
        appLog('AppForeground', `listener failed: ${(error as Error)?.message ?? String(error)}`);
      }
    }
  };
  return {
    get isForeground() {
      return stopWatch ? state : source.current();
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!stopWatch) {
        state = source.current();
        stopWatch = source.watch(change);
      }
      let subscribed = true;
      return () => {
        if (!subscribed) return;
        subscribed = false;
        listeners.delete(listener);
        if (listeners.size > 0 || !stopWatch) return;
        const stop = stopWatch;
        stopWatch = null;
        stop();
      };
    },
  };
}

/** Android: the activity's state from the app plugin; the app starts in the foreground. */
function nativeSource(): ForegroundSource {
  let known = true;
  return {
    current: () => known,
    watch(onChange) {
      const report = (active: boolean) => {
        known = active;
        onChange(active);
      };
      const handle = App.addListener('appStateChange', ({ isActive }) => report(isActive));
      void App.getState()
        .then(({ isActive }) => report(isActive))
        .catch(() => undefined);
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

/** A browser: the page's visibility (another tab, a minimised window, a locked phone). */
function documentSource(): ForegroundSource {
  const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';
  return {
    current: visible,
    watch(onChange) {
      if (typeof document === 'undefined') return () => undefined;
      const onVisibility = () => onChange(visible());
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

export const appForeground: AppForeground = createAppForeground(
  hasNativePlugin('App') ? nativeSource() : documentSource(),
);

/** Runs `listener` each time the app comes back to the foreground; gives the disposer. */
export function onAppForeground(listener: () => void): () => void {
  return appForeground.subscribe((foreground) => {
    if (foreground) listener();
  });
}
