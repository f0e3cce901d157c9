/*
 * Feeds hand-built errors to the two classifiers, with no request sent. Together the tables pin
 * when a server's message may reach the user and when it may count as "not found".
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './ApiError';
import { isNotFoundError, loadFailureText } from './loadFailure';

/**
 * Differs from the default text, so a match proves that the caller's fallback was used.
 */
const PAGE_TEXT = '加载版块失败';

describe('loadFailureText', () => {
  // Kind and number pick the refusal: an HTTP error is judged by `status`, a server error by
  // `code`. The bare 403 gets its text from the fixed table, since `refusalText` does not pass
  // `userText` on.
  it.each<[string, unknown, string]>([
    [
      'a 403 with the server’s reason',
      new ApiError({ kind: 'http', status: 403, serverMessage: '仅限会员' }),
      '仅限会员',
    ],
    ['a bare 403', new ApiError({ kind: 'http', status: 403, userText: '无权限访问' }), '无权限访问'],
    ['a bare 429', new ApiError({ kind: 'http', status: 429 }), '请求过于频繁，请稍后再试'],
    ['a reply code 403', new ApiError({ kind: 'server', code: 403, serverMessage: '已被拉黑' }), '已被拉黑'],
    [
      'a refusal whose reason shows an address',
      new ApiError({ kind: 'http', status: 403, serverMessage: 'denied by 10.0.0.1' }),
      '无权限访问',
    ],
    // the page's own text for everything the user cannot be told more about
    ['a 500 with a message', new ApiError({ kind: 'http', status: 500, serverMessage: 'fault' }), PAGE_TEXT],
    ['a time-out', new ApiError({ kind: 'timeout' }), PAGE_TEXT],
    ['an unreadable reply', new ApiError({ kind: 'decode' }), PAGE_TEXT],
    ['a reply code 500', new ApiError({ kind: 'server', code: 500, serverMessage: '服务器错误' }), PAGE_TEXT],
    ['not an ApiError', new Error('403'), PAGE_TEXT],
  ])('%s gives %s', (_name, error, text) => {
    expect(loadFailureText(error, PAGE_TEXT)).toBe(text);
  });

  it('falls back to "加载失败"', () => {
    expect(loadFailureText(new ApiError({ kind: 'network' }))).toBe('加载失败');
  });
});

describe('isNotFoundError', () => {
  // For an HTTP error the status alone decides, so the 500 stays false although its message says
  // the post does not exist. The same kind of message under a server code of 400 gives true.
  it.each<[string, unknown, boolean]>([
    ['a reply code 404', new ApiError({ kind: 'server', code: 404 }), true],
    ['an HTTP 404', new ApiError({ kind: 'http', status: 404 }), true],
    [
      'a reply that says it does not exist',
      new ApiError({ kind: 'server', code: 400, serverMessage: '话题不存在' }),
      true,
    ],
    ['a 500', new ApiError({ kind: 'http', status: 500, serverMessage: '帖子不存在' }), false],
    ['a time-out', new ApiError({ kind: 'timeout' }), false],
    ['an unreadable reply', new ApiError({ kind: 'decode' }), false],
    ['a refusal', new ApiError({ kind: 'http', status: 403 }), false],
    ['nothing', null, false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isNotFoundError(error)).toBe(expected);
  });
});
