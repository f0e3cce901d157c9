/*
 * Pins down, by exact string comparison, which text userErrorText picks for each sort of failure.
 * A table row holds a name for the test title, the error and the expected text, and both
 * assertions pass the same fallback. The first table covers ApiError values, ordinary errors and
 * plain values; the second covers raw axios errors, which take a branch of their own.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { ApiError } from './ApiError';
import { userErrorText } from './userErrorText';

/**
 * One row also uses this as an ApiError's userText: own text equal to the fallback is passed over,
 * and the fallback comes back all the same.
 */
const FALLBACK = '注册失败';
/**
 * Spelled out instead of imported, so a changed CONNECTION_FAILURE_TEXT fails the rows that expect
 * it.
 */
const CONNECTION = '这不是你的问题，也不是我们的问题';

describe('userErrorText', () => {
  it.each<[string, unknown, string]>([
    [
      'the server message',
      new ApiError({ kind: 'server', code: 400, serverMessage: '用户名已存在' }),
      '用户名已存在',
    ],
    [
      'a fixed client text',
      new ApiError({ kind: 'http', status: 403, userText: '无权限访问' }),
      '无权限访问',
    ],
    [
      'the fallback over "请求失败"-like text equal to it',
      new ApiError({ kind: 'server', userText: FALLBACK }),
      FALLBACK,
    ],
    ['the connection sentence', new ApiError({ kind: 'network' }), CONNECTION],
    ['the connection sentence on a time-out', new ApiError({ kind: 'timeout' }), CONNECTION],
    ['the fallback for a bare HTTP failure', new ApiError({ kind: 'http', status: 500 }), FALLBACK],
    ['the fallback for an unreadable reply', new ApiError({ kind: 'decode' }), FALLBACK],
    [
      'a server message with an address is hidden',
      new ApiError({ kind: 'server', serverMessage: 'connect 10.0.0.2:80 failed' }),
      FALLBACK,
    ],
    ['an error text', new Error('图片太大'), '图片太大'],
    ['"Exception: " dropped', new Error('Exception: 名称不能为空'), '名称不能为空'],
    ['a URL', new Error('failed to load https://api.example.com/x'), FALLBACK],
    ['an IPv4 address', new Error('无法连接 192.168.1.1'), FALLBACK],
    ['a library exception name', new Error('DioException [bad response]'), FALLBACK],
    ['a JS type fault', new TypeError("Cannot read properties of undefined (reading 'id')"), FALLBACK],
    ['a type-cast message', new Error("'int' is not a subtype of type 'String'"), FALLBACK],
    ['a text beginning with "type "', new Error("type 'Null' is not ok"), FALLBACK],
    ['an empty text', new Error('  '), FALLBACK],
    ['a plain text value', '余额不足', '余额不足'],
    ['anything else', { code: 1 }, FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('gives %s', (_name, error, expected) => {
    expect(userErrorText(error, FALLBACK)).toBe(expected);
  });

  // An AxiosError is an Error too, so these rows also hold the order of the branches: the error's
  // own message 'x' must not come out, only data.message of the reply. With no response the result
  // is the connection sentence.
  it.each<[string, AxiosError, string]>([
    [
      'the body message of a raw client failure',
      new AxiosError('x', 'ERR_BAD_REQUEST', undefined, null, {
        data: { message: '验证码错误' },
        status: 400,
        statusText: '',
        headers: {},
        config: {} as never,
      }),
      '验证码错误',
    ],
    ['the connection sentence without a reply', new AxiosError('Network Error', 'ERR_NETWORK'), CONNECTION],
  ])('gives %s', (_name, error, expected) => {
    expect(userErrorText(error, FALLBACK)).toBe(expected);
  });
});
