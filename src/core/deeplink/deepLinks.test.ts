/*
 * Pins the path of a link from text to page: parseDeepLink turns it into a typed target or null,
 * and targetRoute turns a target into a route, filling OAuth parameters through consentParams.
 * isOwnLink is checked apart because it accepts links that parsing may refuse. The web base is
 * left at its empty default, so only the app scheme and share links count here.
 */
import { describe, expect, it } from 'vitest';
import { consentParams, isOwnLink, parseDeepLink, targetRoute } from './deepLinks';
import { encodePostShareCode } from './shareCodeEncoder';

const HOST = 'share.example.com';

describe('deep links', () => {
  const code = encodePostShareCode(321);

  // The upper-case row depends on parseDeepLink lower-casing the host itself, since URL parsing
  // lower-cases the scheme but not the host of a custom scheme. The share link with a trailing
  // slash works because empty path segments are dropped.
  it.each([
    ['lqcommunity://post/12', { kind: 'post', id: 12 }],
    ['lqcommunity://post?id=12', { kind: 'post', id: 12 }],
    ['lqcommunity://user/7', { kind: 'user', id: 7 }],
    ['LQCOMMUNITY://USER/7', { kind: 'user', id: 7 }],
    ['lqcommunity://shop', { kind: 'shop', tab: null }],
    ['lqcommunity://shop?tab=1', { kind: 'shop', tab: 1 }],
    [
      'lqcommunity://oauth?client_id=c1&state=s&scope=',
      { kind: 'oauth', params: { client_id: 'c1', state: 's', scope: '' } },
    ],
    [`https://${HOST}/p/${code}`, { kind: 'post', id: 321 }],
    [`  https://${HOST}/p/${code}/  `, { kind: 'post', id: 321 }],
  ])('%s opens its target', (link, target) => {
    expect(parseDeepLink(link, HOST)).toEqual(target);
  });

  // The malformed escape decodes to an empty segment, which is not nullish, so the lookup does not
  // move on to the query id and the id check fails. 99999999999 has eleven digits and already
  // fails the ten-digit pattern.
  it.each([
    ['not a link', 'hello'],
    ['unknown host', 'lqcommunity://wallet/1'],
    ['id zero', 'lqcommunity://post/0'],
    ['negative id', 'lqcommunity://post/-3'],
    ['id not a number', 'lqcommunity://user/abc'],
    ['id beyond 32 bits', 'lqcommunity://post/99999999999'],
    ['no id', 'lqcommunity://post'],
    ['malformed escape', 'lqcommunity://post/%E0%A4%A'],
    ['share code that does not decode', `https://${HOST}/p/zzzzzz`],
    ['share path with more segments', `https://${HOST}/p/${code}/x`],
    ['another host', `https://evil.example.com/p/${code}`],
    ['another scheme', `javascript:alert(1)`],
  ])('ignores %s', (_, link) => {
    expect(parseDeepLink(link, HOST)).toBeNull();
  });

  it('tells own links from others', () => {
    expect(isOwnLink('lqcommunity://anything', HOST)).toBe(true);
    // Ownership needs only the host and the /p/ prefix, so a code too short to decode still
    // counts.
    expect(isOwnLink(`https://${HOST}/p/x`, HOST)).toBe(true);
    expect(isOwnLink(`https://${HOST}/about`, HOST)).toBe(false);
    expect(isOwnLink('https://example.org/p/x', HOST)).toBe(false);
    expect(isOwnLink('::', HOST)).toBe(false);
  });

  it('fills the consent parameters the page expects', () => {
    expect(consentParams({ client_id: 'c' })).toEqual({
      client_id: 'c',
      redirect_uri: '',
      state: '',
      code_challenge: '',
      scope: 'user_info',
      code_challenge_method: 'S256',
    });
    const route = targetRoute({ kind: 'oauth', params: { client_id: 'a b&c' } }).route;
    expect(route.startsWith('/oauth/authorize?')).toBe(true);
    // The ampersand must be escaped in the route; left raw, the query would read back as client_id
    // "a b" plus a stray parameter "c".
    expect(new URLSearchParams(route.split('?')[1]).get('client_id')).toBe('a b&c');
  });

  it('maps targets to routes', () => {
    expect(targetRoute({ kind: 'post', id: 5 })).toEqual({ route: '/post/5' });
    expect(targetRoute({ kind: 'user', id: 6 })).toEqual({ route: '/user/6' });
    expect(targetRoute({ kind: 'shop', tab: 2 })).toEqual({
      route: '/glimra-shop',
      args: { initialIndex: 2 },
    });
  });
});
