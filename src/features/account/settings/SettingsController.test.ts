/*
 * Drives SettingsController through mocked ports: privacy switches, background picture, download
 * folder, API line and sign-out. Each controller test gets its own controller from setup, along
 * with an observable holder for the signed-in user and a map that stands behind the storage port.
 * By changing the holder or the map, a test plays the part of the rest of the app, then checks the
 * controller's state, the calls sent out and the toast shown.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { UserProfile } from '../../../core/models/UserProfile';
import { createLocalFile } from '../../../platform/localFile';
import {
  DEFAULT_DOWNLOAD_FOLDER,
  MAX_BACKGROUND_BYTES,
  SettingsController,
  type SettingsDeps,
} from './SettingsController';
import { hasPrivacyBit, withPrivacyBit } from './privacyFlags';
import { deferred } from '../../../test/deferred';

/**
 * Passing null for the user gives a signed-out controller, while leaving it out gives a profile
 * without privacy flags. The patch is spread last and replaces whole entries.
 */
function setup(
  user: Record<string, unknown> | null = { id: 1, username: 'me' },
  patch: Partial<SettingsDeps> = {},
) {
  // An observable box lets the controller's derived values follow a later change of user. With
  // deep set to false it tracks only the replacement of the profile, not the fields inside it.
  const holder = observable.box<UserProfile | null>(user ? UserProfile.fromJson(user) : null, {
    deep: false,
  });
  const stored = new Map<string, string>();
  const deps: SettingsDeps = {
    currentUser: () => holder.get(),
    refreshProfile: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    userApi: {
      updatePrivacy: vi.fn(async () => undefined),
      updateBackground: vi.fn(async () => undefined),
      uploadImage: vi.fn(async () => 'https://img.test/bg.jpg'),
    },
    compressImage: vi.fn(async (file) => file),
    pickImage: vi.fn(async () => null),
    pickFolder: vi.fn(async () => null),
    storage: {
      // A missing key has to read as null, whereas Map.get gives undefined.
      getString: (key) => stored.get(key) ?? null,
      setString: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    },
    setThemeMode: vi.fn(async () => undefined),
    currentApiBase: () => 'https://api.test',
    switchApiLine: vi.fn(async () => undefined),
    confirm: vi.fn(async () => false),
    toast: { toast: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    ...patch,
  };
  const controller = new SettingsController(deps);
  // Runs before the test can seed the map, so a test that puts a folder there afterwards calls
  // readDownloadPath itself.
  controller.onInit();
  return { controller, deps, holder, stored };
}

describe('privacy bits', () => {
  // 7 is 1+2+4, so clearing 2 leaves 5 and adding 8 gives 15; 15 without 1 is 14. The last row
  // sets 4 in 5, which already holds it, and stays at 5: the bit is set, not toggled or added.
  it.each([
    [7, 2, false, 5],
    [7, 8, true, 15],
    [15, 1, false, 14],
    [5, 4, true, 5],
  ])('%i with bit %i switched %s gives %i', (flags, bit, on, expected) => {
    expect(withPrivacyBit(flags, bit, on)).toBe(expected);
  });

  it('a profile without the field finds by all three ways and keeps the e-mail private', () => {
    const { controller } = setup({ id: 1 });
    // The missing field counts as 7, so bits 1, 2 and 4 are on and 8 is off.
    expect([1, 2, 4, 8].map((bit) => hasPrivacyBit(controller.privacyFlag, bit))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('privacy switches', () => {
  it('show the change at once, send the new set and refresh the profile', async () => {
    const { controller, deps } = setup({ id: 1, privacyFlag: 7 });
    // Holds the request open, so that the state between the tap and the reply can be checked.
    const reply = deferred();
    vi.mocked(deps.userApi.updatePrivacy).mockReturnValueOnce(reply.promise);
    // Not awaited on purpose: 7 without bit 2 must read as 5 before the server has answered.
    const done = controller.setPrivacyFlag(2, false);
    expect(controller.privacyFlag).toBe(5);
    expect(controller.privacyUpdating).toBe(true);
    // a second switch while the first request runs does nothing
    await controller.setPrivacyFlag(8, true);
    expect(deps.userApi.updatePrivacy).toHaveBeenCalledTimes(1);
    reply.resolve();
    await done;
    // The second switch was dropped, not queued or merged; with bit 8 added, the value sent would
    // have been 13.
    expect(deps.userApi.updatePrivacy).toHaveBeenCalledWith(5);
    expect(deps.refreshProfile).toHaveBeenCalled();
    expect(controller.privacyUpdating).toBe(false);
  });

  it('spring back with the server message when the request fails', async () => {
    const { controller, deps } = setup({ id: 1, privacyFlag: 7 });
    vi.mocked(deps.userApi.updatePrivacy).mockRejectedValueOnce(
      new ApiError({ kind: 'server', code: 500, serverMessage: '服务繁忙' }),
    );
    await controller.setPrivacyFlag(2, false);
    // The optimistic 5 is taken back to the profile's 7, and no refresh is needed because nothing
    // changed on the server.
    expect(controller.privacyFlag).toBe(7);
    expect(controller.privacyUpdating).toBe(false);
    expect(deps.toast.error).toHaveBeenCalledWith('服务繁忙');
    expect(deps.refreshProfile).not.toHaveBeenCalled();
  });

  it('wait for the signed-in user and then follow its flags', async () => {
    const { controller, deps, holder } = setup(null);
    // With no user the default 7 is shown, yet a switch sends nothing, since there is no account
    // to change.
    expect(controller.privacyFlag).toBe(7);
    await controller.setPrivacyFlag(1, false);
    expect(deps.userApi.updatePrivacy).not.toHaveBeenCalled();
    // Signing in is played by filling the box; the controller must take up 9, which is 1+8,
    // without being told.
    runInAction(() => holder.set(UserProfile.fromJson({ id: 1, privacyFlag: 9 })));
    expect(controller.privacyFlag).toBe(9);
    await controller.setPrivacyFlag(2, true);
    // 9 with bit 2 added is 11. Working from the earlier default 7, which already holds that bit,
    // would have sent 7.
    expect(deps.userApi.updatePrivacy).toHaveBeenCalledWith(11);
  });
});

describe('background picture', () => {
  // The bytes are all zero because only the size matters: the mocked compression returns the file
  // as it is.
  const picture = (size: number) => createLocalFile({ name: 'bg.png', bytes: new Uint8Array(size) });

  it('uploads a picture of exactly 10 MiB and refuses one byte more before any upload', async () => {
    const { controller, deps } = setup();
    // The limit applies to the picked file, before compression, so one byte too many ends the
    // attempt with a warning and compressImage is never called.
    vi.mocked(deps.pickImage).mockResolvedValueOnce(picture(MAX_BACKGROUND_BYTES + 1));
    await controller.changeBackground();
    expect(deps.toast.warning).toHaveBeenCalledWith('背景图大小不能超过 10MB');
    expect(deps.compressImage).not.toHaveBeenCalled();

    // Exactly the limit is still allowed. The address that uploadImage returns is what
    // updateBackground must then receive.
    vi.mocked(deps.pickImage).mockResolvedValueOnce(picture(MAX_BACKGROUND_BYTES));
    await controller.changeBackground();
    expect(deps.userApi.uploadImage).toHaveBeenCalledWith(expect.anything(), 'bg.png');
    expect(deps.userApi.updateBackground).toHaveBeenCalledWith('https://img.test/bg.jpg');
    expect(deps.refreshProfile).toHaveBeenCalled();
    expect(deps.toast.success).toHaveBeenCalledWith('背景图更新成功');
    expect(controller.backgroundUploading).toBe(false);
  });

  // The two rows fail at different steps, and each step has its own text. In the first the picker
  // rejects, so the prepared upload failure is never reached.
  it.each([
    ['the picker cannot open', () => Promise.reject(new Error('no chooser')), 'error', '无法打开文件选择器'],
    [
      'the upload fails',
      async () => createLocalFile({ name: 'a.png', bytes: new Uint8Array(3) }),
      'error',
      '背景图更新失败',
    ],
  ])('reports when %s', async (_case, pick, kind, text) => {
    const { controller, deps } = setup();
    vi.mocked(deps.pickImage).mockImplementationOnce(pick);
    // The error carries an address, while the expected toast is a fixed text, so the raw message
    // must not reach the user.
    vi.mocked(deps.userApi.uploadImage).mockRejectedValueOnce(new Error('https://upload.test failed'));
    await controller.changeBackground();
    expect(deps.toast[kind as 'error']).toHaveBeenCalledWith(text);
    // The profile's background is changed only after an upload has returned an address.
    expect(deps.userApi.updateBackground).not.toHaveBeenCalled();
  });
});

describe('download folder', () => {
  it('shows the default until a folder is chosen, and the default again after a reset', async () => {
    const { controller, deps, stored } = setup();
    controller.readDownloadPath();
    expect(controller.shownDownloadPath).toBe(DEFAULT_DOWNLOAD_FOLDER);

    // A folder name of spaces only counts as no choice, so nothing is stored; the next pick shows
    // that surrounding spaces are cut off before storing.
    vi.mocked(deps.pickFolder).mockResolvedValueOnce('   ');
    await controller.chooseDownloadPath();
    expect(stored.size).toBe(0);

    vi.mocked(deps.pickFolder).mockResolvedValueOnce('  /sdcard/Watch  ');
    await controller.chooseDownloadPath();
    expect(stored.get('download_save_path')).toBe('/sdcard/Watch');
    expect(controller.shownDownloadPath).toBe('/sdcard/Watch');
    expect(deps.toast.success).toHaveBeenCalledWith('保存路径已更新');

    await controller.resetDownloadPath();
    // Reset removes the key and does not write the default into it, so a missing key is what
    // stands for the default.
    expect(stored.has('download_save_path')).toBe(false);
    expect(controller.shownDownloadPath).toBe(DEFAULT_DOWNLOAD_FOLDER);
    expect(deps.toast.toast).toHaveBeenCalledWith('已恢复默认路径');
  });

  it('keeps the stored folder when the picker fails', async () => {
    const { controller, deps, stored } = setup();
    stored.set('download_save_path', '/old');
    controller.readDownloadPath();
    vi.mocked(deps.pickFolder).mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    await controller.chooseDownloadPath();
    expect(deps.toast.error).toHaveBeenCalledWith('选择目录失败');
    // The failed pick leaves the previous folder in use, and the user sees only the error toast.
    expect(controller.downloadPath).toBe('/old');
  });
});

describe('API line and sign-out', () => {
  it('switches only to another line and names it', async () => {
    const { controller, deps } = setup();
    // This URL equals the one currentApiBase returns, so the call ends without a switch or a
    // toast.
    await controller.switchApiLine({ url: 'https://api.test', label: '主节点' });
    expect(deps.switchApiLine).not.toHaveBeenCalled();
    expect(deps.toast.success).not.toHaveBeenCalled();
    await controller.switchApiLine({ url: 'https://alt.test', label: 'alt.test' });
    expect(deps.switchApiLine).toHaveBeenCalledWith('https://alt.test');
    expect(deps.toast.success).toHaveBeenCalledWith('已切换到alt.test');
  });

  it('signs out only after a confirmation', async () => {
    const { controller, deps } = setup();
    // The confirm mock answers false unless told otherwise, so this first call stands for a
    // cancelled dialog.
    await controller.confirmLogout();
    expect(deps.logout).not.toHaveBeenCalled();
    vi.mocked(deps.confirm).mockResolvedValueOnce(true);
    await controller.confirmLogout();
    expect(deps.confirm).toHaveBeenLastCalledWith({
      title: '退出登录',
      message: '确定要退出当前账号吗？',
      confirmText: '退出登录',
      destructive: true,
    });
    // Two calls of confirmLogout lead to one sign-out, the one that was confirmed.
    expect(deps.logout).toHaveBeenCalledTimes(1);
  });
});
