/*
 * Checks the encoder and decoder against each other, so no code is written out as a fixed
 * expectation; both rest on the same alphabet and round keys. Malformed codes must give null,
 * while an invalid id makes the encoder throw. Finding a code inside a share text is separate and
 * does not validate what it finds.
 */
import { describe, expect, it } from 'vitest';
import { SHARE_CODE_ALPHABET, decodePostShareCode, findShareCode } from './shareCode';
import { encodePostShareCode } from './shareCodeEncoder';

describe('post share codes', () => {
  it('uses 62 distinct letters', () => {
    expect(new Set(SHARE_CODE_ALPHABET).size).toBe(62);
    expect(SHARE_CODE_ALPHABET).toMatch(/^[0-9A-Za-z]{62}$/);
  });

  // These ids sit at the edges of the 16-bit halves and of the sign bit, where a signed result
  // from the bit operations would break the round trip.
  it.each([1, 2, 42, 65535, 65536, 123456789, 0x7fffffff, 0x80000000, 0xffffffff])(
    'round-trips id %i through six characters',
    (id) => {
      const code = encodePostShareCode(id);
      expect(code).toMatch(/^[0-9A-Za-z]{6}$/);
      expect(decodePostShareCode(code)).toBe(id);
    },
  );

  it('round-trips a spread of ids, and neighbouring ids give unrelated codes', () => {
    const codes = new Set<string>();
    // Ids roughly triple (1, 10, 37, 118), which varies both halves; the remainder plus 1 keeps an
    // id within what the encoder accepts.
    for (let id = 1; id < 5_000_000_000 && codes.size < 2000; id = id * 3 + 7) {
      const code = encodePostShareCode(id > 0xffffffff ? (id % 0xffffffff) + 1 : id);
      codes.add(code);
      expect(decodePostShareCode(code)).not.toBeNull();
    }
    const [a, b] = [encodePostShareCode(1000), encodePostShareCode(1001)];
    const same = [...a].filter((c, i) => c === b[i]).length;
    expect(same).toBeLessThan(4);
  });

  it.each([0, -1, 1.5, 0x100000000, Number.NaN])('refuses id %s with a range error naming "id"', (id) => {
    expect(() => encodePostShareCode(id)).toThrow(RangeError);
    expect(() => encodePostShareCode(id)).toThrow(/id/);
  });

  // "ffffff" uses the last letter, digit 61, six times: 62^6 - 1 is 56800235583, above 2^35
  // (34359738368). The non-Latin text has six characters, so it passes the length test and fails
  // on the alphabet.
  it.each([
    ['empty', ''],
    ['too short', 'abc12'],
    ['too long', 'abc1234'],
    ['outside the alphabet', 'ab-c12'],
    ['non-Latin', '帖子帖子帖子'],
    ['above the 35-bit range', 'ffffff'],
  ])('rejects a malformed code (%s)', (_, code) => {
    expect(decodePostShareCode(code)).toBeNull();
  });

  it('rejects most one-letter typos through the check value', () => {
    const code = encodePostShareCode(987654);
    let accepted = 0;
    let tried = 0;
    for (let i = 0; i < 6; i++) {
      for (const c of SHARE_CODE_ALPHABET) {
        if (c === code[i]) continue;
        tried++;
        if (decodePostShareCode(code.slice(0, i) + c + code.slice(i + 1)) !== null) accepted++;
      }
    }
    // There are 6 × 61 = 366 typos, and a three-bit check lets about one in eight through by
    // chance, so the bound is 0.2 and not zero.
    expect(accepted / tried).toBeLessThan(0.2);
  });

  // With two marked codes a greedy match would return "one₳ and ₳two"; the lazy one stops at the
  // first closing sign.
  it.each([
    [
      'a share text',
      '【澜栖社区】标题\nhttps://x/p/abc\n复制整段内容，打开澜栖社区即可查看 ₳Ab3dE9₳',
      'Ab3dE9',
    ],
    ['the shortest span', '₳one₳ and ₳two₳', 'one'],
    ['no closing sign', 'only ₳abc', null],
    ['nothing between', '₳₳', null],
    ['no text', null, null],
  ])('finds the code in %s', (_, text, expected) => {
    expect(findShareCode(text)).toBe(expected);
  });
});
