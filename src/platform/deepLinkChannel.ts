/** Links that open the app: the one that started it and those that arrive while it runs. */
import { App } from '@capacitor/app';
import { hasNativePlugin } from './nativePlugin';

// read when the app loads: the navigator rewrites the address before the links are read
const loadedAddress =
  typeof location === 'undefined' ? null : { href: location.href, path: location.pathname };

/** The link that started the app, or null. In a browser: a share link the page was opened with. */
export async function getInitialLink(): Promise<string | null> {
  if (!hasNativePlugin('App')) {
    if (!loadedAddress) return null;
    return /^\/p\/[^/]+\/?$/.test(loadedAddress.path) ? loadedAddress.href : null;
  }
  const launch = await App.getLaunchUrl();
  return launch?.url ? launch.url : null;
}

/** Links opened while the app runs; the returned function stops listening. */
export function listenDeepLinks(onLink: (url: string) => void): () => void {
  if (!hasNativePlugin('App')) return () => undefined;
  let removed = false;
  const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
