/**
 * Post share codes: a post id scrambled into six base-62 characters with a
 * check value, so that codes look unrelated to each other and a typo or a
 * stray text is rejected. The encoder (shareCodeEncoder.ts, needed only where
 * a share text is made) and the decoder share these constants.
 */

export const SHARE_CODE_LENGTH = 6;
/** The sign on both sides of a code inside a share text. */
export const SHARE_CODE_MARK = '₳';
export const SHARE_CODE_ALPHABET = 'Xq7LmZ2cVb9NwK4pRt8YhJ3sGd6FkT0aMeQ5uPzD1nBrWxOyHvCiEoSgAjUlIf';
export const ROUND_KEYS = [0x3a7c, 0x91e5, 0x5d2b, 0xc4f8] as const;
const MUL_A = 0x9e37;
const SUB_A = 0x2b1d;
const ROTATE = 7;
const MUL_B = 0x6a09;
const ADD_B = 0x4f1b;
const CHECK_XOR = 0b101;
export const MAX_ID = 0xffffffff;

export const BASE = SHARE_CODE_ALPHABET.length;
const DIGIT_OF = new Map([...SHARE_CODE_ALPHABET].map((c, i) => [c, i]));

export function round(half: number, key: number): number {
  let v = (half ^ key) & 0xffff;
  v = (v * MUL_A - SUB_A) & 0xffff;
  v ^= ((v << ROTATE) | (v >>> (16 - ROTATE))) & 0xffff;
  return (v * MUL_B + ADD_B) & 0xffff;
}

function unscramble(value: number): number {
  let left = value >>> 16;
  let right = value & 0xffff;
  for (let i = ROUND_KEYS.length - 1; i >= 0; i--) [left, right] = [right ^ round(left, ROUND_KEYS[i]), left];
  return ((left << 16) | right) >>> 0;
}

export function checkValue(value: number): number {
  const bytes = (value & 0xff) ^ ((value >>> 8) & 0xff) ^ ((value >>> 16) & 0xff) ^ ((value >>> 24) & 0xff);
  return (bytes & 0b111) ^ CHECK_XOR;
}

/** The post id of a share code, or null when the text is not a valid code. */
export function decodePostShareCode(code: string): number | null {
  if (typeof code !== 'string' || code.length !== SHARE_CODE_LENGTH) return null;
  let n = 0;
  for (const c of code) {
    const digit = DIGIT_OF.get(c);
    if (digit === undefined) return null;
    n = n * BASE + digit;
  }
  if (n >= 2 ** 35) return null;
  const check = n % 8;
  const scrambled = Math.floor(n / 8);
  if (checkValue(scrambled) !== check) return null;
  const id = unscramble(scrambled);
  return id >= 1 ? id : null;
}

/** The first code between two "₳" in a text (the shortest span), or null. */
export function findShareCode(text: string | null | undefined): string | null {
  if (!text) return null;
  const match = /₳(.+?)₳/su.exec(text);
  return match ? match[1] : null;
}
