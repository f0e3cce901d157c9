/** Leading bytes of the picture formats the app shows, with the type a body of them is stored under. */
const SIGNATURES: ReadonlyArray<{ type: string; at: number; bytes: readonly number[] }> = [
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // "GIF8"
  { type: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // "WEBP" after "RIFF" and a size
  { type: 'image/bmp', at: 0, bytes: [0x42, 0x4d] }, // "BM"
  { type: 'image/x-icon', at: 0, bytes: [0x00, 0x00, 0x01, 0x00] },
];
/** ISO media files ("ftyp" box) whose brand is a still picture. */
const PICTURE_BRANDS: ReadonlyMap<string, string> = new Map([
  ['heic', 'image/heic'],
  ['heix', 'image/heic'],
  ['mif1', 'image/heif'],
  ['msf1', 'image/heif'],
  ['avif', 'image/avif'],
]);

function startsWith(head: Uint8Array, at: number, bytes: readonly number[]): boolean {
  return head.length >= at + bytes.length && bytes.every((b, i) => head[at + i] === b);
}

/** The picture type the first bytes of a body show, or null. */
export function sniffImageType(head: Uint8Array): string | null {
  for (const signature of SIGNATURES) {
    if (!startsWith(head, signature.at, signature.bytes)) continue;
    if (signature.type === 'image/webp' && !startsWith(head, 0, [0x52, 0x49, 0x46, 0x46])) continue;
    return signature.type;
  }
  if (startsWith(head, 4, [0x66, 0x74, 0x79, 0x70])) {
    const brand = String.fromCharCode(...head.subarray(8, 12));
    return PICTURE_BRANDS.get(brand) ?? null;
  }
  return null;
}

/**
 * The type to keep a downloaded body under, or null when it is no picture: a body the
 * server calls image/* is one; any other body is one only when its first bytes are a known
 * picture format (a server that labels pictures octet-stream). A sign-in page of a
 * captive portal or an error reply with status 200 is no picture and must not be kept.
 */
export async function imageTypeOf(body: Blob, contentType: string): Promise<string | null> {
  const declared = contentType.split(';')[0].trim().toLowerCase();
  if (declared.startsWith('image/')) return contentType;
  return sniffImageType(new Uint8Array(await body.slice(0, 16).arrayBuffer()));
}
