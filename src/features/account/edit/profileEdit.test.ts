/*
 * Checks the form rules as plain functions and then the edit controller against mocked services.
 * Each controller test takes a fresh form and its mocks from setup, replaces at most a step or two
 * of the successful defaults, drives the form through its public methods and reads back its
 * fields, toasts and calls. Deferred promises hold an upload open where the moment of closing
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../../core/models/UserProfile';
import { createLocalFile } from '../../../platform/localFile';
import { ProfileEditController, type ProfileEditDeps } from './ProfileEditController';
import { AVATAR_MAX_BYTES, avatarFileProblem, checkProfileForm } from './profileEditForm';
import { deferred } from '../../../test/deferred';

describe('profile form checks', () => {
  // Each row holds a name, a bio and the expected first failure. The padded row passes because
  // lengths count after trimming: its bio is 2 + 30 + 2 = 34 characters as typed but 30 once
  // trimmed, which is exactly the limit.
  it.each([
    ['', 'bio', { field: 'username', text: '用户名不能为空' }],
    ['   ', '', { field: 'username', text: '用户名不能为空' }],
    ['ab', '', { field: 'username', text: '用户名长度需在 3~20' }],
    ['a'.repeat(21), '', { field: 'username', text: '用户名长度需在 3~20' }],
    ['表盘 达人', '', { field: 'username', text: '用户名仅支持中文、字母、数字、下划线' }],
    ['name!', '', { field: 'username', text: '用户名仅支持中文、字母、数字、下划线' }],
    // the name is checked first: a bad name hides a bad bio
    ['ab', 'x'.repeat(31), { field: 'username', text: '用户名长度需在 3~20' }],
    ['表盘达人_01', 'x'.repeat(31), { field: 'bio', text: '个人简介最多 30 字' }],
    ['  表盘达人_01  ', `  ${'x'.repeat(30)}  `, null],
    ['abc', '', null],
  ])('name %j with bio %j', (name, bio, expected) => {
    expect(checkProfileForm(name, bio)).toEqual(expected);
  });

  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass and 5242881 are refused. The size
  // is an argument of its own, so a file holding one byte can stand for either case.
  it.each([
    [AVATAR_MAX_BYTES, null],
    [AVATAR_MAX_BYTES + 1, { kind: 'warning', text: '头像大小不能超过 5MB' }],
  ])('an avatar file of %i bytes', (size, expected) => {
    const file = createLocalFile({ name: 'a.png', bytes: new Uint8Array(1) });
    expect(avatarFileProblem(file, size)).toEqual(expected);
  });

  it('refuses a file without name or source', () => {
    // The size of 10 is well within the limit, so the refusal can only come from the missing name
    // and source.
    expect(avatarFileProblem({ name: '', bytes: null, uri: '' }, 10)).toEqual({
      kind: 'error',
      text: '未选择有效文件',
    });
  });
});

/**
 * By default each step succeeds: the picker gives a small file, the cropper returns its input and
 * a checked name is free. The given fields are spread last and so override the default profile.
 * The form and currentUser start from the same user object.
 */
function setup(fields: Record<string, unknown> = {}) {
  const user = UserProfile.fromJson({
    id: 1,
    username: '澜栖小助手',
    bio: '官方账号',
    avatar: 'https://img.test/a.png',
    gender: 1,
    ...fields,
  });
  const deps = {
    pick: vi.fn(async () => ({
      file: createLocalFile({ name: 'a.png', bytes: new Uint8Array(4) }),
      size: 4,
    })),
    crop: vi.fn(async (file) => file),
    checkUsername: vi.fn(async () => true),
    updateProfile: vi.fn(async () => undefined),
    refreshProfile: vi.fn(async () => undefined),
    currentUser: vi.fn(() => user),
    uploadAvatar: vi.fn(async () => 'https://img.test/new.png'),
    openEquipment: vi.fn(async () => undefined),
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
    // Gives the fallback back, so the tests see the text chosen by the controller and not the
    // message of the thrown error.
    errorText: (_error: unknown, fallback: string) => fallback,
    close: vi.fn(),
  } satisfies ProfileEditDeps;
  return { form: new ProfileEditController(user, deps), deps };
}

describe('saving the edit sheet', () => {
  it('sends an emptied bio as "" so that the server clears it, and leaves an unchanged name unchecked', async () => {
    const { form, deps } = setup();
    form.setBio('   ');
    await form.save();
    expect(deps.checkUsername).not.toHaveBeenCalled();
    // The arguments are name, gender, bio and avatar. The blank bio arrives as an empty string,
    // while null in the last place says that no new avatar was uploaded.
    expect(deps.updateProfile).toHaveBeenCalledWith('澜栖小助手', 1, '', null);
    expect(deps.close).toHaveBeenCalled();
    expect(deps.toast.success).toHaveBeenCalledWith('资料已更新');
  });

  it('checks a new name trimmed and stops when it is taken', async () => {
    const { form, deps } = setup();
    deps.checkUsername.mockResolvedValueOnce(false);
    form.setUsername('  新名字  ');
    await form.save();
    expect(deps.checkUsername).toHaveBeenCalledWith('新名字');
    expect(form.usernameError).toBe('用户名已被占用');
    expect(form.saving).toBe(false);
    expect(deps.updateProfile).not.toHaveBeenCalled();
  });

  it('keeps the sheet open with the typed text when the save fails', async () => {
    const { form, deps } = setup();
    deps.updateProfile.mockRejectedValueOnce(new Error('offline'));
    form.setBio('新的简介');
    await form.save();
    expect(deps.toast.error).toHaveBeenCalledWith('更新失败');
    expect(deps.close).not.toHaveBeenCalled();
    expect(form.bio).toBe('新的简介');
    expect(form.saving).toBe(false);
  });

  it('sends the avatar only when the sheet uploaded a new one', async () => {
    const { form, deps } = setup();
    await form.uploadAvatar();
    expect(form.avatarUrl).toBe('https://img.test/new.png');
    await form.save();
    expect(deps.updateProfile).toHaveBeenCalledWith('澜栖小助手', 1, '官方账号', 'https://img.test/new.png');
  });

  it('a failed check sets only its own field and clears both when saving begins', async () => {
    const { form } = setup();
    form.setBio('x'.repeat(31));
    await form.save();
    // The bio is still 31 characters long here, but the name is checked first and ends the check.
    // The bio error seen below is therefore the one left by the first save.
    form.setUsername('ab');
    await form.save();
    expect([form.usernameError, form.bioError]).toEqual(['用户名长度需在 3~20', '个人简介最多 30 字']);
    form.setUsername('abc');
    form.setBio('ok');
    await form.save();
    expect([form.usernameError, form.bioError]).toEqual([null, null]);
  });
});

describe('the sheet’s avatar upload', () => {
  it('drops the address when the sheet closed during the upload', async () => {
    const { form, deps } = setup();
    const upload = deferred<string>();
    deps.uploadAvatar.mockReturnValueOnce(upload.promise);
    const running = form.uploadAvatar();
    // Picking and cropping are asynchronous and come before the upload. Waiting for the flag makes
    // sure that onClose falls inside the upload and not ahead of it.
    await vi.waitFor(() => expect(form.uploading).toBe(true));
    form.onClose();
    upload.resolve('https://img.test/late.png');
    await running;
    // The form still shows the address it was opened with, although the upload itself succeeded.
    expect(form.avatarUrl).toBe('https://img.test/a.png');
    expect(deps.toast.success).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker is dismissed', { pick: null }],
    ['the cropper is cancelled', { crop: null }],
  ])('shows nothing when %s', async (_case, stop) => {
    const { form, deps } = setup();
    // The cast is needed because the mock's type is inferred from a default that never gives null.
    if ('pick' in stop) deps.pick.mockResolvedValueOnce(null as never);
    else deps.crop.mockResolvedValueOnce(null);
    await form.uploadAvatar();
    expect(deps.uploadAvatar).not.toHaveBeenCalled();
    expect(
      [deps.toast.error, deps.toast.warning, deps.toast.success].every((t) => t.mock.calls.length === 0),
    ).toBe(true);
  });

  it('warns about a file above 5 MiB before the cropper opens', async () => {
    const { form, deps } = setup();
    // The file holds one byte, so the warning must come from the size the picker reports.
    deps.pick.mockResolvedValueOnce({
      file: createLocalFile({ name: 'big.png', bytes: new Uint8Array(1) }),
      size: AVATAR_MAX_BYTES + 1,
    });
    await form.uploadAvatar();
    expect(deps.toast.warning).toHaveBeenCalledWith('头像大小不能超过 5MB');
    expect(deps.crop).not.toHaveBeenCalled();
  });
});

describe('the equipment shortcut', () => {
  it('reads the user again only when the editor saved', async () => {
    const { form, deps } = setup();
    // The current user already has one hidden device before the first visit. That visit resolves
    // to undefined, so the form keeps its count of 0; the second resolves to true, and only then
    // do 1 and false show up.
    deps.currentUser.mockReturnValue(
      UserProfile.fromJson({
        id: 1,
        username: 'x',
        equipment: [{ id: 1, deviceId: 2 }],
        equipmentVisible: false,
      }),
    );
    await form.openEquipment();
    expect(form.equipmentCount).toBe(0);
    deps.openEquipment.mockResolvedValueOnce(true as never);
    await form.openEquipment();
    expect([form.equipmentCount, form.equipmentVisible]).toEqual([1, false]);
  });
});
