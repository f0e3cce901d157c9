import { isValidEmail } from '../register/isValidEmail';

export interface ResetForm {
  email: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

/** The reset checks in their fixed order over the trimmed e-mail and code; null when all pass. */
export function checkResetForm(form: ResetForm): string | null {
  if (form.email === '') return '请输入邮箱';
  if (!isValidEmail(form.email)) return '邮箱格式不正确';
  if (form.code.length !== 6) return '请输入6位验证码';
  if (form.newPassword === '') return '请输入新密码';
  if (form.newPassword.length < 6 || form.newPassword.length > 32) return '密码长度为 6-32 个字符';
  if (form.newPassword !== form.confirmPassword) return '两次输入的密码不一致';
  return null;
}
