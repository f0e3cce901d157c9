import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** What following a link needs of the transport: one GET that does not follow redirects itself. */
export type NoRedirectGet = (url: string) => Promise<{ status: number; headers: Record<string, string> }>;

const nativeGet: NoRedirectGet = async (url) => {
  const reply = await CapacitorHttp.request({ url, method: 'GET', disableRedirects: true });
  return { status: reply.status, headers: reply.headers ?? {} };
};

/** The native HTTP can see redirects; a browser cannot see a cross-origin one. */
export function shortLinksAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorHttp');
}

function locationOf(headers: Record<string, string>): string | null {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === 'location') return value;
  return null;
}

/**
 * Follows a share link by hand, at most `maxRedirects` hops, accepting any
 * status below 400; gives the address it ends at, or null where redirects
 * cannot be seen or on a failure. Only http and https addresses are followed.
 */
export async function followShortLink(
  url: string,
  maxRedirects = 5,
  get: NoRedirectGet | null = shortLinksAvailable() ? nativeGet : null,
): Promise<string | null> {
  if (!get) return null;
  let current = url;
  try {
    for (let hop = 0; hop <= maxRedirects; hop++) {
      const reply = await get(current);
      if (reply.status >= 400) return null;
      const location = reply.status >= 300 ? locationOf(reply.headers) : null;
      if (!location) return current;
      if (hop === maxRedirects) return null;
      const next = new URL(location, current);
      if (next.protocol !== 'https:' && next.protocol !== 'http:') return null;
      current = next.href;
    }
  } catch {
    return null;
  }
  return null;
}
