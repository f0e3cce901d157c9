/*
 * Drives the update step of the app's start with a real navigator and injected functions for the
 * update check, installed version, login state, download and install. The setup helper begins on
 * the update page with a check that finds nothing new, and each test overrides only what it needs.
 * The outcome is read from the navigation history, where the update page still being there means
 * the app is waiting, and from the service's phase and the mocked calls. A last suite checks the
 * version comparison and the package file name on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { Navigator } from '../navigation/AppNavigator';
import type { RouteDefinition } from '../navigation/RouteDefinition';
import { compareVersions, updatePackageName } from '../update/updateInfo';
import { AppUpdateService, type AppUpdateDeps } from './AppUpdateService';

const Page = () => null;

function setup(overrides: Partial<AppUpdateDeps> = {}, extraRoutes: string[] = []) {
  const nav = new Navigator();
  // The extra names let a test decide whether the announcement page exists, which changes where a
  // signed-in user goes next.
  nav.setRoutes(
    ['/app-update', '/login', '/', ...extraRoutes].map((name): RouteDefinition => ({ name, page: Page })),
  );
  void nav.replaceAll('/app-update');
  const deps: AppUpdateDeps = {
    navigator: nav,
    checkUpdate: async () => ({ hasUpdate: false, version: '1.0.0' }),
    // The baseline for every comparison here: an offered 1.2.0, or 1.0.0 with build 11, is newer,
    // while 0.9.9 is not.
    installed: async () => ({ version: '1.0.0', build: 10 }),
    isLoggedIn: () => false,
    apiBase: () => 'https://api.example.com',
    canInstall: () => true,
    download: vi.fn(async (_url: string, name: string, onProgress: (f: number) => void) => {
      // Reports half and then all of the download, so the last progress value a test can read is
      // 1.
      onProgress(0.5);
      onProgress(1);
      return `/cache/${name}`;
    }),
    install: vi.fn(async () => undefined),
    ...overrides,
  };
  // The dependencies are returned too, so tests can assert on the download and install mocks.
  return { nav, deps, service: new AppUpdateService(deps) };
}

describe('AppUpdateService', () => {
  beforeEach(() => setAppLogHook(() => undefined));

  // Columns are the case name, the login state, extra routes to register and the page expected
  // next.
  it.each([
    ['signed out', false, [], '/login'],
    ['signed in, before the announcement gate exists', true, [], '/'],
    ['signed in, with the gate', true, ['/announcement-confirm'], '/announcement-confirm'],
  ])('without an update goes on (%s)', async (_, signedIn, extra, target) => {
    const t = setup({ isLoggedIn: () => signedIn }, extra);
    await t.service.start();
    expect(t.nav.history).toEqual([target]);
  });

  // Every row must end on the login page, as the default user is signed out. The check that never
  // answers gets a 5 ms limit, so the test does not wait for a longer one.
  it.each([
    ['a failed check', { checkUpdate: () => Promise.reject(new Error('offline')) }],
    ['an unreadable reply', { checkUpdate: async () => 'garbage' }],
    ['an older version', { checkUpdate: async () => ({ version: '0.9.9' }) }],
    ['a check that never answers', { checkUpdate: () => new Promise(() => undefined), checkTimeoutMs: 5 }],
  ])('never blocks the start on %s', async (_, overrides) => {
    const t = setup(overrides as Partial<AppUpdateDeps>);
    await t.service.start();
    expect(t.nav.history).toEqual(['/login']);
  });

  it('offers a newer version; later goes on; start runs once', async () => {
    const check = vi.fn(async () => ({ version: '1.2.0', downloadUrl: '/files/app.apk', changelog: '修复' }));
    const t = setup({ checkUpdate: check });
    await t.service.start();
    // The second start must not ask the server again, which the single recorded check proves.
    await t.service.start();
    expect(check).toHaveBeenCalledOnce();
    expect(t.service.phase).toBe('available');
    expect(t.service.fileName).toBe('LQC_v1.2.0.apk');
    // The reply gave only the path /files/app.apk, which is resolved against the API base.
    expect(t.service.packageUrl).toBe('https://api.example.com/files/app.apk');
    expect(t.nav.history).toEqual(['/app-update']);
    t.service.later();
    expect(t.nav.history).toEqual(['/login']);
  });

  it('a newer build of the same version counts as an update', async () => {
    const t = setup({
      checkUpdate: async () => ({ version: '1.0.0', build: 11, downloadUrl: 'https://d/x.apk' }),
    });
    await t.service.start();
    expect(t.service.phase).toBe('available');
  });

  it('on a device downloads with progress and opens the installer', async () => {
    const t = setup({
      checkUpdate: async () => ({ version: '2.0.0', downloadUrl: 'https://cdn.example.com/a.apk' }),
    });
    await t.service.start();
    await t.service.update();
    expect(t.deps.download).toHaveBeenCalledWith(
      'https://cdn.example.com/a.apk',
      'LQC_v2.0.0.apk',
      expect.any(Function),
    );
    expect(t.deps.install).toHaveBeenCalledWith('/cache/LQC_v2.0.0.apk');
    expect(t.service.progress).toBe(1);
  });

  it('a forced update cannot be put off; a failed download can be tried again', async () => {
    // Read at the moment of each download, so flipping it later makes the retry succeed on the
    // same service.
    let fail = true;
    const t = setup({
      checkUpdate: async () => ({
        version: '2.0.0',
        downloadUrl: 'https://cdn.example.com/a.apk',
        force: true,
      }),
      download: async () => {
        if (fail) throw new Error('disk full');
        return '/cache/a.apk';
      },
    });
    await t.service.start();
    t.service.later();
    // Putting off a forced update leaves the history as it was, whereas an optional one moves on
    // to the login page.
    expect(t.nav.history).toEqual(['/app-update']);
    await t.service.update();
    expect(t.service.phase).toBe('failed');
    expect(t.service.errorText).toBe('更新失败，请稍后重试');
    fail = false;
    await t.service.update();
    // The installer gets the path the download returned, not one built from the version's file
    // name.
    expect(t.deps.install).toHaveBeenCalledWith('/cache/a.apk');
  });

  it.each([['javascript:alert(1)'], ['ftp://x/a.apk'], ['']])(
    'refuses the package address %j',
    async (url) => {
      const t = setup({ checkUpdate: async () => ({ version: '2.0.0', downloadUrl: url }) });
      await t.service.start();
      expect(t.service.packageUrl).toBe('');
      // With no usable address, updating ends in the failed phase without a download being tried.
      await t.service.update();
      expect(t.deps.download).not.toHaveBeenCalled();
      expect(t.service.phase).toBe('failed');
    },
  );

  it('in a browser the link downloads and the app goes on', async () => {
    const t = setup({
      // Without an installer the service leaves its own download unused and moves on to the next
      // page.
      canInstall: () => false,
      checkUpdate: async () => ({ version: '2.0.0', downloadUrl: '/a.apk' }),
    });
    await t.service.start();
    await t.service.update();
    expect(t.deps.download).not.toHaveBeenCalled();
    expect(t.nav.history).toEqual(['/login']);
  });
});

describe('versions', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.3 although it sorts lower as text. A missing
  // part counts as zero, and neither a leading v nor a suffix such as -beta changes the result.
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.0', '1.0.0', 0],
    ['v2.0.1', '2.0.0', 1],
    ['1.0.0', '1.0.1', -1],
    ['1.0.0-beta', '1.0.0', 0],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('names the package file safely', () => {
    expect(updatePackageName('1.2.3')).toBe('LQC_v1.2.3.apk');
    // Each slash becomes an underscore while the dots stay, so the version text cannot add folders
    // to the name.
    expect(updatePackageName('../1/2')).toBe('LQC_v.._1_2.apk');
  });
});
