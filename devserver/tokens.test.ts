/*
 * Checks that signed tokens outlive a server restart, and that each way of ending them also
 * reaches tokens issued before it. A restart is played by a second TokenStore with the same
 * secret: the two share no memory, so the second judges a token by its text and signature alone.
 * The last test repeats this with real servers and a login over HTTP.
 */
import { describe, expect, it } from 'vitest';
import { startDevServer } from './app';
import { DEV_TOKEN_SECRET, TokenStore } from './tokens';

function store(secret: string, now: () => number = Date.now): TokenStore {
  // Access tokens last 60 seconds and refresh tokens 600; the clock is a parameter so a test can
  // move time without waiting.
  return new TokenStore(60_000, 600_000, now, secret);
}

describe('signed tokens', () => {
  it('a store with the same secret (the server restarted) accepts them, another secret does not', () => {
    const first = store(DEV_TOKEN_SECRET);
    const tokens = first.issue(7);
    const restarted = store(DEV_TOKEN_SECRET);
    expect(restarted.check(tokens.accessToken)).toEqual({ userId: 7 });
    expect(restarted.refreshOwner(tokens.refreshToken)).toBe(7);
    const stranger = store('another secret');
    expect(stranger.check(tokens.accessToken)).toBe('unknown');
    expect(stranger.refreshOwner(tokens.refreshToken)).toBeNull();
  });

  it('refuses a token whose user was changed, and one of the other kind', () => {
    const tokens = store(DEV_TOKEN_SECRET).issue(7);
    // Rewrites the eight hex digits of the user id from 7 to 1 and keeps the signature, which no
    // longer fits the body.
    const forged = tokens.accessToken.replace(/^at-[0-9a-f]{8}/, 'at-00000001');
    const restarted = store(DEV_TOKEN_SECRET);
    expect(restarted.check(forged)).toBe('unknown');
    expect(restarted.check(tokens.refreshToken)).toBe('unknown');
    expect(restarted.refreshOwner(tokens.accessToken)).toBeNull();
  });

  // each end applies as well to tokens an earlier run issued
  it.each([
    ['a reset', (s: TokenStore) => s.clear(), 'unknown', null],
    ['a sign-out', (s: TokenStore) => s.revokeUser(7), 'unknown', null],
    ['"expire every access token"', (s: TokenStore) => s.expireAllAccess(), 'expired', 7],
  ] as const)('%s ends the earlier tokens, not the ones issued after it', (_name, end, access, owner) => {
    const earlier = store(DEV_TOKEN_SECRET).issue(7);
    const restarted = store(DEV_TOKEN_SECRET);
    end(restarted);
    expect(restarted.check(earlier.accessToken)).toBe(access);
    expect(restarted.refreshOwner(earlier.refreshToken)).toBe(owner);
    // Even in the same millisecond this token gets a stamp at least one above the cut-off, so the
    // cut-off does not catch it.
    const later = restarted.issue(7);
    expect(restarted.check(later.accessToken)).toEqual({ userId: 7 });
    expect(restarted.refreshOwner(later.refreshToken)).toBe(7);
  });

  it('a refresh token rotates once, also one of an earlier run', () => {
    const earlier = store(DEV_TOKEN_SECRET).issue(7);
    const restarted = store(DEV_TOKEN_SECRET);
    expect(restarted.rotate(earlier.refreshToken)).not.toBeNull();
    // The first rotation recorded the token as spent, so now it has no owner.
    expect(restarted.rotate(earlier.refreshToken)).toBeNull();
  });

  it('an access token expires after its lifetime', () => {
    let now = 1_000_000;
    const tokens = store(DEV_TOKEN_SECRET, () => now);
    const { accessToken } = tokens.issue(7);
    // Exactly the lifetime: at 1,060,000 the expiry equals the clock, and check counts that as
    // expired.
    now += 60_000;
    expect(tokens.check(accessToken)).toBe('expired');
  });

  it('the server keeps a browser signed in across a restart only with the development secret', async () => {
    const login = async (tokenSecret?: string) => {
      const server = await startDevServer({ port: 0, tokenSecret });
      const res = await fetch(`${server.url}/__control/login`, { method: 'POST', body: '{"userId":2}' });
      await server.close();
      return ((await res.json()) as { accessToken: string }).accessToken;
    };
    const stable = await login(DEV_TOKEN_SECRET);
    // With no secret passed, the token of this run means nothing to the next server.
    const random = await login();
    const restarted = await startDevServer({ port: 0, tokenSecret: DEV_TOKEN_SECRET });
    try {
      expect(restarted.state.tokens.check(stable)).toEqual({ userId: 2 });
      expect(restarted.state.tokens.check(random)).toBe('unknown');
    } finally {
      await restarted.close();
    }
  });
});
