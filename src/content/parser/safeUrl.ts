/** The app's own links; they open pages inside the app, never a browser. */
export const APP_LINK_SCHEME = 'lqcommunity:';

// Browsers drop tabs and newlines anywhere in a URL and blanks and controls at its ends,
// which is how "java\tscript:" or " javascript:" slip past a naive prefix test.
const UNICODE_BLANKS = new Set([0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff]);

function isStripped(code: number): boolean {
  return (
    code <= 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x2000 && code <= 0x200f) ||
    UNICODE_BLANKS.has(code)
  );
}

/** The address without the characters a browser would drop from it. */
function stripInvisible(raw: string): string {
  let out = '';
  for (let i = 0; i < raw.length; i++) if (!isStripped(raw.charCodeAt(i))) out += raw[i];
  return out;
}

/** An http(s) address in its normalised form, or null for anything else. */
export function safeWebUrl(raw: string): string | null {
  const value = stripInvisible(raw);
  if (value.length > 4096 || !/^https?:\/\/[^/]/i.test(value)) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A link the content may carry: an http(s) address or an in-app link; null otherwise. */
export function safeLinkUrl(raw: string): string | null {
  const web = safeWebUrl(raw);
  if (web !== null) return web;
  const value = stripInvisible(raw);
  if (value.length <= 4096 && value.toLowerCase().startsWith(`${APP_LINK_SCHEME}//`) && value.length > 14) {
    return APP_LINK_SCHEME + value.slice(APP_LINK_SCHEME.length);
  }
  return null;
}

export function isAppLink(url: string): boolean {
  return url.startsWith(APP_LINK_SCHEME);
}
