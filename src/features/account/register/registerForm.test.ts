/*
 * Tests the e-mail pattern and the registration checks as tables of input and expected result. The
 * form rows each patch one valid form, so they show both the limits of a rule and which rule
 * answers first when several are broken.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './isValidEmail';
import { checkRegisterForm, type RegisterForm } from './registerForm';

const valid: RegisterForm = {
  username: 'watchfan',
  email: 'fan@lanqi.test',
  code: '123456',
  password: 'secret1',
  confirmPassword: 'secret1',
};

describe('isValidEmail', () => {
  // The pattern does not trim, so a leading space is refused. The last part of a domain name needs
  // two letters: "example.c" fails and "example.co" passes. Quoted names and bracketed IPv4
  // addresses are accepted.
  it.each([
    ['fan@lanqi.test', true],
    ['first.last@mail.example.cn', true],
    ['"john doe"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example.c', false],
    ['user@example.co', true],
    ['user@@example.com', false],
    ['user example@example.com', false],
    ['.user@example.com', false],
    ['user@example', false],
    ['', false],
    [' fan@lanqi.test', false],
  ])('%j → %s', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });
});

describe('registration checks run in order and stop at the first failure', () => {
  // Spaces around the username and e-mail are ignored, but those in a password count: " 1234 " has
  // six characters and just passes.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['a valid form', {}, null],
    ['two characters', { username: 'ab' }, '用户名长度为 3-20 个字符'],
    ['21 characters', { username: 'a'.repeat(21) }, '用户名长度为 3-20 个字符'],
    ['three letters inside spaces', { username: '  abc  ' }, null],
    ['three Chinese characters', { username: '澜栖人' }, null],
    ['a bad e-mail and a bad name', { username: 'ab', email: 'x' }, '用户名长度为 3-20 个字符'],
    ['an empty e-mail', { email: '   ' }, '请输入正确的邮箱'],
    ['an invalid e-mail', { email: 'fan@lanqi' }, '请输入正确的邮箱'],
    ['a spaced valid e-mail', { email: ' fan@lanqi.test ' }, null],
    ['an empty code', { code: '  ' }, '请输入验证码'],
    ['a short code is not measured', { code: '12' }, null],
    ['a five-character password', { password: '12345', confirmPassword: '12345' }, '密码长度为 6-32 个字符'],
    [
      '33 characters',
      { password: 'p'.repeat(33), confirmPassword: 'p'.repeat(33) },
      '密码长度为 6-32 个字符',
    ],
    ['spaces count in the password', { password: ' 1234 ', confirmPassword: ' 1234 ' }, null],
    ['a different confirmation', { confirmPassword: 'secret2' }, '两次输入的密码不一致'],
    ['a confirmation differing only by spaces', { confirmPassword: 'secret1 ' }, '两次输入的密码不一致'],
  ])('%s', (_label, patch, expected) => {
    // The patch is spread last, so its fields win over the valid ones.
    expect(checkRegisterForm({ ...valid, ...patch })).toBe(expected);
  });
});
