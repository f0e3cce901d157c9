import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

type TokenKind = 'at' | 'rt';

interface Claims {
  kind: TokenKind;
  userId: number;
  issuedAt: number;
  expiresAt: number;
}

export type TokenCheck = { userId: number } | 'expired' | 'unknown';

const TOKEN_TEXT = /\b(at|rt)-[0-9a-f]{8,}\b/g;
const BEARER_TEXT = /\bBearer\s+\S+/gi;
const SECRET_KEY = /token|password|secret/i;

/** Hides anything that looks like one of our tokens, so no log line ever carries one. */
export function redactSecrets(text: string): string {
  return text.replace(BEARER_TEXT, 'Bearer [redacted]').replace(TOKEN_TEXT, '$1-[redacted]');
}

/** A copy of a request body whose token and password values are hidden (the keys stay visible). */
export function redactBody(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[nested]';
  if (typeof value === 'string') return redactSecrets(value);
  if (Array.isArray(value)) return value.map((item) => redactBody(item, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] =
        SECRET_KEY.test(key) && item != null && item !== '' ? '[redacted]' : redactBody(item, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * The signing secret of `npm run dev`: tokens signed with it stay valid when the stand-in restarts
 * on a file change, so the browser stays signed in. Only for development on this machine; tests
 * and the demo sign with a random secret of their own run.
 */
export const DEV_TOKEN_SECRET = 'lanqi-devserver-development-token-secret';

// kind, user id, issue stamp, expiry, nonce, signature; all hex, so the log redaction catches it
const TOKEN_SHAPE = /^(at|rt)-([0-9a-f]{8})([0-9a-f]{12})([0-9a-f]{12})([0-9a-f]{8})([0-9a-f]{32})$/;

function hex(value: number, width: number): string {
  return Math.max(0, Math.floor(value)).toString(16).padStart(width, '0').slice(-width);
}

/**
 * Access and refresh tokens with lifetimes short enough for tests to watch them expire. A token
 * carries its user, issue stamp and expiry under an HMAC of the store's secret, so a store made
 * with the same secret (the server restarted) accepts it; what ends tokens early (a reset, a
 * sign-out, a rotation, "expire every access token") is kept as cut-off stamps and spent tokens.
 */
export class TokenStore {
  /** Users whose session was taken over by another device: their requests answer 1010. */
  readonly takenOver = new Set<number>();
  private readonly secret: Buffer;
  /** Issue stamps strictly increase past every cut-off, so a cut-off never catches a later token. */
  private lastStamp = 0;
  /** Tokens issued at or before this stamp are gone (the last reset). */
  private clearedAt = 0;
  /** Access tokens issued at or before this stamp are expired. */
  private accessExpiredAt = 0;
  private readonly revokedAt = new Map<number, number>();
  /** Refresh tokens already rotated: each works once. */
  private readonly spent = new Set<string>();

  constructor(
    public accessTtlMs = 15 * 60_000,
    public refreshTtlMs = 7 * 24 * 3600_000,
    private readonly now: () => number = Date.now,
    secret: string | Buffer = randomBytes(32),
  ) {
    this.secret = Buffer.from(secret);
  }

  issue(userId: number): { accessToken: string; refreshToken: string } {
    const issuedAt = Math.max(this.now(), this.lastStamp + 1);
    this.lastStamp = issuedAt;
    this.takenOver.delete(userId);
    return {
      accessToken: this.sign('at', userId, issuedAt, issuedAt + this.accessTtlMs),
      refreshToken: this.sign('rt', userId, issuedAt, issuedAt + this.refreshTtlMs),
    };
  }

  check(accessToken: string): TokenCheck {
    const claims = this.live(accessToken, 'at');
    if (!claims) return 'unknown';
    if (claims.expiresAt <= this.now() || claims.issuedAt <= this.accessExpiredAt) return 'expired';
    return { userId: claims.userId };
  }

  /** Whose live refresh token this is, or null. */
  refreshOwner(refreshToken: string): number | null {
    const claims = this.live(refreshToken, 'rt');
    return claims && claims.expiresAt > this.now() && !this.spent.has(refreshToken) ? claims.userId : null;
  }

  /** Rotates a refresh token: the old one stops working. */
  rotate(refreshToken: string): { accessToken: string; refreshToken: string } | null {
    const owner = this.refreshOwner(refreshToken);
    if (owner === null) return null;
    this.spent.add(refreshToken);
    return this.issue(owner);
  }

  /** Makes every access token issued so far expire at once (tests of the refresh path). */
  expireAllAccess(): void {
    this.accessExpiredAt = this.cutOff();
  }

  revokeUser(userId: number): void {
    this.revokedAt.set(userId, this.cutOff());
  }

  clear(): void {
    this.clearedAt = this.cutOff();
    this.accessExpiredAt = 0;
    this.revokedAt.clear();
    this.spent.clear();
    this.takenOver.clear();
  }

  /** A stamp at or after every token issued so far, also by an earlier run; later ones lie above it. */
  private cutOff(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp);
    return this.lastStamp;
  }

  private sign(kind: TokenKind, userId: number, issuedAt: number, expiresAt: number): string {
    const body = `${hex(userId, 8)}${hex(issuedAt, 12)}${hex(expiresAt, 12)}${randomBytes(4).toString('hex')}`;
    return `${kind}-${body}${this.mac(kind, body).toString('hex')}`;
  }

  private mac(kind: TokenKind, body: string): Buffer {
    return createHmac('sha256', this.secret).update(`${kind}-${body}`).digest().subarray(0, 16);
  }

  /** The claims of a token this store signed and nothing has ended since; expiry is the caller's. */
  private live(token: string, kind: TokenKind): Claims | null {
    const match = TOKEN_SHAPE.exec(typeof token === 'string' ? token : '');
    if (!match || match[1] !== kind) return null;
    const body = match[2] + match[3] + match[4] + match[5];
    if (!timingSafeEqual(Buffer.from(match[6], 'hex'), this.mac(kind, body))) return null;
    const claims: Claims = {
      kind,
      userId: parseInt(match[2], 16),
      issuedAt: parseInt(match[3], 16),
      expiresAt: parseInt(match[4], 16),
    };
    if (claims.issuedAt <= this.clearedAt) return null;
    if (claims.issuedAt <= (this.revokedAt.get(claims.userId) ?? 0)) return null;
    return claims;
  }
}
