import { randomBytes } from 'node:crypto';

interface Issued {
  userId: number;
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

/** Access and refresh tokens with lifetimes short enough for tests to watch them expire. */
export class TokenStore {
  private access = new Map<string, Issued>();
  private refresh = new Map<string, Issued>();
  /** Users whose session was taken over by another device: their requests answer 1010. */
  readonly takenOver = new Set<number>();

  constructor(
    public accessTtlMs = 15 * 60_000,
    public refreshTtlMs = 7 * 24 * 3600_000,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): { accessToken: string; refreshToken: string } {
    const accessToken = `at-${randomBytes(18).toString('hex')}`;
    const refreshToken = `rt-${randomBytes(18).toString('hex')}`;
    this.access.set(accessToken, { userId, expiresAt: this.now() + this.accessTtlMs });
    this.refresh.set(refreshToken, { userId, expiresAt: this.now() + this.refreshTtlMs });
    this.takenOver.delete(userId);
    return { accessToken, refreshToken };
  }

  check(accessToken: string): TokenCheck {
    const entry = this.access.get(accessToken);
    if (!entry) return 'unknown';
    return entry.expiresAt <= this.now() ? 'expired' : { userId: entry.userId };
  }

  /** Whose live refresh token this is, or null. */
  refreshOwner(refreshToken: string): number | null {
    const entry = this.refresh.get(refreshToken);
    return entry && entry.expiresAt > this.now() ? entry.userId : null;
  }

  /** Rotates a refresh token: the old one stops working. */
  rotate(refreshToken: string): { accessToken: string; refreshToken: string } | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.expiresAt <= this.now()) return null;
    this.refresh.delete(refreshToken);
    const tokens = this.issue(entry.userId);
    return tokens;
  }

  /** Makes every access token expire at once (tests of the refresh path). */
  expireAllAccess(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0;
  }

  revokeUser(userId: number): void {
    for (const [k, v] of this.access) if (v.userId === userId) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v.userId === userId) this.refresh.delete(k);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.takenOver.clear();
  }
}
