/*
 * Checks the codec against Node's `Buffer` in both directions, then pins which irregular texts are
 * still read and which must throw.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

/** Bytes 0..255 in a fixed spread, so every table entry is met. */
function sample(length: number): Uint8Array {
  // 151 is odd, so 256 consecutive indexes give 256 different bytes: 7, 158, 53 and so on.
  return Uint8Array.from({ length }, (_, i) => (i * 151 + 7) & 255);
}

describe('base64', () => {
  // Lengths 0 to 5 meet each remainder of 3, hence no, two and one padding characters.
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 257, 65_537])('%i bytes match the platform codec both ways', (n) => {
    const bytes = sample(n);
    const reference = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(reference);
    expect(Buffer.from(base64ToBytes(reference)).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    ['unpadded text', 'AQI', [1, 2]],
    ['line breaks and spaces', 'AQID\r\nBA ==', [1, 2, 3, 4]],
  ])('reads %s', (_name, text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it.each([
    ['a character outside the alphabet', 'AQ-D'],
    ['a character beyond ASCII', 'AQ\u0100D'],
    ['a dangling sixth of a byte', 'AQIDB'],
    ['padding inside the text', 'AQ==AQID'],
    ['padding after an odd length', 'AQI=='],
  ])('rejects %s', (_name, text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
