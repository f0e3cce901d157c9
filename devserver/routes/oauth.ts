/*
 * Lets a signed-in user hand an outside app a short-lived code, which the app then trades for
 * selected account fields. The authorize step only reports whether a request would be accepted.
 * The code step checks the same request again, ties a new code to the client, user, scope,
 * redirect address and PKCE challenge, and stores it. The token step needs no sign-in: it looks
 * the entry up by its code and compares what it was tied to with what the app sends.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture, profileJson } from './account';

interface OAuthClient {
  clientId: string;
  clientName: string;
  logo: string;
  redirectUris: string[];
  scopes: string[];
  disabled?: boolean;
}

interface IssuedCode {
  code: string;
  clientId: string;
  userId: number;
  scope: string;
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
}

/**
 * This is 300,000 ms from issue: a code issued at 1,000,000 is refused from 1,300,000 on, because
 * the token route compares with <=.
 */
const CODE_TTL_MS = 5 * 60_000;

function clients(db: Db): OAuthClient[] {
  return collection(db, 'oauthClients', () => loadFixture<OAuthClient[]>('oauth-clients'));
}

/**
 * Issuing pushes to this list and redeeming splices it in place, so both rely on getting the same
 * array from each call.
 */
function codes(db: Db): IssuedCode[] {
  return collection<IssuedCode[]>(db, 'oauthCodes', () => []);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function scopesOf(scope: string): string[] {
  return scope
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The client, the redirect address to answer at and the scopes, when the request is acceptable. */
function checkRequest(
  ctx: RequestContext,
): { client: OAuthClient; redirectUri: string; scope: string } | null {
  const client = clients(ctx.db).find((c) => c.clientId === text(ctx.body.clientId));
  if (!client || client.disabled) return null;
  const asked = text(ctx.body.redirectUri);
  // An omitted address falls back to the client's first registered one. With none registered this
  // is undefined, which the next check refuses.
  const redirectUri = asked === '' ? client.redirectUris[0] : asked;
  if (!client.redirectUris.includes(redirectUri)) return null;
  const scope = text(ctx.body.scope) || 'user_info';
  // One scope outside the client's list refuses the whole request instead of being dropped, and
  // this holds for the default 'user_info' too.
  if (!scopesOf(scope).every((s) => client.scopes.includes(s))) return null;
  return { client, redirectUri, scope };
}

/**
 * Unpadded base64url: 24 random bytes become 32 characters, and a 32-byte SHA-256 digest becomes
 * 43 once its single '=' is cut.
 */
function base64Url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Authorisation codes for outside apps (PKCE, S256 only), and their redemption by the outside app. */
export function registerOAuthRoutes(router: Router): void {
  router.post(
    '/oauth/authorize',
    (ctx) => {
      requireUser(ctx);
      const checked = checkRequest(ctx);
      if (!checked) return { valid: false };
      return { valid: true, clientName: checked.client.clientName, logo: checked.client.logo };
    },
    { auth: 'required' },
  );

  router.post(
    '/oauth/code',
    (ctx) => {
      const userId = requireUser(ctx);
      const checked = checkRequest(ctx);
      if (!checked) throw new ApiFault(400, '无效的授权请求');
      const challenge = text(ctx.body.codeChallenge);
      if (challenge === '' || text(ctx.body.codeChallengeMethod) !== 'S256')
        throw new ApiFault(400, '缺少有效的 PKCE 参数');
      const code = base64Url(randomBytes(24));
      codes(ctx.db).push({
        code,
        clientId: checked.client.clientId,
        userId,
        scope: checked.scope,
        redirectUri: checked.redirectUri,
        codeChallenge: challenge,
        expiresAt: Date.now() + CODE_TTL_MS,
      });
      ctx.log(`[oauth] code issued to ${checked.client.clientId} for user ${userId}`);
      return { code, state: ctx.body.state ?? null, redirectUri: checked.redirectUri };
    },
    { auth: 'required' },
  );

  // the outside app redeems the code with its verifier; the phone client never calls this
  router.post(
    '/oauth/token',
    (ctx) => {
      const list = codes(ctx.db);
      const index = list.findIndex((c) => c.code === text(ctx.body.code));
      if (index < 0) throw new ApiFault(400, 'invalid_grant');
      const issued = list[index];
      // Removed before the checks, so one attempt spends the code even when it fails, for example
      // on a wrong verifier.
      list.splice(index, 1);
      const verifier = text(ctx.body.codeVerifier);
      const expected = base64Url(createHash('sha256').update(verifier).digest());
      // The app must send the redirect address here even if it was left out when the code was
      // requested, because the entry holds the resolved one.
      if (
        issued.expiresAt <= Date.now() ||
        issued.clientId !== text(ctx.body.clientId) ||
        issued.redirectUri !== text(ctx.body.redirectUri) ||
        expected !== issued.codeChallenge
      )
        throw new ApiFault(400, 'invalid_grant');
      const user = ctx.db.userById(issued.userId);
      if (!user) throw new ApiFault(400, 'invalid_grant');
      const profile = profileJson(ctx.db, user);
      const granted = scopesOf(issued.scope);
      return {
        scope: issued.scope,
        user: {
          id: user.id,
          uid: granted.includes('user_info') ? user.uid : undefined,
          username: granted.includes('user_info') ? profile.username : undefined,
          avatar: granted.includes('user_info') ? profile.avatar : undefined,
          email: granted.includes('user_email') ? user.email : undefined,
        },
      };
    },
    { auth: 'none' },
  );
}
