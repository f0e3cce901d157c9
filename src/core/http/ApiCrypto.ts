/**
 * The envelope cipher shared with the backend: AES-256-CBC with PKCS7 padding
 * (WebCrypto pads AES-CBC that way), a random 16-byte IV, and the text
 * base64(IV || ciphertext) in both directions.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

const IV_LENGTH = 16;

export class ApiCryptoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiCryptoError';
  }
}

export class ApiCrypto {
  private readonly keyPromise: Promise<CryptoKey>;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  /** @param keyBase64 base64 text of exactly 32 bytes */
  constructor(keyBase64: string) {
    let raw: Uint8Array<ArrayBuffer>;
    try {
      raw = base64ToBytes(keyBase64);
    } catch {
      throw new ApiCryptoError('envelope key is not base64');
    }
    if (raw.length !== 32) throw new ApiCryptoError('envelope key must be 32 bytes');
    this.keyPromise = crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
  }

  /** Encrypts a text; `iv` is only passed by tests that need repeatable output. */
  async encrypt(plainText: string, iv?: Uint8Array): Promise<string> {
    const vector = new Uint8Array(IV_LENGTH);
    if (iv) {
      if (iv.length !== IV_LENGTH) throw new ApiCryptoError('IV must be 16 bytes');
      vector.set(iv);
    } else {
      crypto.getRandomValues(vector);
    }
    const key = await this.keyPromise;
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv: vector }, key, this.encoder.encode(plainText)),
    );
    const out = new Uint8Array(IV_LENGTH + cipher.length);
    out.set(vector, 0);
    out.set(cipher, IV_LENGTH);
    return bytesToBase64(out);
  }

  /** Decrypts base64(IV || ciphertext); a wrong key or a damaged text rejects. */
  async decrypt(cipherText: string): Promise<string> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = base64ToBytes(cipherText);
    } catch {
      throw new ApiCryptoError('ciphertext is not base64');
    }
    if (bytes.length < IV_LENGTH * 2 || (bytes.length - IV_LENGTH) % 16 !== 0) {
      throw new ApiCryptoError('ciphertext has a wrong length');
    }
    const key = await this.keyPromise;
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: bytes.subarray(0, IV_LENGTH) },
        key,
        bytes.subarray(IV_LENGTH),
      );
    } catch {
      throw new ApiCryptoError('ciphertext could not be decrypted');
    }
    try {
      return this.decoder.decode(plain);
    } catch {
      throw new ApiCryptoError('decrypted bytes are not UTF-8');
    }
  }

  async encryptJson(value: unknown): Promise<string> {
    return this.encrypt(JSON.stringify(value));
  }

  async decryptJson<T = unknown>(cipherText: string): Promise<T> {
    return JSON.parse(await this.decrypt(cipherText)) as T;
  }
}
