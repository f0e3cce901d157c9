import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { appLog } from './log';
import { hasNativePlugin } from './nativePlugin';

const TAG = 'UrlLauncher';

/** Hands addresses to the system: the browser for web addresses, the owning app for other schemes. */
export interface UrlLauncher {
  /** True when something on this device can open the address (false where that cannot be told). */
  canOpen(url: string): Promise<boolean>;
  /** True when the address was handed to an app or a browser, false when nothing took it; never rejects. */
  open(url: string): Promise<boolean>;
}

/** Opens a browser tab; false when the browser refused (a blocked pop-up). */
export type OpenWindow = (url: string) => boolean;

const isWeb = (url: string) => /^https?:\/\//i.test(url.trim());

/** The answer of `work`; false, logged, when it fails. */
async function answerOrFalse(what: string, work: () => Promise<boolean> | boolean): Promise<boolean> {
  try {
    return await work();
  } catch (error) {
    appLog(TAG, `${what} failed: ${(error as Error)?.message ?? String(error)}`);
    return false;
  }
}

/**
 * A browser tab. "noopener" would make every answer null, blocked or not, so the tab is
 * opened plainly and cut from this page at once, before its address loads.
 */
const openBrowserTab: OpenWindow = (url) => {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
};

/**
 * Over the system's URL opener (the app-launcher plugin) where the shell has it, else over
 * browser tabs, which open web addresses only.
 */
export function createUrlLauncher(
  plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> | null,
  openWindow: OpenWindow = openBrowserTab,
): UrlLauncher {
  if (plugin) {
    return {
      canOpen: (url) => answerOrFalse('query', async () => (await plugin.canOpenUrl({ url })).value === true),
      open: (url) => answerOrFalse('opening', async () => (await plugin.openUrl({ url })).completed === true),
    };
  }
  return {
    canOpen: async (url) => isWeb(url),
    open: (url) => answerOrFalse('opening', () => isWeb(url) && openWindow(url)),
  };
}

export const urlLauncher: UrlLauncher = createUrlLauncher(
  hasNativePlugin('AppLauncher') ? AppLauncher : null,
);

/** Opens an address outside the app; true when it was handed over. */
export function openUrlExternally(url: string): Promise<boolean> {
  return urlLauncher.open(url);
}

/** Whether an address can be opened outside the app. */
export function canOpenUrlExternally(url: string): Promise<boolean> {
  return urlLauncher.canOpen(url);
}

/**
 * The platform's default way of opening: a web address in the shell's in-app browser tab where it
 * has one (it still opens when no outside app takes the address), anything else as `open` does;
 * on the web a new window. True when it opened.
 */
export function createDefaultModeOpener(
  browser: Pick<BrowserPlugin, 'open'> | null,
  launcher: UrlLauncher,
): (url: string) => Promise<boolean> {
  return (url) => {
    if (!browser || !isWeb(url)) return launcher.open(url);
    return answerOrFalse('opening in the browser tab', async () => {
      await browser.open({ url: url.trim() });
      return true;
    });
  };
}

/** Opens an address in the platform's default mode; true when it opened. */
export const openUrlInDefaultMode: (url: string) => Promise<boolean> = createDefaultModeOpener(
  hasNativePlugin('Browser') ? Browser : null,
  urlLauncher,
);
