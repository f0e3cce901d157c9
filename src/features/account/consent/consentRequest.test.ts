/*
 * Pins down the string handling of the consent request with tables of inputs and exact results:
 * reading the parameters, listing permissions, shortening a client name and building the answer
 * address.
 */
import { describe, expect, it } from 'vitest';
import { clientInitials, permissionLines, readConsentRequest, withAnswerParams } from './consentRequest';

// Each comma-separated piece counts by itself: repeats are not merged, and the empty piece after
// the comma in "user_info," is treated like an unknown scope and adds the basic line.
describe('permission lines', () => {
  it.each([
    ['user_info', ['获取您的昵称和头像', '获取您的澜栖号']],
    ['user_info, user_email', ['获取您的昵称和头像', '获取您的澜栖号', '获取您的邮箱地址']],
    ['user_email,user_email', ['获取您的邮箱地址', '获取您的邮箱地址']],
    ['', ['获取您的基本信息']],
    ['photos', ['获取您的基本信息']],
    ['user_info,', ['获取您的昵称和头像', '获取您的澜栖号', '获取您的基本信息']],
  ])('%j', (scope, lines) => {
    expect(permissionLines(scope)).toEqual(lines);
  });
});

// The emoji row guards the count by code point; cutting by string index would keep only the first
// emoji.
describe('client initials', () => {
  it.each([
    ['表盘工坊', '表盘'],
    ['x', 'X'],
    ['  studio ', 'ST'],
    ['', '?'],
    ['   ', '?'],
    ['😀😁😂', '😀😁'],
  ])('%j → %j', (name, initials) => {
    expect(clientInitials(name)).toBe(initials);
  });
});

// An old "code" is dropped and the new one appended after "x=1", still ahead of "#top". An empty
// state is sent as "state=".
describe('the answer address', () => {
  it.each([
    ['https://partner.example/cb', { code: 'c1', state: 's' }, 'https://partner.example/cb?code=c1&state=s'],
    ['https://p.example/cb?x=1', { code: 'c', state: '' }, 'https://p.example/cb?x=1&code=c&state='],
    [
      'https://p.example/cb?code=old&x=1#top',
      { code: 'new', state: 's' },
      'https://p.example/cb?x=1&code=new&state=s#top',
    ],
    [
      'tarvov://auth_callback',
      { error: 'access_denied', state: 'a b&c' },
      'tarvov://auth_callback?error=access_denied&state=a%20b%26c',
    ],
  ])('%s', (address, params, expected) => {
    expect(withAnswerParams(address, params)).toBe(expected);
  });
});

describe('reading the request', () => {
  it('fills the two defaults and keeps absent values absent', () => {
    expect(readConsentRequest({ client_id: 'c' })).toEqual({
      clientId: 'c',
      scope: 'user_info',
      redirectUri: null,
      state: null,
      codeChallenge: null,
      codeChallengeMethod: 'S256',
    });
  });

  // Precedence is decided per key, so client_id still comes from the second source.
  it('prefers the first source', () => {
    expect(readConsentRequest({ state: 'args' }, { state: 'query', client_id: 'q' })).toMatchObject({
      state: 'args',
      clientId: 'q',
    });
  });
});
