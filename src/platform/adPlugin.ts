import { type PluginListenerHandle } from '@capacitor/core';
import { nativePluginOrNull } from './nativePlugin';
import {
  AdEventHub,
  viewChannel,
  type AdEvent,
  type AdEventChannel,
  type AdMethod,
  type AdPluginBridge,
} from './adChannels';

/**
 * The ad SDK plugin. Its native half (the SDK, its full-screen ads and its
 * views) lives outside this program; this layer fixes the calls, events and
 * views the app uses. Without the native half a browser build of development
 * and tests draws labelled placeholders that fire the same events; any other
 * build reports every ad as unavailable.
 */

export * from './adChannels';

export const AD_UNAVAILABLE_CODE = '-1';
const UNAVAILABLE_MESSAGE = 'ad sdk unavailable';

/** A build without the SDK and without placeholders: every full-screen ad and view fails to load at once. */
export function createUnavailableAds(): AdPluginBridge {
  const hub = new AdEventHub();
  return {
    kind: 'unavailable',
    async invoke(method, args = {}) {
      const placementId = typeof args.codeId === 'string' ? args.codeId : '';
      const failure = { code: AD_UNAVAILABLE_CODE, msg: UNAVAILABLE_MESSAGE, placementId };
      if (method === 'loadReward') hub.emit('events_RewardAd', { event: 'onVideoAdLoadError', ...failure });
      if (method === 'loadSplash') hub.emit('events_SplashAd', { event: 'onSplashAdFailToLoad', ...failure });
    },
    listen: (channel, listener) => hub.listen(channel, listener),
    createView(spec) {
      const channel = viewChannel();
      channel.call('onAdLoadError', {
        code: AD_UNAVAILABLE_CODE,
        msg: UNAVAILABLE_MESSAGE,
        placementId: spec.codeId,
      });
      return channel.handle(() => undefined);
    },
  };
}

/** The native half of the plugin. */
interface LqcAdNative {
  call(options: { method: AdMethod; arguments: Record<string, unknown> }): Promise<void>;
  createView(options: {
    viewId: string;
    viewType: string;
    params: { codeId: string; width: number; height: number };
    frame: ViewFrame;
  }): Promise<void>;
  updateView(options: { viewId: string; frame: ViewFrame }): Promise<void>;
  disposeView(options: { viewId: string }): Promise<void>;
  addListener(
    eventName: AdEventChannel | 'viewCall',
    listener: (event: AdEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Where a native view sits over the web view, in CSS pixels of the viewport. */
interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

function frameOf(host: HTMLElement): ViewFrame {
  const rect = host.getBoundingClientRect();
  const visible =
    rect.width > 0 && rect.bottom > 0 && rect.top < window.innerHeight && host.closest('[inert]') === null;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible };
}

let nextViewId = 1;

function nativeAds(plugin: LqcAdNative): AdPluginBridge {
  const release = (handle: Promise<PluginListenerHandle>) => () =>
    void handle.then((h) => h.remove()).catch(() => undefined);
  return {
    kind: 'native',
    invoke: (method, args = {}) => plugin.call({ method, arguments: args }),
    listen: (channel, listener) => release(plugin.addListener(channel, listener)),
    createView(spec) {
      const viewId = `${spec.viewType}_${nextViewId++}`;
      const channel = viewChannel();
      const stopCalls = release(
        plugin.addListener('viewCall', (event) => {
          if (event.viewId === viewId) channel.call(String(event.method ?? ''), event.arguments);
        }),
      );
      void plugin
        .createView({
          viewId,
          viewType: spec.viewType,
          params: { codeId: spec.codeId, width: spec.width, height: spec.height },
          frame: frameOf(spec.host),
        })
        .catch(() => channel.call('onAdLoadError', { code: AD_UNAVAILABLE_CODE, msg: 'create failed' }));
      // the native view follows its slot as the page scrolls, resizes or is covered
      let frame = 0;
      const follow = () => {
        if (frame) return;
        frame = requestAnimationFrame(() => {
          frame = 0;
          void plugin.updateView({ viewId, frame: frameOf(spec.host) }).catch(() => undefined);
        });
      };
      const observer = new ResizeObserver(follow);
      observer.observe(spec.host);
      window.addEventListener('scroll', follow, true);
      window.addEventListener('resize', follow);
      return channel.handle(() => {
        if (frame) cancelAnimationFrame(frame);
        observer.disconnect();
        window.removeEventListener('scroll', follow, true);
        window.removeEventListener('resize', follow);
        stopCalls();
        void plugin.disposeView({ viewId }).catch(() => undefined);
      });
    },
  };
}

/**
 * A bridge whose implementation loads on first use: the placeholders are for
 * development and tests and stay out of the first load.
 */
function deferredBridge(kind: AdPluginBridge['kind'], load: () => Promise<AdPluginBridge>): AdPluginBridge {
  let loading: Promise<AdPluginBridge> | null = null;
  const real = () => (loading ??= load());
  return {
    kind,
    invoke: async (method, args) => (await real()).invoke(method, args),
    listen(channel, listener) {
      let stop: (() => void) | null = null;
      let gone = false;
      void real().then((bridge) => {
        if (!gone) stop = bridge.listen(channel, listener);
      });
      return () => {
        gone = true;
        stop?.();
      };
    },
    createView(spec) {
      const channel = viewChannel();
      let view: ReturnType<AdPluginBridge['createView']> | null = null;
      let gone = false;
      void real().then((bridge) => {
        if (gone) return;
        view = bridge.createView(spec);
        view.onCall((method, args) => channel.call(method, args));
      });
      return channel.handle(() => {
        gone = true;
        view?.dispose();
      });
    },
  };
}

const NATIVE_PLUGIN = 'LqcAd';

/**
 * The plugin of this build: native where its half exists, else the placeholders of the stand-in ad
 * network at `network` (the settings' address; empty where there is none), else nothing.
 */
export function createAdPluginBridge(network: string): AdPluginBridge {
  const native = nativePluginOrNull<LqcAdNative>(NATIVE_PLUGIN);
  if (native) return nativeAds(native);
  if (network !== '')
    return deferredBridge('placeholder', () =>
      import('./adPlaceholders').then((m) => m.createAdPlaceholders(network)),
    );
  return createUnavailableAds();
}
