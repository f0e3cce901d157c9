/*
 * Runs the real start-up code and services with the API client and the toasts mocked. Most tests
 * prepare localStorage, call registerServices and then look at what the registry holds; some go on
 * to a sign-in, a session end or the first-frame steps. Stored values must be set before
 * registerServices, because storage is loaded there. Much of the start runs without being awaited,
 * so the results of such work are polled with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so what its factories use has to be hoisted as well.
 */
const ui = vi.hoisted(() => ({ showWarningToast: vi.fn() }));
vi.mock('../../ui', () => ui);
/**
 * Canned answers by path; a path not listed here answers with an empty object.
 */
const replies = vi.hoisted((): Record<string, unknown> => ({
  '/site-config/get': { splashAdEnabled: true },
  '/emoji/packs': [
    { key: 'dog', name: '狗', free: false, items: [{ key: '01', name: '摇尾', imageUrl: '/d.png' }] },
  ],
  '/emoji/packs/mine': ['dog'],
  '/user/profile': { id: 7, username: 'fan' },
  '/auth/login': { accessToken: 'at', refreshToken: 'rt', user: { id: 7, username: 'fan' } },
}));
// post runs the caller's reader over the reply when one is passed, so the caller gets the same
// shape as from a parsed answer.
vi.mock('../../core/http/ApiClient', () => ({
  ApiClient: {
    get: vi.fn(async (path: string) => replies[path] ?? {}),
    post: vi.fn(async (path: string, _body?: unknown, reader?: (data: unknown) => unknown) =>
      reader ? reader(replies[path] ?? {}) : (replies[path] ?? {}),
    ),
  },
}));

import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { ServiceKey } from '../../core/registry/ServiceRegistry';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { RouteHistory } from '../../core/navigation/RouteHistory';
import { AppUpdateService } from '../../core/services/AppUpdateService';
import { DeepLinkService } from '../../core/services/DeepLinkService';
import { SessionService } from '../../core/services/SessionService';
import { ShareCodeService } from '../../core/services/ShareCodeService';
import { SiteConfigService } from '../../core/services/SiteConfigService';
import { StartupPermission } from '../../core/services/StartupPermission';
import { LocalNotificationService } from '../../features/messages';
import { MessageKeepAliveService } from '../../core/services/MessageKeepAliveService';
import { ThemeController } from '../../core/services/ThemeController';
import { StorageService } from '../../core/storage/StorageService';
import { runInAction } from 'mobx';
import { messagesUnreadTotal } from '../../core/app/mainTabs';
import { WebSocketService } from '../../core/services/WebSocketService';
import { AppStartup, registerServices, runFirstFrameSteps } from './AppStartup';
import { registerStartWarmup } from '../../core/startup/startWarmups';
import { EmojiCatalog } from '../../content/emoji/EmojiCatalog';
import { CurrentUserController } from '../../features/account';
import { AdService } from '../../features/currency';
import {
  loadNotificationServices,
  MessageNotificationCoordinator,
  MessageStateController,
} from '../../features/messages';
import { PostStateCache } from '../../features/shared';
import { ApiClient } from '../../core/http/ApiClient';
import type * as ApiClientModule from '../../core/http/ApiClient';

/**
 * Paths posted since the mock was last cleared; get calls are not among them.
 */
const askedPaths = () => vi.mocked(ApiClient.post).mock.calls.map(([path]) => path);

describe('start-up', () => {
  // The registry and the navigator outlive a test, and a token left in localStorage would turn the
  // next start into a signed-in one. Mock calls are not cleared here, so tests that count them
  // clear them first.
  afterEach(() => {
    ServiceRegistry.resetForTests();
    AppNavigator.resetForTests();
    localStorage.clear();
  });

  it('registers the app-wide services for the whole run and drops a stored alternate line', async () => {
    // Capacitor's web storage puts this prefix before each key, so the service finds the value as
    // proxy_base_url.
    localStorage.setItem('CapacitorStorage.proxy_base_url', 'https://proxy.example.com');
    const before = Date.now();
    await registerServices();
    expect(AppStartup.appStartMillis).toBeGreaterThanOrEqual(before);
    expect(AppStartup.appStartMillis).toBeLessThan(before + 60_000);
    const types: ServiceKey<unknown>[] = [
      StorageService,
      ThemeController,
      SiteConfigService,
      SessionService,
      RouteHistory,
      AppUpdateService,
      DeepLinkService,
      ShareCodeService,
    ];
    for (const type of types) {
      expect(ServiceRegistry.isRegistered(type), type.name).toBe(true);
      // delete answers false for a permanent entry; the check before it rules out a false that
      // merely means the service is absent.
      expect(ServiceRegistry.delete(type), type.name).toBe(false);
    }
    expect(ServiceRegistry.find(StorageService).getString('proxy_base_url')).toBeNull();
    // registerServices does not wait for the site config, so the server's flag turns up some time
    // later.
    await vi.waitFor(() => expect(ServiceRegistry.find(SiteConfigService).splashAdEnabled).toBe(true));
  });

  // the services' code loads in this test: a busy machine takes its time
  it('the notification services and the permission step load later, for the whole run', async () => {
    await registerServices();
    expect(ServiceRegistry.isRegistered(LocalNotificationService)).toBe(false);
    expect(ServiceRegistry.isRegistered(StartupPermission)).toBe(false);
    const services = await loadNotificationServices();
    const notificationTypes: ServiceKey<unknown>[] = [
      LocalNotificationService,
      MessageKeepAliveService,
      StartupPermission,
    ];
    for (const type of notificationTypes) {
      expect(ServiceRegistry.isRegistered(type), type.name).toBe(true);
      expect(ServiceRegistry.delete(type), type.name).toBe(false);
    }
    // A second call gives back the same object, so the services are not made twice.
    await expect(loadNotificationServices()).resolves.toBe(services);
    await services.startWithApp();
    expect(services.local.isInitialized).toBe(true);
    // the permission was asked of the service: the browser form gives no answer, which counts as granted
    await expect(ServiceRegistry.find(StartupPermission).run()).resolves.toBe('true');

    // signed out there is no socket to follow; the first sign-in makes it, and the pushed frames are heard
    expect(ServiceRegistry.isRegistered(MessageNotificationCoordinator)).toBe(false);
    // login resolves to null on success. No token was stored, so this is the run's first session
    // and its connect makes the socket service.
    expect(await ServiceRegistry.find(CurrentUserController).login('fan', 'pw')).toBeNull();
    // The frames are connected without being awaited, so the coordinator may appear only after
    // login has ended.
    await vi.waitFor(() => expect(ServiceRegistry.isRegistered(MessageNotificationCoordinator)).toBe(true), {
      timeout: 4000,
    });
    expect(ServiceRegistry.delete(MessageNotificationCoordinator)).toBe(false);
    ServiceRegistry.find(WebSocketService).disconnect();
  }, 20_000);

  // Without a message the text follows the reason; the third row shows that a message from the
  // server wins over it.
  it.each([
    ['taken_over', undefined, '您的账号已在其他设备登录'],
    ['expired', undefined, '登录已过期，请重新登录'],
    ['taken_over', '服务器的话', '服务器的话'],
  ] as const)(
    'a session ended (%s) shows the warning and opens the sign-in page',
    async (reason, message, text) => {
      await registerServices();
      AppNavigator.setRoutes(['/login', '/'].map((name) => ({ name, page: () => null })));
      // Starts on the main page, so a history of just "/login" proves that the whole stack was
      // replaced.
      void AppNavigator.replaceAll('/');
      await ServiceRegistry.find(StorageService).saveTokens('a', 'r');
      await ServiceRegistry.find(SessionService).endSession(reason, message);
      expect(ui.showWarningToast).toHaveBeenLastCalledWith(text);
      expect(AppNavigator.history).toEqual(['/login']);
    },
  );

  it('a sign-out shows no warning', async () => {
    // Warnings from earlier tests would otherwise fail the check that none was shown.
    ui.showWarningToast.mockClear();
    await registerServices();
    AppNavigator.setRoutes(['/login', '/'].map((name) => ({ name, page: () => null })));
    void AppNavigator.replaceAll('/');
    await ServiceRegistry.find(SessionService).endSession('sign_out');
    expect(ui.showWarningToast).not.toHaveBeenCalled();
    expect(AppNavigator.history).toEqual(['/login']);
  });

  it('a signed-in start and a 1010 run every per-account reset that was registered', async () => {
    const registered: string[] = [];
    const ran: string[] = [];
    // Kept before the spy takes its place, so that the wrapper can call the real method and not
    // itself.
    const register = SessionService.prototype.registerReset;
    // Patched on the prototype before registerServices, so it catches registrations whichever
    // moment the session is made. A plain function is needed to receive the session as this.
    vi.spyOn(SessionService.prototype, 'registerReset').mockImplementation(function (
      this: SessionService,
      name,
      reset,
    ) {
      registered.push(name);
      // Notes the name, then runs the real reset, so the cleared state can be checked below.
      return register.call(this, name, async () => {
        ran.push(name);
        await reset();
      });
    });
    localStorage.setItem('CapacitorStorage.access_token', 'at');
    localStorage.setItem('CapacitorStorage.refresh_token', 'rt');
    await registerServices();
    const emoji = ServiceRegistry.find(EmojiCatalog);
    const account = ServiceRegistry.find(CurrentUserController);
    // Waits until there is something to clear; otherwise the checks for an empty set and a null
    // user could pass with no reset at all.
    await vi.waitFor(() => expect(emoji.ownedKeys.has('dog')).toBe(true));
    await vi.waitFor(() => expect(account.currentUser?.id).toBe(7));

    // the real client, answered 1010 by the network, ends the registered session
    const { createApiClient } = await vi.importActual<typeof ApiClientModule>('../../core/http/ApiClient');
    const { ApiCrypto } = await import('../../core/http/ApiCrypto');
    const { DEV_CIPHER_KEY_BASE64 } = await import('../../core/config/AppSettings');
    // The client gets this same cipher, so it can decrypt what the adapter encrypts.
    const cipher = new ApiCrypto(DEV_CIPHER_KEY_BASE64);
    const client = createApiClient({
      crypto: cipher,
      baseUrl: () => 'http://api.test',
      packageInfo: async () => ({ version: '1', buildNumber: '1' }),
      // Stands in for the network. The HTTP status is 200, so only the code inside the encrypted
      // body can end the session.
      adapter: async (config) => ({
        data: { d: await cipher.encryptJson({ code: 1010, message: '已在别处登录' }) },
        status: 200,
        statusText: '',
        headers: {},
        config,
      }),
    });
    await expect(client.get('/checkin/status')).rejects.toMatchObject({ kind: 'session' });

    // Naming some resets keeps the next comparison from passing on two empty lists.
    expect(registered).toEqual(expect.arrayContaining(['EmojiCatalog', 'currentUser', 'PostStateCache']));
    // Sorted copies leave the order free, yet a reset that was skipped or ran twice makes the
    // lists differ.
    expect([...ran].sort()).toEqual([...registered].sort());
    expect(emoji.ownedKeys.size).toBe(0);
    expect(account.currentUser).toBeNull();
    expect(ServiceRegistry.find(StorageService).isLoggedIn()).toBe(false);
    expect(ui.showWarningToast).toHaveBeenLastCalledWith('已在别处登录');
  });

  // what only a signed-in session uses loads apart from the first load and is made with the first session
  const signedInOnly: ServiceKey<unknown>[] = [
    EmojiCatalog,
    WebSocketService,
    PostStateCache,
    MessageStateController,
  ];

  it('a signed-out start makes the signed-in services with the first sign-in, before it ends', async () => {
    await registerServices();
    for (const type of signedInOnly) expect(ServiceRegistry.isRegistered(type), type.name).toBe(false);
    expect(messagesUnreadTotal()).toBe(0);

    const account = ServiceRegistry.find(CurrentUserController);
    expect(await account.login('fan', 'pw')).toBeNull();
    // Checked with no polling: login must not resolve before these services are made.
    for (const type of signedInOnly) expect(ServiceRegistry.isRegistered(type), type.name).toBe(true);
    const socket = ServiceRegistry.find(WebSocketService);
    ServiceRegistry.find(MessageStateController).setTotal(4);
    expect(messagesUnreadTotal()).toBe(4);

    // a sign-out and the next sign-in keep the run's services
    await account.logout();
    expect(await account.login('fan', 'pw')).toBeNull();
    // Compares identity: the second sign-in must reuse the socket service, not make another.
    expect(ServiceRegistry.find(WebSocketService)).toBe(socket);
    socket.disconnect();
  });

  it.each([
    [false, 'leaves the ad service out'],
    [true, 'makes the ad service for the splash ad'],
  ])('a start whose cached splash flag is %s %s', async (allowed, _what) => {
    // The canned server reply says true in both rows, so the false row also shows that the cached
    // flag decides for this start.
    localStorage.setItem('CapacitorStorage.site_config_splash_ad_enabled', String(allowed));
    // done is shared by the tests and may still be true from an earlier one, which would end the
    // wait below at once.
    runInAction(() => (AppStartup.done = false));
    await registerServices();
    expect(ServiceRegistry.isRegistered(AdService)).toBe(false);
    runFirstFrameSteps();
    // The start is marked done after the splash step, so by now the ad service has been made or
    // passed over.
    await vi.waitFor(() => expect(AppStartup.done).toBe(true), { timeout: 4000 });
    expect(ServiceRegistry.isRegistered(AdService)).toBe(allowed);
  });

  // The last value is the number of warm-up calls expected after the first frame.
  it.each([
    ['a signed-in start fetches the later pages ahead', 'at', 1],
    ['a signed-out start leaves it to the sign-in', null, 0],
  ])('after the first frame %s', async (_name, token, warmed) => {
    const warmup = vi.fn();
    registerStartWarmup(warmup);
    // Drops earlier tests' posts, which could already include the feed path looked for below.
    vi.mocked(ApiClient.post).mockClear();
    if (token) localStorage.setItem('CapacitorStorage.access_token', token);
    await registerServices();
    // the update check goes first: nothing of the main page travels before the first frame
    expect(warmup).not.toHaveBeenCalled();
    runFirstFrameSteps();
    // No wait is needed, as the warm-ups are started synchronously within runFirstFrameSteps.
    expect(warmup).toHaveBeenCalledTimes(warmed);
    // the home's own warm-up among them: its first feed page is on its way
    if (warmed) await vi.waitFor(() => expect(askedPaths()).toContain('/post/latest'), { timeout: 4000 });
    else expect(askedPaths()).not.toContain('/post/latest');
    // Lets the unawaited end of the start finish before afterEach empties the registry it reads.
    await vi.waitFor(() => expect(AppStartup.done).toBe(true), { timeout: 4000 });
  });
});
