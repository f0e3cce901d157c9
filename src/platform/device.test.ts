/*
 * Exercises the package info and device id lookups where no native shell is present. Each test
 * imports ./device inside its own body, after any mock is registered, because that module binds
 * the plugin on load and keeps its package info promise afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // Without this the next import would return the already loaded module, still bound to the
  // previous test's plugin.
  vi.resetModules();
  vi.doUnmock('@capacitor/device');
});

describe('device information in a browser', () => {
  it('gives the built version with build "1"', async () => {
    const { getPackageInfo } = await import('./device');
    const info = await getPackageInfo();
    expect(info.buildNumber).toBe('1');
    expect(info.version).toBe(import.meta.env.VITE_APP_VERSION ?? '1.0.0');
  });

  it('gives null instead of failing when the device id cannot be read', async () => {
    vi.doMock('@capacitor/device', () => ({
      Device: { getId: () => Promise.reject(new Error('not available')) },
    }));
    const { getAndroidId } = await import('./device');
    await expect(getAndroidId()).resolves.toBeNull();
  });

  it('gives the platform identifier when there is one', async () => {
    vi.doMock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'abc123' }) } }));
    const { getAndroidId } = await import('./device');
    await expect(getAndroidId()).resolves.toBe('abc123');
  });
});
