/*
 * Checks the reset rules as a table: each row patches a valid form and expects one message, or
 * null when it passes. Rows that break two rules at once show which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { checkResetForm, type ResetForm } from './resetForm';

/**
 * Passes every check, so a message can only come from the row's patch. The password has seven
 * characters, one above the minimum.
 */
const valid: ResetForm = {
  email: 'fan@lanqi.test',
  code: '123456',
  newPassword: 'secret1',
  confirmPassword: 'secret1',
};

describe('password reset checks run in order', () => {
  it.each<[string, Partial<ResetForm>, string | null]>([
    ['a valid form', {}, null],
    ['no e-mail', { email: '' }, '请输入邮箱'],
    ['no e-mail and no code', { email: '', code: '' }, '请输入邮箱'],
    ['a bad e-mail', { email: 'fan@lanqi' }, '邮箱格式不正确'],
    ['a five-character code', { code: '12345' }, '请输入6位验证码'],
    ['a seven-character code', { code: '1234567' }, '请输入6位验证码'],
    ['an empty password before its length', { newPassword: '', confirmPassword: '' }, '请输入新密码'],
    ['five characters', { newPassword: '12345', confirmPassword: '12345' }, '密码长度为 6-32 个字符'],
    [
      '33 characters',
      { newPassword: 'x'.repeat(33), confirmPassword: 'x'.repeat(33) },
      '密码长度为 6-32 个字符',
    ],
    ['a different confirmation', { confirmPassword: 'secret2' }, '两次输入的密码不一致'],
  ])('%s', (_label, patch, expected) => {
    expect(checkResetForm({ ...valid, ...patch })).toBe(expected);
  });
});
