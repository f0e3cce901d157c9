import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { bench, describe } from 'vitest';
import { ApiCrypto } from '../src/core/http/ApiCrypto';
import { DEV_CIPHER_KEY_BASE64 } from '../src/core/config/AppSettings';

const client = new ApiCrypto(DEV_CIPHER_KEY_BASE64);
const key = Buffer.from(DEV_CIPHER_KEY_BASE64, 'base64');

function body(bytes: number): string {
  const item = { id: 1, username: '澜栖用户', bio: 'watch faces and apps', followed: false };
  const out: unknown[] = [];
  while (JSON.stringify(out).length < bytes) out.push({ ...item, id: out.length });
  return JSON.stringify({ records: out });
}

function nodeRoundTrip(text: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-256-cbc', key, iv);
  const sealed = Buffer.concat([iv, c.update(text, 'utf8'), c.final()]).toString('base64');
  const bytes = Buffer.from(sealed, 'base64');
  const d = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8');
}

for (const size of [4 * 1024, 64 * 1024]) {
  const text = body(size);
  describe(`envelope encrypt + decrypt, ${size / 1024} KB`, () => {
    bench('ApiCrypto (WebCrypto)', async () => {
      await client.decrypt(await client.encrypt(text));
    });
    bench('reference: Node crypto', () => {
      nodeRoundTrip(text);
    });
  });
}
