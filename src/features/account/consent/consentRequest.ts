/** An outside app's consent request, read from the route's parameters. */
export interface ConsentRequest {
  clientId: string | null;
  scope: string;
  redirectUri: string | null;
  state: string | null;
  codeChallenge: string | null;
  codeChallengeMethod: string;
}

function text(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Reads the six parameters; arguments win over path or query parameters of the same name. */
export function readConsentRequest(...sources: Record<string, unknown>[]): ConsentRequest {
  const merged: Record<string, unknown> = {};
  for (const source of [...sources].reverse()) Object.assign(merged, source);
  return {
    clientId: text(merged, 'client_id'),
    scope: text(merged, 'scope') ?? 'user_info',
    redirectUri: text(merged, 'redirect_uri'),
    state: text(merged, 'state'),
    codeChallenge: text(merged, 'code_challenge'),
    codeChallengeMethod: text(merged, 'code_challenge_method') ?? 'S256',
  };
}

/** The lines "该应用将获取以下权限" lists for a comma-separated scope. */
export function permissionLines(scope: string): string[] {
  const lines: string[] = [];
  for (const piece of scope.split(',').map((p) => p.trim())) {
    if (piece === 'user_info') lines.push('获取您的昵称和头像', '获取您的澜栖号');
    else if (piece === 'user_email') lines.push('获取您的邮箱地址');
    else lines.push('获取您的基本信息');
  }
  return lines.length > 0 ? lines : ['获取您的基本信息'];
}

/** The tile text standing in for a client logo: two characters upper-cased, "?" for no name. */
export function clientInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  return Array.from(trimmed).slice(0, 2).join('').toUpperCase();
}

/**
 * The redirect address with answer parameters. Parameters of the same names
 * already in the address are replaced; the others and a fragment stay.
 */
export function withAnswerParams(address: string, params: Record<string, string>): string {
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const existing = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
  const replaced = new Set(Object.keys(params));
  const kept = existing
    .split('&')
    .filter((pair) => pair !== '')
    .filter((pair) => {
      const key = pair.split('=')[0];
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // a malformed key is kept as it stands
      }
      return !replaced.has(name);
    });
  const added = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${base}?${[...kept, ...added].join('&')}${fragment}`;
}
