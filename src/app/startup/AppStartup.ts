import { Capacitor } from '@capacitor/core';
import { AppSettings } from '../../core/config/AppSettings';
import { ApiBaseUrl } from '../../core/http/ApiBaseUrl';
import { ApiClient } from '../../core/http/ApiClient';
import { appLog, discardLog, setAppLogHook } from '../../platform/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { attachBrowserHistory, initialBrowserPath } from '../../core/navigation/browserHistory';
import { RouteHistory } from '../../core/navigation/RouteHistory';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { AppRoutes } from '../routes/AppRoutes';
import { AppUpdateService } from '../../core/services/AppUpdateService';
import { DeepLinkService } from '../../core/services/DeepLinkService';
import { appSession, type SessionEndReason, type SessionService } from '../../core/services/SessionService';
import { ShareCodeService } from '../../core/services/ShareCodeService';
import { SiteConfigService } from '../../core/services/SiteConfigService';
import { ThemeController } from '../../core/services/ThemeController';
import { StorageKeys, StorageService } from '../../core/storage/StorageService';
import { installedPackage } from '../../core/update/packageInfo';
import { showWarningToast } from '../../ui';
import {
  createCurrentUserController,
  CurrentUserController,
  type CurrentUserDeps,
} from '../../features/account';
import { notificationServiceFaces, startNotificationsWithApp } from '../../features/messages';
import { leaveApp, listenBackButton } from '../../platform/backButton';
import { getInitialLink, listenDeepLinks } from '../../platform/deepLinkChannel';
import { appForeground } from '../../platform/appForeground';
import { canInstallPackages } from '../../platform/installCapability';
import { AppStartup } from '../../core/startup/startupState';
import { runStartWarmups } from '../../core/startup/startWarmups';
import type { SignedInServices } from './signedInServices';

export { AppStartup };

/** How long after the first frame the clipboard is looked at. */
export const SHARE_CODE_DELAY_MS = 2000;

export const SESSION_ENDED_TEXTS: Record<Exclude<SessionEndReason, 'sign_out'>, string> = {
  taken_over: '您的账号已在其他设备登录',
  expired: '登录已过期，请重新登录',
};

const log = (message: string) => appLog('AppStartup', message);
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The signed-in services once made, and the loading of their code (once per run). */
const signedIn: { current: SignedInServices | null; loading: Promise<SignedInServices> | null } = {
  current: null,
  loading: null,
};

/**
 * Makes the signed-in services, loading their code the first time: at a signed-in start, else
 * through the account's socket at the first sign-in. A load that failed is tried again next time.
 */
export function startSignedInServices(): Promise<SignedInServices> {
  signedIn.loading ??= import('./signedInServices').then(
    (m) => (signedIn.current = m.registerSignedInServices(appSession())),
    (error: unknown) => {
      signedIn.loading = null;
      throw error;
    },
  );
  return signedIn.loading;
}

/**
 * The account's lookups of the signed-in services. Its socket makes them all with the first
 * sign-in, and the sign-in ends once they are there; before that there is nothing to reset.
 */
const signedInLookups: Pick<CurrentUserDeps, 'socket' | 'emojiCatalog' | 'onNewAccount'> = {
  socket: () => ({
    connect: () => startSignedInServices().then((services) => services.socket.connect()),
    disconnect: () => signedIn.current?.socket.disconnect(),
  }),
  emojiCatalog: () => signedIn.current?.emoji,
  onNewAccount: () => signedIn.current?.clearAccountCaches(),
};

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
 * the update check. What the first screen does not need comes later, from code
 * loaded apart: the signed-in services with the session (`signedInServices.ts`),
 * the ad service with its first use or the splash ad.
 */
export async function registerServices(): Promise<StorageService> {
  AppStartup.appStartMillis = Date.now();
  signedIn.current = null;
  signedIn.loading = null;
  // browser-test builds keep the log in the console, where the tests read it
  if (!import.meta.env.DEV && import.meta.env.VITE_KIT_GALLERY !== '1') setAppLogHook(discardLog);

  const storage = new StorageService();
  await storage.load();
  ServiceRegistry.put(StorageService, storage, { permanent: true });
  ServiceRegistry.put(ThemeController, new ThemeController(storage), { permanent: true });
  const siteConfig = new SiteConfigService(storage, () => ApiClient.get('/site-config/get'));
  ServiceRegistry.put(SiteConfigService, siteConfig, { permanent: true });
  // the splash ad follows the flag cached by the last run: the server's answer comes too late for this one
  AppStartup.splashAllowed = siteConfig.splashAdEnabled;

  await restoreBuiltInLine(storage);
  void siteConfig.refresh();
  // a signed-in start makes the signed-in services while the rest registers; the first route waits for them
  const signedInStart = storage.isLoggedIn()
    ? startSignedInServices().catch((error: unknown) => {
        log(`signed-in services failed to load: ${errorText(error)}`);
        return null;
      })
    : null;

  registerSession();
  ServiceRegistry.put(
    CurrentUserController,
    createCurrentUserController({
      ...signedInLookups,
      keepAlive: () => notificationServiceFaces.keepAlive,
      notifications: () => notificationServiceFaces.notifications,
    }),
    { permanent: true },
  );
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
      // the package layers load with the first update download, not with the start
      download: async (...args) => (await import('../../platform/fileOpener')).downloadPackage(...args),
      install: async (path) => (await import('../../platform/fileOpener')).openPackageInstaller(path),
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
  const services = await signedInStart;
  if (services && storage.isLoggedIn()) void services.socket.connect();
  return storage;
}

/** Opens the first route and wires the navigator to the browser and the back button. */
export function openFirstRoute(): void {
  AppNavigator.setRoutes(AppRoutes);
  if (!Capacitor.isNativePlatform()) AppNavigator.setPendingRestore(initialBrowserPath());
  void AppNavigator.replaceAll('/app-update');
  attachBrowserHistory(AppNavigator);
  AppNavigator.setExitHandler(leaveApp);
  listenBackButton(() => AppNavigator.handleBackButton());
}

/**
 * After the first frame: the warm-ups of a signed-in start, links, the clipboard 2 s
 * later, the splash ad, the start marked done, the notification services.
 */
export function runFirstFrameSteps(): void {
  // the update check is on its way: the announcement gate and the main page behind it fetch
  // their code and first replies while it runs
  if (ServiceRegistry.maybeFind(StorageService)?.isLoggedIn()) runStartWarmups();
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
  if (AppStartup.splashAllowed) await waitForSplashAd();
  AppStartup.markDone();
  // a mark for the browser tests and for anyone looking at the page: the start is over
  if (typeof document !== 'undefined') document.documentElement.dataset.startup = 'done';
  log(`first frame after ${Date.now() - AppStartup.appStartMillis} ms`);
  startNotifications();
}

/** The splash gate with the ad service; their code loads only for a start that may show the ad. */
async function waitForSplashAd(): Promise<void> {
  try {
    const { runStartSplash } = await import('./splashAd');
    await runStartSplash();
  } catch (error) {
    // the start goes on whatever the ad does
    log(`splash ad failed to load: ${errorText(error)}`);
  }
}

/**
 * The notification services load once the start is done and start with the
 * app: the tap that started it, the permission once, the keep-alive service.
 * A signed-out browser start leaves them for a sign-in, out of the sign-in
 * page's load. The app always loads them, so that its plugin's kept tap of a
 * signed-out start is heard and dropped now, not handed to the next account.
 */
function startNotifications(): void {
  if (!ServiceRegistry.maybeFind(StorageService)?.isLoggedIn() && !Capacitor.isNativePlatform()) return;
  void startNotificationsWithApp();
}
