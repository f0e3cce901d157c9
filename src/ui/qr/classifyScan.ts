import { isOwnLink, parseDeepLink, type DeepLinkTarget } from '../../core/deeplink/deepLinks';
import { decodePostShareCode, findShareCode } from '../../core/deeplink/shareCode';

export type ScanOutcome =
  /** One of the app's own links or a share code naming something to open. */
  | { kind: 'app'; target: DeepLinkTarget; link: string | null }
  /** An own link that names nothing valid. */
  | { kind: 'broken-app-link'; text: string }
  | { kind: 'web'; url: string }
  | { kind: 'text'; text: string };

/** What a decoded QR text is, given the host of the app's share links and its web site's base. */
export function classifyScan(raw: string, linkHost: string, webBase = ''): ScanOutcome {
  const text = (raw ?? '').trim();
  if (isOwnLink(text, linkHost, webBase)) {
    const target = parseDeepLink(text, linkHost, webBase);
    return target ? { kind: 'app', target, link: text } : { kind: 'broken-app-link', text };
  }
  const code = findShareCode(text);
  const postId = code ? decodePostShareCode(code) : null;
  if (postId !== null) return { kind: 'app', target: { kind: 'post', id: postId }, link: null };
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      if (url.host) return { kind: 'web', url: url.href };
    } catch {
      // not a usable address; shown as text
    }
  }
  return { kind: 'text', text };
}
