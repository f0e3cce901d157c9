import {
  BASE,
  checkValue,
  MAX_ID,
  round,
  ROUND_KEYS,
  SHARE_CODE_ALPHABET,
  SHARE_CODE_LENGTH,
} from './shareCode';

// Apart from the decoder, which the first load carries for incoming links: only the pages that make share texts load it.
function scramble(id: number): number {
  let left = id >>> 16;
  let right = id & 0xffff;
  for (const key of ROUND_KEYS) [left, right] = [right, left ^ round(right, key)];
  return ((left << 16) | right) >>> 0;
}

/** The six-character share code of a post id (1 to 4294967295). */
export function encodePostShareCode(id: number): string {
  if (!Number.isInteger(id) || id < 1 || id > MAX_ID) {
    throw new RangeError(`id must be an integer from 1 to ${MAX_ID}, got ${id}`);
  }
  const scrambled = scramble(id);
  // 35 bits: above the 32-bit range of bit operations, so plain arithmetic
  let n = scrambled * 8 + checkValue(scrambled);
  let code = '';
  for (let i = 0; i < SHARE_CODE_LENGTH; i++) {
    code = SHARE_CODE_ALPHABET[n % BASE] + code;
    n = Math.floor(n / BASE);
  }
  return code;
}
