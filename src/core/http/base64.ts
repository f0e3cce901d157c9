/**
 * Standard base64 (with padding) between bytes and text, for the envelope.
 * `btoa`/`atob` over binary strings are slow where they are not native
 * (Node's are written in JavaScript) and need a per-character string copy
 * first; table lookups over typed arrays are fast everywhere. Engines that
 * have the built-in `Uint8Array` base64 methods use those.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="
const INVALID = 255;

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/** Byte of the text → its 6-bit value; INVALID for anything outside the alphabet (any non-ASCII byte too). */
const VALUES = new Uint8Array(256).fill(INVALID);
for (let i = 0; i < CODES.length; i++) VALUES[CODES[i]] = i;

/** 12 bits → their two output characters as one 16-bit store in the platform's byte order. */
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < PAIRS.length; i++) {
  const first = CODES[i >> 6];
  const second = CODES[i & 63];
  PAIRS[i] = littleEndian ? (second << 8) | first : (first << 8) | second;
}

// the encoded text is pure ASCII: a single-byte decoder and the UTF-8 encoder move it as bytes
const ascii = new TextDecoder('latin1');
const utf8 = new TextEncoder();

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Constructor {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
}

const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFromBase64 = (Uint8Array as unknown as NativeBase64Constructor).fromBase64;

export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
  const length = bytes.length;
  const pairs = new Uint16Array(Math.ceil(length / 3) * 2);
  const whole = length - (length % 3);
  let p = 0;
  let i = 0;
  for (; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[p++] = PAIRS[v >> 12];
    pairs[p++] = PAIRS[v & 4095];
  }
  const out = new Uint8Array(pairs.buffer);
  const rest = length - whole;
  if (rest > 0) {
    const v = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    let o = p * 2;
    out[o++] = CODES[v >> 18];
    out[o++] = CODES[(v >> 12) & 63];
    out[o++] = rest === 2 ? CODES[(v >> 6) & 63] : PAD;
    out[o] = PAD;
  }
  return ascii.decode(out);
}

/** Decodes base64 text; white space is ignored, anything else that is not base64 throws. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  try {
    return decode(text);
  } catch (error) {
    // line breaks are rare: only a text that failed is searched for them
    if (!/\s/.test(text)) throw error;
    return decode(text.replace(/\s+/g, ''));
  }
}

function decode(text: string): Uint8Array<ArrayBuffer> {
  if (nativeFromBase64) return nativeFromBase64(text);
  const source = utf8.encode(text);
  let end = source.length;
  let padding = 0;
  while (padding < 2 && end > 0 && source[end - 1] === PAD) {
    end--;
    padding++;
  }
  if (padding > 0 && source.length % 4 !== 0) throw new SyntaxError('base64 padding is misplaced');
  const rest = end % 4;
  if (rest === 1) throw new SyntaxError('base64 text has a wrong length');
  const out = new Uint8Array((end * 3) >> 2);
  const whole = end - rest;
  let o = 0;
  let i = 0;
  for (; i < whole; i += 4) {
    const a = VALUES[source[i]];
    const b = VALUES[source[i + 1]];
    const c = VALUES[source[i + 2]];
    const d = VALUES[source[i + 3]];
    // values are 6 bits: any higher bit is an INVALID among them
    if ((a | b | c | d) > 63) throw new SyntaxError('text is not base64');
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (rest > 0) {
    const a = VALUES[source[i]];
    const b = VALUES[source[i + 1]];
    const c = rest === 3 ? VALUES[source[i + 2]] : 0;
    if ((a | b | c) > 63) throw new SyntaxError('text is not base64');
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o++] = v >> 16;
    if (rest === 3) out[o] = (v >> 8) & 255;
  }
  return out;
}
