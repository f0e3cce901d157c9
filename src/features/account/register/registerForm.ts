import { isValidEmail } from './isValidEmail';

export interface RegisterForm {
  username: string;
  email: string;
  code: string;
  password: string;
  confirmPassword: string;
}

/** The registration checks in their fixed order; the first failure's text, or null when all pass. */
export function checkRegisterForm(form: RegisterForm): string | null {
  const username = form.username.trim();
  if (username.length < 3 || username.length > 20) return '用户名长度为 3-20 个字符';
  const email = form.email.trim();
  if (email === '' || !isValidEmail(email)) return '请输入正确的邮箱';
  if (form.code.trim() === '') return '请输入验证码';
  if (form.password.length < 6 || form.password.length > 32) return '密码长度为 6-32 个字符';
  if (form.password !== form.confirmPassword) return '两次输入的密码不一致';
  return null;
}
