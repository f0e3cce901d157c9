/*
 * Holds the client's WebCrypto cipher and the server's Node cipher to the same format, by letting
 * either one read what the other wrote. A fixed IV makes their output comparable byte for byte;
 * other cases cover foreign keys, damaged text and wrong key lengths.
 */
import { describe, expect, it } from 'vitest';
import { ApiCrypto } from '../src/core/http/ApiCrypto';
import { DEV_CIPHER_KEY_BASE64 } from '../src/core/config/AppSettings';
import { DEV_CIPHER_KEY_BASE64 as SERVER_KEY } from './app';
import { NodeEnvelopeCipher } from './envelope';

const OTHER_KEY = Buffer.alloc(32, 7).toString('base64');
const IV = Buffer.from('00112233445566778899aabbccddeeff', 'hex');

describe('envelope cipher: client WebCrypto against server Node crypto', () => {
  // The keys come from two modules, so the round trips also fail when those constants drift apart.
  const client = new ApiCrypto(DEV_CIPHER_KEY_BASE64);
  const server = new NodeEnvelopeCipher(SERVER_KEY);

  // The 16-character text is the padding edge: PKCS7 adds a whole second block to it.
  it.each([
    ['empty object', '{}'],
    ['Chinese text', JSON.stringify({ p: '/api/v1/user/profile', b: { bio: '澜栖社区 ⌚ 你好' } })],
    ['exactly one block', '0123456789abcdef'],
    [
      'larger body',
      JSON.stringify({ list: Array.from({ length: 500 }, (_, i) => ({ i, s: 'x'.repeat(i % 17) })) }),
    ],
  ])('client → server and server → client: %s', async (_name, text) => {
    expect(server.decrypt(await client.encrypt(text))).toBe(text);
    expect(await client.decrypt(server.encrypt(text))).toBe(text);
  });

  it('gives identical bytes for a fixed IV', async () => {
    const text = JSON.stringify({ p: '/api/v1/site-config/get', m: 'GET', b: {}, t: 1, n: 'n' });
    expect(await client.encrypt(text, IV)).toBe(server.encrypt(text, IV));
  });

  it('uses a fresh IV each time', async () => {
    expect(await client.encrypt('same')).not.toBe(await client.encrypt('same'));
  });

  it('rejects a ciphertext made with another key', async () => {
    const foreign = new NodeEnvelopeCipher(OTHER_KEY).encrypt(JSON.stringify({ secret: 1 }));
    await expect(client.decrypt(foreign)).rejects.toThrow();
    expect(() => server.decrypt(new NodeEnvelopeCipher(OTHER_KEY).encrypt('x'))).toThrow();
  });

  // 8 bytes are less than an IV; 37 leave 21 after the 16-byte IV, which is not a multiple of 16.
  it.each([
    ['not base64', '%%%'],
    ['too short', Buffer.alloc(8).toString('base64')],
    ['not whole blocks', Buffer.alloc(37).toString('base64')],
  ])('rejects damaged input: %s', async (_name, text) => {
    await expect(client.decrypt(text)).rejects.toThrow();
  });

  it('refuses a key that is not 32 bytes', () => {
    // 16 bytes would be a valid AES-128 key, so the constructor has to check the length itself.
    expect(() => new ApiCrypto(Buffer.alloc(16).toString('base64'))).toThrow();
    expect(() => new NodeEnvelopeCipher(Buffer.alloc(31).toString('base64'))).toThrow();
  });
});
