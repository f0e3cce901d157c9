/*
 * Runs the real service registration against the real registry, navigator and browser storage,
 * with only the toast and the HTTP client replaced. One test checks what is registered and what
 * happens to stored settings; the others end a session and look at the toast and the route
 * history. Registration has to come first in each test, since it installs the handler that reacts
 * to an ended session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist in time.
 */
const ui = vi.hoisted(() => ({ showWarningToast: vi.fn() }));
vi.mock('../../ui', () => ui);
vi.mock('../http/ApiClient', () => ({
  ApiClient: {
    get: vi.fn(async (path: string) => (path === '/site-config/get' ? { splashAdEnabled: true } : {})),
  },
}));

import { AppNavigator } from '../navigation/AppNavigator';
import type { ServiceKey } from '../registry/ServiceRegistry';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { RouteHistory } from '../navigation/RouteHistory';
import { AppUpdateService } from '../services/AppUpdateService';
import { DeepLinkService } from '../services/DeepLinkService';
import { SessionService } from '../services/SessionService';
import { ShareCodeService } from '../services/ShareCodeService';
import { SiteConfigService } from '../services/SiteConfigService';
import { StartupPermission } from '../services/StartupPermission';
import { ThemeController } from '../services/ThemeController';
import { StorageService } from '../storage/StorageService';
import { AppStartup, registerServices } from './AppStartup';

describe('start-up', () => {
  // Registry, navigator and localStorage outlive a test, and permanent services refuse delete(),
  // so they need the explicit reset.
  afterEach(() => {
    ServiceRegistry.resetForTests();
    AppNavigator.resetForTests();
    localStorage.clear();
  });

  it('registers the app-wide services for the whole run and drops a stored alternate line', async () => {
    // Written under the prefix the Preferences plugin uses on the web, and before registration,
    // which loads the storage.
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
      StartupPermission,
    ];
    for (const type of types) {
      expect(ServiceRegistry.isRegistered(type), type.name).toBe(true);
      // delete() returning false shows that the entry is permanent.
      expect(ServiceRegistry.delete(type), type.name).toBe(false);
    }
    expect(ServiceRegistry.find(StorageService).getString('proxy_base_url')).toBeNull();
    // Registration starts the flag refresh without awaiting it, so the value is polled for.
    await vi.waitFor(() => expect(ServiceRegistry.find(SiteConfigService).splashAdEnabled).toBe(true));
  });

  // Without a message the built-in text for the reason is shown; a message from the server
  // replaces it.
  it.each([
    ['taken_over', undefined, '您的账号已在其他设备登录'],
    ['expired', undefined, '登录已过期，请重新登录'],
    ['taken_over', '服务器的话', '服务器的话'],
  ] as const)(
    'a session ended (%s) shows the warning and opens the sign-in page',
    async (reason, message, text) => {
      await registerServices();
      AppNavigator.setRoutes(['/login', '/'].map((name) => ({ name, page: () => null })));
      void AppNavigator.replaceAll('/');
      await ServiceRegistry.find(StorageService).saveTokens('a', 'r');
      await ServiceRegistry.find(SessionService).endSession(reason, message);
      expect(ui.showWarningToast).toHaveBeenLastCalledWith(text);
      // The earlier "/" is gone, so going back cannot return to a signed-in page.
      expect(AppNavigator.history).toEqual(['/login']);
    },
  );

  it('a sign-out shows no warning', async () => {
    // Calls recorded by the warning tests above would otherwise make the check below fail.
    ui.showWarningToast.mockClear();
    await registerServices();
    AppNavigator.setRoutes(['/login', '/'].map((name) => ({ name, page: () => null })));
    void AppNavigator.replaceAll('/');
    await ServiceRegistry.find(SessionService).endSession('sign_out');
    expect(ui.showWarningToast).not.toHaveBeenCalled();
    expect(AppNavigator.history).toEqual(['/login']);
  });
});
