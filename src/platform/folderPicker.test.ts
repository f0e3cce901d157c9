/*
 * Covers the three ways a folder can be picked, then the translation of Android document tree
 * addresses into file paths. Fakes are passed in as the picker's sources, so no real chooser
 * opens. Throughout, backing out must give null while a real failure must reject, because callers
 * tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFolderPicker, folderPathOfTree, systemFolderPicker, WEB_DEFAULT_FOLDER } from './folderPicker';

describe('folder picker', () => {
  // A blank path and a missing answer both count as no choice.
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
    // Write access is requested with the pick itself, as the handle is kept for writing into the
    // folder.
    expect(show).toHaveBeenCalledWith({ mode: 'readwrite' });
    // The page learns only the folder's name, so the handle is the one way to reach the folder
    // later.
    expect(picker.lastDirectory).toBe(handle);
  });

  it('treats a dismissed browser picker as no choice and other errors as failures', async () => {
    // The browser signals a dismissed picker by an error named AbortError; the picker looks at the
    // name, not the message.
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

describe("the system's folder chooser", () => {
  // Builds an address the way Android does, with the id as one encoded segment: "primary:Download"
  // becomes "primary%3ADownload". An encoded slash inside the id therefore does not end it.
  const tree = (authority: string, id: string) => `content://${authority}/tree/${encodeURIComponent(id)}`;
  const STORAGE = 'com.android.externalstorage.documents';
  const DOWNLOADS = 'com.android.providers.downloads.documents';

  // The id splits at its first colon into volume and folder. For "1A2B-3C4D:Apps/" the volume
  // matches four and four hex digits and the outer slash is trimmed, giving
  // "/storage/1A2B-3C4D/Apps". An id followed by "/document/" is read only up to that slash.
  // "..%2Fetc%3Ax" decodes to the volume "../etc", which fits no known form, and "%E4" alone is
  // not valid UTF-8, so decoding throws; both give null.
  it.each([
    [tree(STORAGE, 'primary:Download/watch apps'), '/storage/emulated/0/Download/watch apps'],
    [tree(STORAGE, 'primary:'), '/storage/emulated/0'],
    [
      `${tree(STORAGE, 'primary:Download')}/document/${encodeURIComponent('primary:Download')}`,
      '/storage/emulated/0/Download',
    ],
    [tree(STORAGE, '1A2B-3C4D:Apps/'), '/storage/1A2B-3C4D/Apps'],
    [tree(STORAGE, 'home:lanqi'), '/storage/emulated/0/Documents/lanqi'],
    [tree(DOWNLOADS, 'downloads'), '/storage/emulated/0/Download'],
    [tree(DOWNLOADS, 'raw:/storage/emulated/0/Download/lanqi'), '/storage/emulated/0/Download/lanqi'],
    // not a folder of the phone's storage: a cloud drive, a download entry by number, a made-up volume
    [tree('com.google.android.apps.docs.storage', 'acc=1;doc=root'), null],
    [tree(DOWNLOADS, 'msd:42'), null],
    [tree(STORAGE, '../etc:x'), null],
    ['content://com.android.externalstorage.documents/tree/primary%3Abad%E4', null],
    ['file:///storage/emulated/0/Download', null],
  ])('reads %s as %j', (uri, path) => {
    expect(folderPathOfTree(uri)).toBe(path);
  });

  // Joins both layers: the adapter turns the system chooser's answer into a path or null, and the
  // picker passes that on.
  it.each([
    [
      'a chosen folder',
      async () => ({ path: tree(STORAGE, 'primary:Download') }),
      '/storage/emulated/0/Download',
    ],
    ['a backed-out chooser', async () => Promise.reject(new Error('pickDirectory canceled.')), null],
  ])('gives the picker %s', async (_name, pickDirectory, expected) => {
    // Backing out arrives as a rejection whose message contains "cancel", the only sign the
    // adapter has to tell it from a failure.
    const picker = createFolderPicker({ plugin: systemFolderPicker({ pickDirectory }) });
    await expect(picker.pick()).resolves.toBe(expected);
  });

  it('fails for a folder off the phone and for a failing chooser, so the settings say picking failed', async () => {
    // Choosing an unusable folder must not look like backing out, so it rejects instead of giving
    // null.
    const cloud = systemFolderPicker({ pickDirectory: async () => ({ path: tree('cloud.docs', 'root') }) });
    await expect(cloud.pickFolder()).rejects.toThrow("not on the phone's storage");
    const broken = systemFolderPicker({
      pickDirectory: () => Promise.reject(new Error('pickDirectory failed.')),
    });
    // This message has no "cancel" in it, so the original error is passed on unchanged.
    await expect(broken.pickFolder()).rejects.toThrow('pickDirectory failed.');
  });
});
