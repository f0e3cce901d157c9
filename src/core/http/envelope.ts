import type { ApiCrypto } from './ApiCrypto';

/** The request envelope posted as {"d": ciphertext} to "/api/v2/x". */
export interface RequestEnvelope {
  /** Path with its "/api/v1" prefix. */
  p: string;
  m: string;
  /** JSON body, or the query of a GET/DELETE. */
  b: unknown;
  /** Unix seconds. */
  t: number;
  /** Random nonce. */
  n: string;
}

export const ENVELOPE_PATH = '/api/v2/x';

export function buildEnvelope(
  path: string,
  method: string,
  body: unknown,
  nowMs: number = Date.now(),
): RequestEnvelope {
  return {
    p: path,
    m: method.toUpperCase(),
    b: body ?? {},
    t: Math.floor(nowMs / 1000),
    n: crypto.randomUUID(),
  };
}

export async function sealEnvelope(cipher: ApiCrypto, envelope: RequestEnvelope): Promise<{ d: string }> {
  return { d: await cipher.encryptJson(envelope) };
}

/** Opens a reply {"d": ciphertext}; a reply without "d" is passed through as it is. */
export async function openReply(cipher: ApiCrypto, reply: unknown): Promise<unknown> {
  if (reply && typeof reply === 'object' && typeof (reply as { d?: unknown }).d === 'string') {
    return cipher.decryptJson((reply as { d: string }).d);
  }
  return reply;
}
