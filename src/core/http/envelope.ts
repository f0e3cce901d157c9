import { asJsonObject, jsonToIntOrNull, type JsonObject } from '../models/jsonReaders';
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

/** A reply of the API host: {"code", "message", "data"} with a readable code. */
export interface ApiReply extends JsonObject {
  code: number;
}

/** A reply that is not the API host's envelope: a captive portal's page, a cut-off body, a wrong key. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** The reply object when it carries a code that reads as an integer, else null. */
export function asApiReply(value: unknown): ApiReply | null {
  const map = asJsonObject(value);
  if (!map) return null;
  const code = jsonToIntOrNull(map.code);
  return code === null ? null : { ...map, code };
}

/**
 * Opens a reply of the API host: {"d": ciphertext} is decrypted, a reply sent
 * in the clear is taken as it is, and either must then be an object with a
 * code. Anything else rejects, so a page that is not the backend's never
 * counts as a success with empty data.
 */
export async function openReply(cipher: ApiCrypto, reply: unknown): Promise<ApiReply> {
  const sealed = asJsonObject(reply)?.d;
  const opened = typeof sealed === 'string' ? await cipher.decryptJson(sealed) : reply;
  const checked = asApiReply(opened);
  if (!checked) throw new ReplyFormatError('reply has no code');
  return checked;
}
