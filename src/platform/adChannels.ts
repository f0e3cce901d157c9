/** The calls, events and views of the ad SDK plugin, shared by its native and browser forms. */

/** Calls the app makes; no answer is waited for. */
export type AdMethod = 'init' | 'log' | 'loadReward' | 'showReward' | 'loadSplash' | 'showSplash';

/** The event streams of the plugin; only splash and reward are listened to. */
export type AdEventChannel = 'events_SplashAd' | 'events_InterstitialAd' | 'events_RewardAd';

/** One event: "event" names it, the other entries are texts. */
export type AdEvent = Record<string, unknown>;

/** The view types of the native views, fixed by the plugin. */
export const AD_VIEW_TYPES = {
  banner: 'lqc_ad/banner_view',
  feed: 'lqc_ad/feed_view',
} as const;

export interface AdViewSpec {
  viewType: string;
  /** The placement id. */
  codeId: string;
  /** Whole logical pixels. */
  width: number;
  height: number;
  /** The slot the view fills: the native view is laid over it, a placeholder is drawn into it. */
  host: HTMLElement;
}

/** One created view and its own channel. */
export interface AdViewHandle {
  /** Calls of the native side on this view ("onAdLoadError" {code, msg, placementId}). */
  onCall(handler: (method: string, args: unknown) => void): () => void;
  dispose(): void;
}

export interface AdPluginBridge {
  /** native: the SDK plugin; placeholder: the browser stand-in; unavailable: every load fails at once. */
  readonly kind: 'native' | 'placeholder' | 'unavailable';
  invoke(method: AdMethod, args?: Record<string, unknown>): Promise<void>;
  listen(channel: AdEventChannel, listener: (event: AdEvent) => void): () => void;
  createView(spec: AdViewSpec): AdViewHandle;
}

/** A small event hub shared by the browser forms. */
export class AdEventHub {
  private readonly listeners = new Map<string, Set<(event: AdEvent) => void>>();

  listen(channel: string, listener: (event: AdEvent) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Delivered on a later turn, as the native side's events are. */
  emit(channel: string, event: AdEvent): void {
    setTimeout(() => {
      for (const listener of [...(this.listeners.get(channel) ?? [])]) {
        try {
          listener(event);
        } catch {
          // one listener failing must not keep the event from the others
        }
      }
    }, 0);
  }
}

/** Per-view channels of the browser forms. */
export function viewChannel(): {
  handle: (dispose: () => void) => AdViewHandle;
  call: (method: string, args: unknown) => void;
} {
  const handlers = new Set<(method: string, args: unknown) => void>();
  return {
    call: (method, args) =>
      setTimeout(() => {
        for (const handler of [...handlers]) handler(method, args);
      }, 0),
    handle: (dispose) => ({
      onCall(handler) {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
      dispose() {
        handlers.clear();
        dispose();
      },
    }),
  };
}
