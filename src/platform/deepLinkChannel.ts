import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The deep-link channel of the native shell: the link that started the app,
 * links that arrive while it runs, and handing an address to the system.
 */
interface LqcDeepLinkPlugin {
  launchUrl(options: { url: string }): Promise<void>;
}

const nativeChannel = registerPlugin<LqcDeepLinkPlugin>('LqcDeepLink', {
  web: {
    async launchUrl({ url }: { url: string }) {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  },
});

// read when the app loads: the navigator rewrites the address before the links are read
const loadedAddress =
  typeof location === 'undefined' ? null : { href: location.href, path: location.pathname };

/** The link that started the app, or null. In a browser: a share link the page was opened with. */
export async function getInitialLink(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) {
    if (!loadedAddress) return null;
    return /^\/p\/[^/]+\/?$/.test(loadedAddress.path) ? loadedAddress.href : null;
  }
  const launch = await App.getLaunchUrl();
  return launch?.url ? launch.url : null;
}

/** Links opened while the app runs; the returned function stops listening. */
export function listenDeepLinks(onLink: (url: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** Asks the native shell to open an address outside the app. */
export function launchUrlOnChannel(url: string): Promise<void> {
  return nativeChannel.launchUrl({ url });
}

/** Opens an http(s) address in the system's browser or the app that owns it. */
export async function openUrlExternally(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await nativeChannel.launchUrl({ url });
    return;
  }
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // with "noopener" browsers give null even on success, so only a thrown error is a failure
  void opened;
}
