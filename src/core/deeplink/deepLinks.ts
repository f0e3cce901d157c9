import { decodePostShareCode } from './shareCode';

/** The app's own link scheme: lqcommunity://post/12, lqcommunity://user/7, lqcommunity://shop, lqcommunity://oauth?... */
export const DEEP_LINK_SCHEME = 'lqcommunity';
/** Path of share links on the link domain: https://<host>/p/<code>. */
export const SHARE_LINK_PATH = '/p/';

export type DeepLinkTarget =
  | { kind: 'post'; id: number }
  | { kind: 'user'; id: number }
  | { kind: 'shop'; tab: number | null }
  | { kind: 'oauth'; params: Record<string, string> };

function positiveId(value: string | null | undefined): number | null {
  if (!value || !/^\d{1,10}$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= 0xffffffff ? n : null;
}

function queryOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of url.searchParams) out[key] = value;
  return out;
}

function pathSegments(path: string): string[] {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return '';
      }
    });
}

function isWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

function isShareLink(url: URL, linkHost: string): boolean {
  return (
    isWebAddress(url) && linkHost !== '' && url.host === linkHost && url.pathname.startsWith(SHARE_LINK_PATH)
  );
}

/**
 * A page of the app's own web site that the app shows itself: "<web base>/user/<number>"
 * (the profile QR card; the number is an id or a 澜栖号, which the profile page resolves)
 * and "<web base>/post/<id>". Other pages of the site stay web pages.
 */
function webSiteTarget(url: URL, webBase: string): DeepLinkTarget | null {
  if (webBase === '' || !isWebAddress(url)) return null;
  let base: URL;
  try {
    base = new URL(webBase);
  } catch {
    return null;
  }
  if (!isWebAddress(base) || url.host !== base.host) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  if (url.pathname !== basePath && !url.pathname.startsWith(`${basePath}/`)) return null;
  const segments = pathSegments(url.pathname.slice(basePath.length));
  if (segments.length !== 2 || (segments[0] !== 'user' && segments[0] !== 'post')) return null;
  const id = positiveId(segments[1]);
  return id === null ? null : { kind: segments[0], id };
}

/**
 * What an own link opens, or null when the text is not one of the app's links
 * or names nothing valid. `linkHost` is the host of share links, `webBase` the
 * base address of the app's web site.
 */
export function parseDeepLink(text: string, linkHost: string, webBase = ''): DeepLinkTarget | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === `${DEEP_LINK_SCHEME}:`) {
    const host = url.hostname.toLowerCase();
    const segments = pathSegments(url.pathname);
    const query = queryOf(url);
    switch (host) {
      case 'post':
      case 'user': {
        const id = positiveId(segments[0] ?? query.id);
        return id === null ? null : { kind: host, id };
      }
      case 'shop': {
        const raw = segments[0] ?? query.tab ?? query.initialIndex ?? null;
        const tab = raw !== null && /^\d{1,2}$/.test(raw) ? Number(raw) : null;
        return { kind: 'shop', tab };
      }
      case 'oauth':
        return { kind: 'oauth', params: query };
      default:
        return null;
    }
  }
  if (isShareLink(url, linkHost)) {
    const segments = pathSegments(url.pathname);
    if (segments.length !== 2 || `/${segments[0]}/` !== SHARE_LINK_PATH) return null;
    const id = decodePostShareCode(segments[1]);
    return id === null ? null : { kind: 'post', id };
  }
  return webSiteTarget(url, webBase);
}

/**
 * True for links of the app itself, which open inside the app: the app's scheme and share
 * links whether or not they name something valid, and the web site's pages the app shows.
 */
export function isOwnLink(text: string, linkHost: string, webBase = ''): boolean {
  try {
    const url = new URL(text.trim());
    return (
      url.protocol === `${DEEP_LINK_SCHEME}:` ||
      isShareLink(url, linkHost) ||
      webSiteTarget(url, webBase) !== null
    );
  } catch {
    return false;
  }
}

/** The parameters of the consent page, absent ones filled as the page expects. */
export function consentParams(params: Record<string, string>): Record<string, string> {
  return {
    client_id: params.client_id ?? '',
    redirect_uri: params.redirect_uri ?? '',
    state: params.state ?? '',
    code_challenge: params.code_challenge ?? '',
    scope: params.scope ?? 'user_info',
    code_challenge_method: params.code_challenge_method ?? 'S256',
  };
}

/** The route a target opens, with its arguments. */
export function targetRoute(target: DeepLinkTarget): { route: string; args?: Record<string, unknown> } {
  switch (target.kind) {
    case 'post':
      return { route: `/post/${target.id}` };
    case 'user':
      return { route: `/user/${target.id}` };
    case 'shop':
      return { route: '/glimra-shop', args: target.tab === null ? {} : { initialIndex: target.tab } };
    case 'oauth':
      return { route: `/oauth/authorize?${new URLSearchParams(consentParams(target.params)).toString()}` };
  }
}
