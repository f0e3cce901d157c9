/** Keys whose text is a picture's address. */
const PICTURE_KEY = /avatar|icon|image|cover|pic|thumb|poster|logo|screenshot/i;
/** Paths the stand-in serves pictures and media under. */
const OWN_MEDIA = /^\/(_media|_store)\//;

/** A small stable number for an address, so the same picture stays the same. */
function numberOf(text: string): number {
  let hash = 7;
  for (const char of text) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return hash % 1000;
}

function kindOf(key: string): 'avatar' | 'icon' | 'poster' {
  if (/avatar/i.test(key)) return 'avatar';
  return /icon|logo/i.test(key) ? 'icon' : 'poster';
}

/**
 * One text of a reply: the stand-in's own media paths become addresses on the
 * origin the client asked, and a picture on an outside host (those of the
 * fixtures never answer) becomes one the stand-in draws.
 */
function demoText(key: string, text: string, origin: string): string {
  if (OWN_MEDIA.test(text)) return `${origin}${text}`;
  if (text.includes('<img') || text.includes('![')) return demoContent(text, origin);
  if (!PICTURE_KEY.test(key) || !/^https?:\/\//i.test(text) || text.startsWith(origin)) return text;
  return `${origin}/_store/img/${kindOf(key)}-${numberOf(text)}.svg`;
}

/** A picture address inside content: the stand-in's own path on the origin, an outside one drawn here. */
function contentPicture(address: string, origin: string): string {
  if (OWN_MEDIA.test(address)) return `${origin}${address}`;
  if (!/^https?:\/\//i.test(address) || address.startsWith(origin)) return address;
  return `${origin}/_store/img/poster-${numberOf(address)}.svg`;
}

/** Post content: the pictures of its HTML images and its markdown images. */
function demoContent(text: string, origin: string): string {
  return text
    .replace(
      /(<img\b[^>]*\bsrc=")([^"]*)"/g,
      (_, head: string, src: string) => `${head}${contentPicture(src, origin)}"`,
    )
    .replace(
      /(!\[[^\]]*\]\()([^)\s]+)\)/g,
      (_, head: string, src: string) => `${head}${contentPicture(src, origin)})`,
    );
}

/**
 * The demo's replies with every picture served by the stand-in itself:
 * walks the reply and rewrites what `demoText` names, leaving all else as is.
 */
export function demoReply(data: unknown, origin: string, key = ''): unknown {
  if (typeof data === 'string') return demoText(key, data, origin);
  if (Array.isArray(data)) return data.map((item) => demoReply(item, origin, key));
  if (data === null || typeof data !== 'object') return data;
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, demoReply(v, origin, k)]),
  );
}
