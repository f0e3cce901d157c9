import { describe, expect, it, vi } from 'vitest';
import { createFolderPicker, WEB_DEFAULT_FOLDER } from './folderPicker';

describe('folder picker', () => {
  it.each([
    [{ path: '/storage/emulated/0/Watch' }, '/storage/emulated/0/Watch'],
    [{ path: '   ' }, null],
    [{}, null],
    [null, null],
  ])('the native answer %j gives %j', async (answer, expected) => {
    const picker = createFolderPicker({ plugin: { pickFolder: async () => answer } });
    expect(picker.kind).toBe('native');
    await expect(picker.pick()).resolves.toBe(expected);
  });

  it('passes a native failure on, so the caller can say that picking failed', async () => {
    const picker = createFolderPicker({
      plugin: { pickFolder: () => Promise.reject(new Error('UNIMPLEMENTED')) },
    });
    await expect(picker.pick()).rejects.toThrow('UNIMPLEMENTED');
  });

  it('uses the browser folder picker where there is one and keeps the handle', async () => {
    const handle = { name: 'watch-apps' };
    const show = vi.fn(async () => handle);
    const picker = createFolderPicker({ showDirectoryPicker: show });
    expect(picker.kind).toBe('directory-picker');
    await expect(picker.pick()).resolves.toBe('watch-apps');
    expect(show).toHaveBeenCalledWith({ mode: 'readwrite' });
    expect(picker.lastDirectory).toBe(handle);
  });

  it('treats a dismissed browser picker as no choice and other errors as failures', async () => {
    const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    const dismissed = createFolderPicker({ showDirectoryPicker: () => Promise.reject(abort) });
    await expect(dismissed.pick()).resolves.toBeNull();
    const denied = createFolderPicker({
      showDirectoryPicker: () => Promise.reject(Object.assign(new Error('no'), { name: 'SecurityError' })),
    });
    await expect(denied.pick()).rejects.toThrow('no');
  });

  it('gives the browser download folder without asking where no picker exists', async () => {
    const picker = createFolderPicker({});
    expect(picker.kind).toBe('default');
    await expect(picker.pick()).resolves.toBe(WEB_DEFAULT_FOLDER);
  });
});
