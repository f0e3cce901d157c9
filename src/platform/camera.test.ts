/*
 * Runs the native scanner over a mocked plugin, without a device or Play services. One group of
 * cases covers `ready()`, which answers for the scanner module and requests its installation when
 * it is missing; another covers how `scan()` turns plugin results and failures into a text, null
 * or a `ScanError`. The last case passes no plugin at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from './log';
import { createNativeScanner, ScanError, type ScannerPlugin } from './camera';

/**
 * The defaults describe a scan that succeeds: camera granted, module there, one code read. A test
 * patches just the method whose answer it changes.
 */
function fakeScanner(patch: Partial<Record<keyof ScannerPlugin, () => Promise<unknown>>> = {}) {
  const plugin = {
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    scan: vi.fn(async () => ({ barcodes: [{ rawValue: 'lqcommunity://user/3' }] })),
    openSettings: vi.fn(async () => undefined),
    ...patch,
  };
  // The cast is needed because the mocks do not have the plugin's full types.
  return { plugin, scanner: createNativeScanner(plugin as unknown as ScannerPlugin) };
}

describe('the native scanner', () => {
  it.each([
    ['the module is there', { available: true }, true, 0],
    ['the module is missing', { available: false }, false, 1],
    ['no Play services answer', new Error('API unavailable'), false, 1],
  ])('is ready when %s; else asks for the module and says no', async (_name, answer, ready, installs) => {
    const { plugin, scanner } = fakeScanner({
      isGoogleBarcodeScannerModuleAvailable: async () => {
        // Thrown inside an async function, this reaches the scanner as a rejection, which it takes
        // as "not available": false, and one installation request.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    expect(await scanner.ready()).toBe(ready);
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(installs);
  });

  it('logs an installation that cannot happen instead of failing', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const { scanner } = fakeScanner({
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }),
      installGoogleBarcodeScannerModule: async () => Promise.reject(new Error('no Play Store')),
    });
    // `ready()` answers without waiting for the installation, so its failure cannot turn this into
    // a rejection.
    expect(await scanner.ready()).toBe(false);
    // The log line is written when the unawaited installation rejects, possibly after `ready()`
    // has resolved, hence the polling.
    await vi.waitFor(() => expect(lines.join('\n')).toContain('code scanner module not installed'));
    setAppLogHook(() => undefined);
  });

  // The scanner tells backing out from failing by the error's text: "scan canceled." contains
  // "cancel" and gives null, "busy" does not and becomes `failed`.
  it.each([
    ['reads a code', {}, 'lqcommunity://user/3'],
    [
      'gives null when backed out of',
      { scan: async () => Promise.reject(new Error('scan canceled.')) },
      null,
    ],
    [
      'reports a refused camera',
      { requestPermissions: async () => ({ camera: 'denied' }) },
      new ScanError('denied'),
    ],
    [
      'reports another failure',
      { scan: async () => Promise.reject(new Error('busy')) },
      new ScanError('failed'),
    ],
  ])('%s', async (_name, patch, expected) => {
    const { scanner } = fakeScanner(patch);
    const result = scanner.scan();
    // Compares the reason alone, since the message varies: the `failed` case carries the plugin's
    // error text, while `denied` has just its reason.
    if (expected instanceof ScanError)
      await expect(result).rejects.toMatchObject({ reason: expected.reason });
    else expect(await result).toBe(expected);
  });

  it('is not there without its plugin', async () => {
    const scanner = createNativeScanner(null);
    expect([scanner.available, await scanner.ready(), await scanner.openSettings()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
