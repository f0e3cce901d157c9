import { action, makeObservable, observable } from 'mobx';
import { Capacitor } from '@capacitor/core';
import { AppSettings } from '../config/AppSettings';
import { ApiBaseUrl } from '../http/ApiBaseUrl';
import { ApiClient } from '../http/ApiClient';
import { appLog, discardLog, setAppLogHook } from '../log';
import { AppNavigator } from '../navigation/AppNavigator';
import { attachBrowserHistory, initialBrowserPath } from '../navigation/browserHistory';
import { RouteHistory } from '../navigation/RouteHistory';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { AppRoutes } from '../routes/AppRoutes';
import { AppUpdateService } from '../services/AppUpdateService';
import { DeepLinkService } from '../services/DeepLinkService';
import { appSession, type SessionEndReason, type SessionService } from '../services/SessionService';
import { ShareCodeService } from '../services/ShareCodeService';
import { SiteConfigService } from '../services/SiteConfigService';
import { StartupPermission } from '../services/StartupPermission';
import { createWebSocketService } from '../services/createWebSocketService';
import { WebSocketService } from '../services/WebSocketService';
import { ThemeController } from '../services/ThemeController';
import { StorageKeys, StorageService } from '../storage/StorageService';
import { installedPackage } from '../update/packageInfo';
import { showWarningToast } from '../../ui';
import { EmojiCatalog } from '../../content/emoji/EmojiCatalog';
import {
  createCurrentUserController,
  CurrentUserController,
  registerAccountCaches,
} from '../../features/account';
import { AdService, createAdService, runSplashGate } from '../../features/currency';
import { createMessageStateController, MessageStateController } from '../../features/messages';
import { exitApp, listenBackButton } from '../../platform/backButton';
import { getInitialLink, listenDeepLinks } from '../../platform/deepLinkChannel';
import { appForeground } from '../../platform/appForeground';
import { canInstallPackages, downloadPackage, openPackageInstaller } from '../../platform/fileOpener';
import { requestNotificationPermission } from '../../platform/notificationPermission';

/** How long after the first frame the clipboard is looked at. */
export const SHARE_CODE_DELAY_MS = 2000;

export const SESSION_ENDED_TEXTS: Record<Exclude<SessionEndReason, 'sign_out'>, string> = {
  taken_over: '您的账号已在其他设备登录',
  expired: '登录已过期，请重新登录',
};

/** The run's start: when it began (milliseconds) and whether the first-frame steps are done. */
class StartupState {
  appStartMillis = 0;
  /** The cached site flag at the start: whether this run waits for a splash ad. */
  splashAllowed = false;
  done = false;

  constructor() {
    makeObservable(this, { done: observable, markDone: action });
  }

  markDone(): void {
    this.done = true;
  }
}

export const AppStartup = new StartupState();

function shareLinkHost(): string {
  try {
    return new URL(AppSettings.shareLinkBaseUrl).host;
  } catch {
    return '';
  }
}

/** The built-in API base again; a stored alternate line that differs from it is dropped. */
async function restoreBuiltInLine(storage: StorageService): Promise<void> {
  if (ApiBaseUrl.current !== ApiBaseUrl.builtIn) ApiBaseUrl.setCurrent(ApiBaseUrl.builtIn);
  const stored = storage.getString(StorageKeys.proxyBaseUrl);
  if (stored !== null && stored !== ApiBaseUrl.builtIn) {
    await storage.remove(StorageKeys.proxyBaseUrl).catch(() => undefined);
  }
}

/** The session (made already when a per-account state came first) learns to warn and show "/login". */
function registerSession(): SessionService {
  const session = appSession();
  session.onEnded = (reason: SessionEndReason, message?: string) => {
    if (reason !== 'sign_out') showWarningToast(message || SESSION_ENDED_TEXTS[reason]);
    void AppNavigator.replaceAll('/login');
  };
  return session;
}

/**
 * Registers the app-wide services in their order, then opens the first route,
 * the update check. Everything a later issue adds is registered here when it lands.
 */
export async function registerServices(): Promise<StorageService> {
  AppStartup.appStartMillis = Date.now();
  // browser-test builds keep the log in the console, where the tests read it
  if (!import.meta.env.DEV && import.meta.env.VITE_KIT_GALLERY !== '1') setAppLogHook(discardLog);

  const storage = new StorageService();
  await storage.load();
  ServiceRegistry.put(StorageService, storage, { permanent: true });
  ServiceRegistry.put(ThemeController, new ThemeController(storage), { permanent: true });
  const siteConfig = new SiteConfigService(storage, () => ApiClient.get('/site-config/get'));
  ServiceRegistry.put(SiteConfigService, siteConfig, { permanent: true });
  AdService.appStartMillis = AppStartup.appStartMillis;
  ServiceRegistry.put(AdService, createAdService(), { permanent: true });
  // the splash ad follows the flag cached by the last run: the server's answer comes too late for this one
  AppStartup.splashAllowed = siteConfig.splashAdEnabled;

  await restoreBuiltInLine(storage);
  void siteConfig.refresh();
  const emoji = ServiceRegistry.put(EmojiCatalog, new EmojiCatalog(), { permanent: true });
  void emoji.load();

  const session = registerSession();
  const socket = ServiceRegistry.put(WebSocketService, createWebSocketService(), { permanent: true });
  ServiceRegistry.put(
    CurrentUserController,
    createCurrentUserController({ socket: () => ServiceRegistry.maybeFind(WebSocketService) }),
    { permanent: true },
  );
  registerAccountCaches(session);
  ServiceRegistry.put(MessageStateController, createMessageStateController(), { permanent: true });
  ServiceRegistry.put(RouteHistory, new RouteHistory(AppNavigator), { permanent: true });
  ServiceRegistry.put(
    AppUpdateService,
    new AppUpdateService({
      navigator: AppNavigator,
      checkUpdate: (installed) =>
        ApiClient.get(
          '/lqc/check-update',
          { version: installed.version, build: installed.build ?? undefined },
          undefined,
          { timeoutMs: 8000 },
        ),
      installed: installedPackage,
      isLoggedIn: () => storage.isLoggedIn(),
      apiBase: () => ApiBaseUrl.current,
      canInstall: canInstallPackages,
      download: downloadPackage,
      install: openPackageInstaller,
    }),
    { permanent: true },
  );
  const deepLinks = ServiceRegistry.put(
    DeepLinkService,
    new DeepLinkService({
      navigator: AppNavigator,
      isLoggedIn: () => storage.isLoggedIn(),
      linkHost: shareLinkHost(),
      webBase: AppSettings.webBaseUrl,
      getInitialLink,
      listenLinks: listenDeepLinks,
    }),
    { permanent: true },
  );
  ServiceRegistry.put(
    ShareCodeService,
    new ShareCodeService({
      storage,
      // only the app reads it, two seconds after the start: the clipboard layer loads then
      readClipboard: () => import('../../platform/clipboard').then((m) => m.readClipboardText()),
      openPost: (id) => deepLinks.open({ kind: 'post', id }),
      // a browser would ask for clipboard access each time the tab comes back
      foreground: Capacitor.isNativePlatform() ? appForeground : null,
    }),
    { permanent: true },
  );
  ServiceRegistry.put(
    StartupPermission,
    new StartupPermission(() => undefined, requestNotificationPermission),
    { permanent: true },
  );
  if (storage.isLoggedIn()) void socket.connect();
  return storage;
}

/** Opens the first route and wires the navigator to the browser and the back button. */
export function openFirstRoute(): void {
  AppNavigator.setRoutes(AppRoutes);
  if (!Capacitor.isNativePlatform()) AppNavigator.setPendingRestore(initialBrowserPath());
  void AppNavigator.replaceAll('/app-update');
  attachBrowserHistory(AppNavigator);
  AppNavigator.setExitHandler(exitApp);
  listenBackButton(() => AppNavigator.handleBackButton());
}

/** After the first frame: links, the clipboard 2 s later, the splash ad, the start marked done, the permission once. */
export function runFirstFrameSteps(): void {
  const deepLinks = ServiceRegistry.maybeFind(DeepLinkService);
  void deepLinks?.start();
  // a browser would ask the user for clipboard access at every start: only the app looks
  if (Capacitor.isNativePlatform()) {
    setTimeout(() => void ServiceRegistry.maybeFind(ShareCodeService)?.check(), SHARE_CODE_DELAY_MS);
  }
  void finishStart();
}

/** The splash ad (when the cached site flag allows one), then the start is done. */
async function finishStart(): Promise<void> {
  const ads = ServiceRegistry.maybeFind(AdService);
  if (ads) await runSplashGate(ads, AppStartup.splashAllowed);
  AppStartup.markDone();
  // a mark for the browser tests and for anyone looking at the page: the start is over
  if (typeof document !== 'undefined') document.documentElement.dataset.startup = 'done';
  void ServiceRegistry.maybeFind(StartupPermission)?.run();
  appLog('AppStartup', `first frame after ${Date.now() - AppStartup.appStartMillis} ms`);
}
