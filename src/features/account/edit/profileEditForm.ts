export const USERNAME_PATTERN = /^[\u4e00-\u9fa5a-zA-Z0-9_]{3,20}$/;
export const USERNAME_MAX_LENGTH = 20;
export const BIO_MAX_LENGTH = 30;
/** 5 MiB; a file of exactly this size passes. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export type ProfileFormError = { field: 'username' | 'bio'; text: string };

/**
 * The edit form's checks in their order; the first failure is the answer.
 * Both texts are trimmed before they are checked (and saved).
 */
export function checkProfileForm(username: string, bio: string): ProfileFormError | null {
  const name = username.trim();
  const about = bio.trim();
  if (name === '') return { field: 'username', text: '用户名不能为空' };
  if (name.length < 3 || name.length > USERNAME_MAX_LENGTH)
    return { field: 'username', text: '用户名长度需在 3~20' };
  if (!USERNAME_PATTERN.test(name))
    return { field: 'username', text: '用户名仅支持中文、字母、数字、下划线' };
  if (about.length > BIO_MAX_LENGTH) return { field: 'bio', text: '个人简介最多 30 字' };
  return null;
}

/** Why a picked avatar file is refused, or null when it may go on to the cropper. */
export function avatarFileProblem(
  file: { name: string; bytes: unknown; uri: string | null } | null,
  size: number | null,
): { kind: 'error' | 'warning'; text: string } | null {
  const hasSource = file !== null && (file.bytes !== null || (file.uri ?? '') !== '') && file.name !== '';
  if (!hasSource) return { kind: 'error', text: '未选择有效文件' };
  if (size !== null && size > AVATAR_MAX_BYTES) return { kind: 'warning', text: '头像大小不能超过 5MB' };
  return null;
}
