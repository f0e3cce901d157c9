import { afterEach, describe, expect, it, vi } from 'vitest';

/** An Android shell built with the named native plugins only. */
function androidShell(plugins: readonly string[]) {
  vi.doMock('@capacitor/core', async (importOriginal) => {
    const real = await importOriginal<typeof import('@capacitor/core')>();
    return {
      ...real,
      Capacitor: {
        ...real.Capacitor,
        getPlatform: () => 'android',
        isNativePlatform: () => true,
        isPluginAvailable: (name: string) => plugins.includes(name),
      },
      registerPlugin: (name: string) => ({ pluginName: name }),
    };
  });
}

/** What each layer says it can do in that shell. */
async function facilities() {
  const [notifications, foreground, battery, folder, opener, camera, stores, socket] = await Promise.all([
    import('./localNotifications'),
    import('./foregroundService'),
    import('./batteryOptimization'),
    import('./folderPicker'),
    import('./fileOpener'),
    import('./camera'),
    import('./keyValueStores'),
    import('./webSocket'),
  ]);
  return {
    nativeNotifications: notifications.notificationLayer().kind === 'android',
    foregroundService: foreground.ForegroundService.availability().available,
    batteryExemption: battery.BatteryOptimization.availability().available,
    nativeFolderPicker: folder.folderPicker.kind === 'native',
    packageInstall: opener.canInstallPackages(),
    nativeScanner: camera.isNativeScanner(),
    secureStore: stores.hasSecureStore(),
    nativeSocket: socket.socketKind === 'native',
  };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

describe('platform layers report only what the shell has', () => {
  it("a shell without the app's own plugins claims none of their facilities", async () => {
    androidShell(['App', 'Filesystem', 'BarcodeScanner', 'SecureStorage']);
    expect(await facilities()).toEqual({
      nativeNotifications: false,
      foregroundService: false,
      batteryExemption: false,
      nativeFolderPicker: false,
      packageInstall: false,
      nativeScanner: true,
      secureStore: true,
      nativeSocket: false,
    });
  });

  it('a shell with every plugin offers every facility', async () => {
    androidShell([
      'LocalNotifications',
      'ForegroundService',
      'BatteryOptimization',
      'FilePicker',
      'FileOpener',
      'FileTransfer',
      'Filesystem',
      'BarcodeScanner',
      'SecureStorage',
      'LqcWebSocket',
    ]);
    expect(Object.values(await facilities()).every(Boolean)).toBe(true);
  });

  it('a browser has none of the native facilities, even where a plugin has a web form', async () => {
    expect(await facilities()).toEqual({
      nativeNotifications: false,
      foregroundService: false,
      batteryExemption: false,
      nativeFolderPicker: false,
      packageInstall: false,
      nativeScanner: false,
      secureStore: false,
      nativeSocket: false,
    });
  });
});
