/*
 * Encrypts and decrypts API envelopes with one fixed 32-byte key; `decrypt` reads the IV from the
 * front of what `encrypt` wrote.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** Node side of the envelope cipher: base64(IV || AES-256-CBC/PKCS7 ciphertext). */
export class NodeEnvelopeCipher {
  private readonly key: Buffer;

  constructor(keyBase64: string) {
    this.key = Buffer.from(keyBase64, 'base64');
    if (this.key.length !== 32) throw new Error('envelope key must be 32 bytes');
  }

  encrypt(plainText: string, iv: Buffer = randomBytes(16)): string {
    const cipher = createCipheriv('aes-256-cbc', this.key, iv);
    return Buffer.concat([iv, cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
  }

  decrypt(cipherText: string): string {
    const bytes = Buffer.from(cipherText, 'base64');
    // 16 bytes of IV and at least one block: PKCS7 pads even an empty text to 16 bytes.
    if (bytes.length < 32) throw new Error('ciphertext too short');
    const decipher = createDecipheriv('aes-256-cbc', this.key, bytes.subarray(0, 16));
    return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
  }
}
