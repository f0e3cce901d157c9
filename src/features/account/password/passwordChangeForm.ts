export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first failing check of the password change, or null when the form may be
 * sent. The code is trimmed; the password is taken exactly as typed.
 */
export function passwordChangeError(code: string, newPassword: string, confirmation: string): string | null {
  if (code.trim().length !== CODE_LENGTH) return '请输入 6 位验证码';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return '密码至少 6 位';
  if (confirmation !== newPassword) return '两次密码不一致';
  return null;
}
