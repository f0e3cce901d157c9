import { CapacitorHttp } from '@capacitor/core';
import { nativeHttpActive } from './nativeHttp';

export interface ImageBytesOptions {
  /** A body past this many bytes is dropped; its download stops there. */
  maxBytes: number;
  /** Until the reply starts, and then between two pieces of its body. */
  timeoutMs: number;
  signal?: AbortSignal;
}

/** The body of an image address, or null for any failure, an empty body or one over the limit. */
export type ImageBytesFetcher = (url: string, options: ImageBytesOptions) => Promise<Uint8Array | null>;

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function declaredLength(headers: { get(name: string): string | null }): number | null {
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * A browser: a streamed fetch that stops as soon as the body passes the limit
 * (or says it will), and gives up when the reply or its next piece takes
 * longer than the time-out.
 */
export function streamedImageFetcher(
  fetchFn: FetchLike = (input, init) => fetch(input, init),
): ImageBytesFetcher {
  return async (url, { maxBytes, timeoutMs, signal }) => {
    const controller = new AbortController();
    const abort = () => controller.abort();
    if (signal?.aborted) return null;
    signal?.addEventListener('abort', abort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(abort, timeoutMs);
    };
    try {
      arm();
      const reply = await fetchFn(url, { headers: { Accept: 'image/*' }, signal: controller.signal });
      if (!reply.ok || !reply.body) return null;
      const length = declaredLength(reply.headers);
      if (length !== null && length > maxBytes) return null;
      const reader = reply.body.getReader();
      const pieces: Uint8Array[] = [];
      let total = 0;
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (done) break;
        total += value.byteLength;
        if (total > maxBytes) {
          void reader.cancel().catch(() => undefined);
          return null;
        }
        pieces.push(value);
      }
      if (total === 0) return null;
      const bytes = new Uint8Array(total);
      let offset = 0;
      for (const piece of pieces) {
        bytes.set(piece, offset);
        offset += piece.byteLength;
      }
      return bytes;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      controller.abort();
      signal?.removeEventListener('abort', abort);
    }
  };
}

/** What the native HTTP call gives back that the check needs. */
export interface NativeBytesReply {
  status: number;
  headers: Record<string, string>;
  /** The body as base64 text (the native layer's form of binary replies). */
  data: unknown;
}

export type NativeGet = (options: {
  url: string;
  headers: Record<string, string>;
  responseType: 'arraybuffer';
  connectTimeout: number;
  readTimeout: number;
}) => Promise<NativeBytesReply>;

function headerLength(headers: Record<string, string>): number | null {
  const key = Object.keys(headers).find((name) => name.toLowerCase() === 'content-length');
  return key ? declaredLength({ get: () => headers[key] }) : null;
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Android: native HTTP, which reads the whole body before answering; a body
 * is dropped when its declared length or its size is over the limit.
 */
export function nativeImageFetcher(
  get: NativeGet = (options) => CapacitorHttp.get(options),
): ImageBytesFetcher {
  return async (url, { maxBytes, timeoutMs, signal }) => {
    try {
      if (signal?.aborted) return null;
      const reply = await get({
        url,
        headers: { Accept: 'image/*' },
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      if (signal?.aborted || reply.status < 200 || reply.status > 299) return null;
      const length = headerLength(reply.headers ?? {});
      if (length !== null && length > maxBytes) return null;
      if (typeof reply.data !== 'string' || reply.data === '') return null;
      // base64 is 4 characters for 3 bytes: a text this long cannot be under the limit
      if (reply.data.length > Math.ceil(maxBytes / 3) * 4 + 4) return null;
      const bytes = decodeBase64(reply.data);
      return bytes.byteLength > 0 && bytes.byteLength <= maxBytes ? bytes : null;
    } catch {
      return null;
    }
  };
}

/** Image bytes over the platform's HTTP: native on Android, a streamed fetch elsewhere. */
export const fetchImageBytes: ImageBytesFetcher = (url, options) =>
  (nativeHttpActive() ? nativeImageFetcher() : streamedImageFetcher())(url, options);

interface BridgeWindow {
  /** The web view's own fetch, kept by the native bridge before it patches fetch. */
  CapacitorWebFetch?: typeof fetch;
}

/** The bytes of an asset of the app itself (its logo); null when it cannot be read. */
export async function readAppAsset(url: string): Promise<Uint8Array | null> {
  try {
    const own = typeof window !== 'undefined' ? (window as BridgeWindow).CapacitorWebFetch : undefined;
    const reply = await (own ?? fetch)(url);
    if (!reply.ok) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return bytes.byteLength > 0 ? bytes : null;
  } catch {
    return null;
  }
}
