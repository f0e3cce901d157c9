import { ApiError } from './ApiError';
import { userErrorText } from './userErrorText';

/** What a refusal says when the server gives no reason of its own. */
export const FORBIDDEN_TEXT = '无权限访问';
export const TOO_MANY_REQUESTS_TEXT = '请求过于频繁，请稍后再试';

/** What a page or list says when its load failed and it has nothing of its own to say. */
export const LOAD_FAILED_TEXT = '加载失败';

const REFUSAL_TEXTS: Readonly<Record<number, string>> = { 403: FORBIDDEN_TEXT, 429: TOO_MANY_REQUESTS_TEXT };

/**
 * A refusal (403, 429, as the HTTP status or the reply's code) is not a fault
 * the user can retry away like a lost connection: it says why, with the
 * server's reason, else "无权限访问" or "请求过于频繁，请稍后再试". Null for any
 * other failure.
 */
export function refusalText(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const refusal = error.kind === 'http' ? error.status : error.kind === 'server' ? error.code : undefined;
  const fixed = refusal === undefined ? undefined : REFUSAL_TEXTS[refusal];
  if (fixed === undefined) return null;
  return userErrorText(new ApiError({ kind: error.kind, serverMessage: error.serverMessage }), fixed);
}

/**
 * The text of a failed load: a refusal's reason, else the page's own failure
 * text. A 500, a time-out or an unreadable reply never show raw server text here.
 */
export function loadFailureText(error: unknown, fallback: string = LOAD_FAILED_TEXT): string {
  return refusalText(error) ?? fallback;
}

/**
 * Only the server may say a thing does not exist: its 404 (as a reply code or
 * an HTTP status) or a reply whose message says so. A 500, a time-out, a lost
 * connection or a reply we could not read never mean "not found". Read by the
 * fields alone, so any failure shaped like `ApiError` counts.
 */
export function isNotFoundError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as Partial<Pick<ApiError, 'kind' | 'code' | 'status' | 'serverMessage'>>;
  if (e.kind === 'http') return e.status === 404;
  if (e.kind !== 'server') return false;
  return e.code === 404 || (typeof e.serverMessage === 'string' && /不存在|未找到/.test(e.serverMessage));
}
