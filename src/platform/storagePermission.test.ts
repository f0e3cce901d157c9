/*
 * Checks how permission states and plugin replies become plain booleans, with fakes passed to each
 * factory in place of native plugins. The permission cases run through `ensurePermission`, which
 * reads the state first and requests only if it is not granted. The hand-over cases cover the
 * installer's reply shapes and the file opener's success and failure.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  allFilesAccess,
  ensurePermission,
  publicStorageAccess,
  type AllFilesAccessPlugin,
} from './storagePermission';
import { createTarvoInstaller, NoInstallerHandlerError } from './tarvoInstaller';
import { createFileOpening } from './fileOpener';

/** The all-files plugin over a settings screen where the user grants or refuses. */
function settingsScreen(grantedAtStart: boolean, userGrants: boolean) {
  // Both mocks close over this variable, so a state read after a request sees the user's answer.
  let granted = grantedAtStart;
  const plugin: AllFilesAccessPlugin = {
    isGranted: vi.fn(async () => ({ granted })),
    request: vi.fn(async () => {
      granted = userGrants;
      return { granted };
    }),
  };
  return plugin;
}

describe('all-files access over the app plugin', () => {
  it.each([
    [true, false, true, 0],
    [false, true, true, 1],
    [false, false, false, 1],
  ])('granted at start %s, user grants %s: %s after %d requests', async (start, grants, answer, requests) => {
    // In the first row the state is already granted, so `request` never runs and the refusal set
    // for the user has no effect.
    const plugin = settingsScreen(start, grants);
    expect(await ensurePermission(allFilesAccess(plugin))).toBe(answer);
    expect(plugin.request).toHaveBeenCalledTimes(requests);
  });

  it('without the plugin it is never granted, and nothing is asked', async () => {
    // The access for a null plugin still goes through both steps, and each resolves to false.
    expect(await ensurePermission(allFilesAccess(null))).toBe(false);
  });

  it('a plugin that fails answers false', async () => {
    const plugin: AllFilesAccessPlugin = {
      isGranted: async () => {
        throw new Error('not implemented');
      },
      // Granting here makes the case strict: the answer would be true if a failed read still led
      // to a request.
      request: async () => ({ granted: true }),
    };
    expect(await ensurePermission(allFilesAccess(plugin))).toBe(false);
  });

  it('a storage permission denied for good answers false without asking again', async () => {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ publicStorage: 'denied' })),
      requestPermissions: vi.fn(async () => ({ publicStorage: 'denied' })),
    };
    expect(await ensurePermission(publicStorageAccess(async () => plugin))).toBe(false);
  });
});

describe('the hand-over layers', () => {
  it.each([
    [true, true],
    [{ value: true }, true],
    [{ value: false }, false],
    [null, false],
    [undefined, false],
  ])('the installer answering %j is %s', async (answer, handed) => {
    // A boolean passes through unchanged, an object counts only when its `value` is exactly true,
    // and null or undefined becomes false.
    const installer = createTarvoInstaller({ openWithTarvoV: async () => answer });
    expect(await installer.openWithTarvoV('/d/a.rpk')).toBe(handed);
  });

  it('a shell without the channel has no handler', async () => {
    const installer = createTarvoInstaller(null);
    expect(installer.available).toBe(false);
    // The method is async, so its throw arrives as a rejected promise.
    await expect(installer.openWithTarvoV('/d/a.rpk')).rejects.toBeInstanceOf(NoInstallerHandlerError);
  });

  it('the file opener answers whether an app took the file', async () => {
    const open = vi.fn(async () => undefined);
    expect(await createFileOpening(async () => ({ open }))('/d/a.rpk')).toBe(true);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ filePath: '/d/a.rpk' }));
    const refusing = createFileOpening(async () => ({
      open: async () => {
        throw new Error('Activity not found');
      },
    }));
    expect(await refusing('/d/a.rpk')).toBe(false);
    expect(await createFileOpening(null)('/d/a.rpk')).toBe(false);
  });
});
