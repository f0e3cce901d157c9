import { ApiError } from './ApiError';

export const CONNECTION_FAILURE_TEXT = '这不是你的问题，也不是我们的问题';

const IPV4 = /\b\d{1,3}(\.\d{1,3}){3}\b/;
const LIBRARY_NAMES =
  /\b(ApiError|AxiosError|DioException|DioError|SocketException|HttpException|FormatException|TimeoutException|PlatformException|TypeError|RangeError|SyntaxError|ReferenceError|URIError|DOMException|AbortError|CanceledError|ApiCryptoError|Network Error|ERR_[A-Z_]+|ECONN[A-Z]+|ETIMEDOUT|ENOTFOUND)\b/;
const TYPE_FAULTS =
  /is not a subtype of type|type cast|is not a function|is not defined|Cannot read propert|Unexpected token|is not valid JSON|undefined is not|null is not/i;

/** A text the user may see: not empty, and it shows no address, URL or program internals. */
function usable(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.replace(/^Exception: /, '').trim();
  if (trimmed === '') return null;
  if (IPV4.test(trimmed)) return null;
  if (/https?:\/\//i.test(trimmed)) return null;
  if (LIBRARY_NAMES.test(trimmed) || TYPE_FAULTS.test(trimmed)) return null;
  if (trimmed.startsWith('type ')) return null;
  return trimmed;
}

interface AxiosLikeError {
  isAxiosError: true;
  code?: string;
  response?: { data?: unknown };
}

function isAxiosLike(error: unknown): error is AxiosLikeError {
  return typeof error === 'object' && error !== null && (error as AxiosLikeError).isAxiosError === true;
}

const TRANSPORT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET']);

function replyMessage(data: unknown): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as { message?: unknown }).message
    : undefined;
}

/**
 * The one rule that turns a failed call into a message for the user: the
 * server's "message", else the failure's own text, else the connection
 * sentence for connection and time-out failures, else the caller's fallback.
 */
export function userErrorText(error: unknown, fallback: string): string {
  if (error instanceof ApiError) {
    const server = usable(error.serverMessage);
    if (server) return server;
    const own = usable(error.userText);
    if (own && own !== fallback) return own;
    if (error.isTransport) return CONNECTION_FAILURE_TEXT;
    return fallback;
  }
  if (isAxiosLike(error)) {
    const server = usable(replyMessage(error.response?.data));
    if (server) return server;
    if (!error.response || (error.code && TRANSPORT_CODES.has(error.code))) return CONNECTION_FAILURE_TEXT;
    return fallback;
  }
  if (error instanceof Error) return usable(error.message) ?? fallback;
  return usable(error) ?? fallback;
}
