import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_CIPHER_KEY_BASE64 } from '../config/AppSettings';
import { setAppLogHook, type LogHook } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/keyValueStores';
import { SessionService } from '../services/SessionService';
import { StorageService } from '../storage/StorageService';
import { ApiCrypto } from './ApiCrypto';
import { ApiError, createApiClient, withApiPrefix, type ApiClientInstance } from './ApiClient';
import type { RequestEnvelope } from './envelope';
import { userErrorText } from './userErrorText';

const crypto = new ApiCrypto(DEV_CIPHER_KEY_BASE64);
const BASE = 'http://api.test';

interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  envelope: RequestEnvelope | null;
  data: unknown;
}

type Reply = { status?: number; body: unknown; encrypt?: boolean } | 'network' | 'timeout';
type Route = (request: SeenRequest) => Reply | Promise<Reply>;

/** A stand-in network: opens the envelope, lets the test's route answer, seals the reply. */
function fakeNetwork(route: Route) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
    );
    const raw = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    const envelope =
      config.url === '/api/v2/x' ? await crypto.decryptJson<RequestEnvelope>((raw as { d: string }).d) : null;
    const request = { url: config.url ?? '', method: config.method ?? '', headers, envelope, data: raw };
    seen.push(request);
    const reply = await route(request);
    if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (reply === 'timeout') throw new AxiosError('timeout of 1ms exceeded', 'ECONNABORTED', config);
    const status = reply.status ?? 200;
    const data = reply.encrypt === false ? reply.body : { d: await crypto.encryptJson(reply.body) };
    const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    );
  };
  return { adapter, seen };
}

const ok = (data: unknown): Reply => ({ body: { code: 200, message: 'success', data } });
const ACCESS = 'access-token-AAAA1111';
const REFRESH = 'refresh-token-BBBB2222';

let storage: StorageService;
let session: SessionService;
let logLines: string[];

async function signedInStorage(): Promise<StorageService> {
  const store = new StorageService(new MemoryKeyValueStore(), null);
  await store.load();
  await store.saveTokens(ACCESS, REFRESH);
  await store.setInt('user_id', 7);
  return store;
}

function client(route: Route): { api: ApiClientInstance; seen: SeenRequest[] } {
  const { adapter, seen } = fakeNetwork(route);
  const api = createApiClient({
    adapter,
    crypto,
    storage: () => storage,
    session: () => session,
    baseUrl: () => BASE,
    packageInfo: async () => ({ version: '2.3.4', buildNumber: '56' }),
  });
  return { api, seen };
}

beforeEach(async () => {
  logLines = [];
  const hook: LogHook = (line) => logLines.push(line);
  setAppLogHook(hook);
  storage = await signedInStorage();
  session = new SessionService(storage);
});

afterEach(() => setAppLogHook(() => undefined));

describe('request path', () => {
  it.each([
    ['/user/profile', '/api/v1/user/profile'],
    ['user/profile', '/api/v1/user/profile'],
    ['/api/v1/user/profile', '/api/v1/user/profile'],
    ['/api/v1', '/api/v1'],
    ['/api/v1?x=1', '/api/v1?x=1'],
    ['/api/v1x/a', '/api/v1/api/v1x/a'],
    ['http://upload.test/put', 'http://upload.test/put'],
  ])('%s is sent as %s', (path, expected) => {
    expect(withApiPrefix(path)).toBe(expected);
  });

  it('wraps a request into the envelope with the client headers and the bearer token', async () => {
    const { api, seen } = client(() => ok({ name: 'x' }));
    const before = Math.floor(Date.now() / 1000);
    await expect(api.post('/user/profile', { a: 1 }, (d) => (d as { name: string }).name)).resolves.toBe('x');
    const [request] = seen;
    expect(request.url).toBe('/api/v2/x');
    expect(request.method).toBe('post');
    expect(request.envelope).toMatchObject({ p: '/api/v1/user/profile', m: 'POST', b: { a: 1 } });
    expect(request.envelope!.t).toBeGreaterThanOrEqual(before);
    expect(request.envelope!.n).toMatch(/^[0-9a-f-]{36}$/);
    expect(request.headers).toMatchObject({
      Authorization: `Bearer ${ACCESS}`,
      'X-App-Variant-Supported': '1',
      'X-Client-App': 'lqc',
      'X-Client-Version': '2.3.4',
      'X-Client-Build': '56',
      'X-Emoji-Pack-Supported': '1',
    });
  });

  it('sends a GET query inside the envelope and, unencrypted, as parameters', async () => {
    const { api, seen } = client(() => ok([1]));
    await api.get('/activity/list', { page: 2 });
    expect(seen[0].envelope).toMatchObject({ p: '/api/v1/activity/list', m: 'GET', b: { page: 2 } });
    await api.get('/activity/list', { page: 3 }, undefined, { encrypt: false });
    expect(seen[1]).toMatchObject({ url: '/api/v1/activity/list', method: 'get', envelope: null });
  });

  it('never wraps a multipart form', async () => {
    const { api, seen } = client(() => ({ body: { code: 200, data: { url: '/a.png' } }, encrypt: false }));
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await expect(api.upload('/file/upload/image', form)).resolves.toEqual({ url: '/a.png' });
    expect(seen[0]).toMatchObject({ url: '/api/v1/file/upload/image', envelope: null });
    expect(seen[0].data).toBeInstanceOf(FormData);
  });

  it('sends the bearer token to the API host only, never to an outside upload address', async () => {
    const { api, seen } = client(() => ({ body: { code: 200, data: {} }, encrypt: false }));
    await api.upload('https://storage.elsewhere.test/up', new FormData());
    await api.upload(`${BASE}/api/v1/file/direct-upload`, new FormData());
    expect(seen[0].headers.Authorization).toBeUndefined();
    expect(seen[1].headers.Authorization).toBe(`Bearer ${ACCESS}`);
  });
});

describe('replies', () => {
  it.each([
    ['an object body gives its "data"', { code: 200, data: { id: 1 } }, { id: 1 }],
    ['a textual 200 code passes', { code: '200', data: 5 }, 5],
  ])('%s', async (_name, body, expected) => {
    const { api } = client(() => ({ body }));
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  it.each<[string, Reply]>([
    ['a sealed body without a code', { body: { data: { id: 1 } } }],
    ['a sealed body that is not an object', { body: [1, 2, 3] }],
    ['a sealed code that is no number', { body: { code: 'ok', data: {} } }],
    ['a plain body without a code', { body: { data: { id: 1 } }, encrypt: false }],
    ['a captive portal page', { body: '<html><body>请先登录 Wi-Fi</body></html>', encrypt: false }],
    ['a cut-off body', { body: '{"d": "not-a-ciphertext', encrypt: false }],
  ])('%s is unreadable: the reader never sees it', async (_name, reply) => {
    const { api } = client(() => reply);
    const reader = vi.fn((data: unknown) => data);
    const error = await api.post('/user/profile', {}, reader).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'decode', status: 200 });
    expect(reader).not.toHaveBeenCalled();
    expect(userErrorText(error, '加载失败')).toBe('加载失败');
  });

  it('a plain reply the host sent for an encrypted request is still checked by its code', async () => {
    const { api } = client(() => ({ body: { code: 503, message: '服务繁忙' }, encrypt: false }));
    await expect(api.get('/x')).rejects.toMatchObject({ kind: 'server', code: 503, message: '服务繁忙' });
  });

  describe('a named plain reply (direct upload to outside storage)', () => {
    const upload = (api: ApiClientInstance) =>
      api.upload('https://storage.elsewhere.test/up', new FormData(), undefined, { plainReply: true });

    it.each([
      [
        'its own body',
        { url: 'https://cdn.test/a.png', size: 3 },
        { url: 'https://cdn.test/a.png', size: 3 },
      ],
      ['the data of an envelope', { code: 200, data: { url: '/a.png' } }, { url: '/a.png' }],
    ])('hands the reader %s', async (_name, body, expected) => {
      const { api } = client(() => ({ body, encrypt: false }));
      await expect(upload(api)).resolves.toEqual(expected);
    });

    it('fails on a code it carries but never ends the session with it', async () => {
      let ended = 0;
      session.onEnded = () => void ended++;
      const { api } = client(() => ({ body: { code: 1010, message: '令牌无效' }, encrypt: false }));
      await expect(upload(api)).rejects.toMatchObject({ kind: 'server', code: 1010, message: '令牌无效' });
      expect([ended, storage.isLoggedIn()]).toEqual([0, true]);
    });
  });

  it.each<[string, { code: number; message?: string }, string, string]>([
    ['the server message', { code: 500, message: '用户名已存在' }, '用户名已存在', '用户名已存在'],
    ['"请求失败" without one', { code: 400 }, '请求失败', '请求失败'],
    ['"请求失败" for an empty one', { code: 400, message: ' ' }, '请求失败', '请求失败'],
  ])('another code fails with %s', async (_name, body, text, shown) => {
    const { api } = client(() => ({ body }));
    const error = await api.post('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'server', code: body.code, message: text });
    expect(userErrorText(error, '操作失败')).toBe(shown);
  });

  it.each<[number, unknown, string]>([
    [403, { code: 403 }, '无权限访问'],
    [403, '<html>Forbidden</html>', '无权限访问'],
    [403, { code: 403, message: '仅开发者可用' }, '仅开发者可用'],
    [429, { code: 429 }, '请求过于频繁，请稍后再试'],
    [429, { code: 429, message: '今日领取次数已用完' }, '今日领取次数已用完'],
  ])('HTTP %i with %j fails with "%s"', async (status, body, text) => {
    const { api } = client(() => ({ status, body, encrypt: false }));
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'http', status });
    expect(userErrorText(error, '加载失败')).toBe(text);
  });

  it.each([
    ['network', 'network'],
    ['timeout', 'timeout'],
  ] as const)('a %s failure gives the connection sentence', async (reply, kind) => {
    const { api } = client(() => reply);
    const error = await api.get('/x', undefined, undefined, { timeoutMs: 1 }).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind });
    expect(userErrorText(error, '加载失败')).toBe('这不是你的问题，也不是我们的问题');
  });

  it('a request that cannot be sealed fails as unreadable, not as a connection failure', async () => {
    const broken = createApiClient({
      adapter: fakeNetwork(() => ok(null)).adapter,
      crypto: { encryptJson: () => Promise.reject(new Error('sealing failed')) } as unknown as ApiCrypto,
      storage: () => storage,
      baseUrl: () => BASE,
      packageInfo: async () => ({ version: '1', buildNumber: '1' }),
    });
    const error = await broken.get('/x').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'decode' });
    expect(userErrorText(error, '加载失败')).toBe('加载失败');
  });

  it('fails with a decode error when the reply cannot be decrypted or read', async () => {
    const { api } = client(() => ({ body: { d: 'not-a-ciphertext' }, encrypt: false }));
    await expect(api.get('/x')).rejects.toMatchObject({ kind: 'decode' });
    const readable = client(() => ok({})).api;
    const reader = () => {
      throw new Error('Cannot read properties of undefined');
    };
    const error = await readable.get('/x', undefined, reader).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'decode' });
    expect(userErrorText(error, '加载失败')).toBe('加载失败');
  });
});

describe('session end on 1010', () => {
  it('ends the session once for ten requests and clears every per-account state', async () => {
    const ended: string[] = [];
    session.onEnded = (reason, message) => void ended.push(`${reason}:${message}`);
    const cleared: string[] = [];
    session.registerReset('posts', () => void cleared.push('posts'));
    session.registerReset('follows', async () => void cleared.push('follows'));
    const { api } = client(() => ({ body: { code: 1010, message: '已在别处登录' } }));
    const results = await Promise.allSettled(Array.from({ length: 10 }, (_, i) => api.get(`/x/${i}`)));
    expect(results.every((r) => r.status === 'rejected' && (r.reason as ApiError).kind === 'session')).toBe(
      true,
    );
    expect(ended).toEqual(['taken_over:已在别处登录']);
    expect(cleared).toEqual(['posts', 'follows']);
    expect(storage.isLoggedIn()).toBe(false);
    expect(storage.getInt('user_id')).toBeNull();
  });

  it('uses the fixed warning when the server gives no message', async () => {
    const ended: (string | undefined)[] = [];
    session.onEnded = (_reason, message) => void ended.push(message);
    const { api } = client(() => ({ body: { code: 1010 } }));
    await api.get('/x').catch(() => undefined);
    expect(ended).toEqual(['您的账号已在其他设备登录']);
  });
});

describe('token refresh on 401', () => {
  /** The API host: accepts only `valid`; "/auth/refresh" answers `refresh`. */
  function serverWith(refresh: () => Reply) {
    let valid = 'fresh-access-CCCC3333';
    let refreshes = 0;
    const route: Route = async (request) => {
      const path = request.envelope?.p ?? request.url;
      if (path === '/api/v1/auth/refresh') {
        refreshes++;
        await new Promise((resolve) => setTimeout(resolve, 5));
        return refresh();
      }
      if (request.headers.Authorization !== `Bearer ${valid}`) {
        return { status: 401, body: { code: 401, message: '登录已过期' }, encrypt: false };
      }
      return ok({ path });
    };
    return {
      route,
      refreshes: () => refreshes,
      rotate(next: string) {
        valid = next;
      },
    };
  }

  it('ten concurrent requests cause exactly one refresh and all succeed', async () => {
    const server = serverWith(() =>
      ok({ accessToken: 'fresh-access-CCCC3333', refreshToken: 'fresh-refresh-DDDD' }),
    );
    const { api, seen } = client(server.route);
    const results = await Promise.all(Array.from({ length: 10 }, (_, i) => api.get(`/item/${i}`)));
    expect(results).toEqual(Array.from({ length: 10 }, (_, i) => ({ path: `/api/v1/item/${i}` })));
    expect(server.refreshes()).toBe(1);
    expect(seen.find((r) => r.envelope?.p === '/api/v1/auth/refresh')?.envelope?.b).toEqual({
      refreshToken: REFRESH,
    });
    expect([storage.accessToken, storage.refreshToken]).toEqual([
      'fresh-access-CCCC3333',
      'fresh-refresh-DDDD',
    ]);
  });

  it('a request whose token was replaced while it was under way is retried without a refresh', async () => {
    const server = serverWith(() => ok({ accessToken: 'unused', refreshToken: 'unused' }));
    server.rotate('rotated-EEEE');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const { api, seen } = client(async (request) => {
      if (first) {
        first = false;
        await gate;
      }
      return server.route(request);
    });
    const pending = api.get('/late');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await storage.saveTokens('rotated-EEEE', 'r3');
    release();
    await expect(pending).resolves.toEqual({ path: '/api/v1/late' });
    expect(server.refreshes()).toBe(0);
    expect(seen.map((r) => r.headers.Authorization)).toEqual([`Bearer ${ACCESS}`, 'Bearer rotated-EEEE']);
  });

  it.each([
    ['refused', (): Reply => ({ body: { code: 401, message: '刷新令牌无效' } })],
    ['answered without a token', (): Reply => ok({})],
  ])('a refresh that is %s ends the session once with the expiry warning', async (_name, refresh) => {
    const ended: string[] = [];
    session.onEnded = (reason, message) => void ended.push(`${reason}:${message}`);
    const cleared: string[] = [];
    session.registerReset('cache', () => void cleared.push('cache'));
    const server = serverWith(refresh);
    const { api } = client(server.route);
    const results = await Promise.allSettled(Array.from({ length: 10 }, (_, i) => api.get(`/item/${i}`)));
    expect(results.map((r) => r.status)).toEqual(Array(10).fill('rejected'));
    const error = (results[0] as PromiseRejectedResult).reason;
    expect(userErrorText(error, '加载失败')).toBe('登录已过期，请重新登录');
    expect(server.refreshes()).toBe(1);
    expect(ended).toEqual(['expired:登录已过期，请重新登录']);
    expect(cleared).toEqual(['cache']);
    expect(storage.isLoggedIn()).toBe(false);
  });

  it('a take-over answering the refresh gives every waiting request the take-over warning', async () => {
    const ended: string[] = [];
    session.onEnded = (reason, message) => void ended.push(`${reason}:${message}`);
    const server = serverWith(() => ({ body: { code: 1010, message: '账号已在另一台手机登录' } }));
    const { api } = client(server.route);
    const results = await Promise.allSettled(Array.from({ length: 5 }, (_, i) => api.get(`/item/${i}`)));
    const texts = results.map((r) => userErrorText((r as PromiseRejectedResult).reason, '加载失败'));
    expect(texts).toEqual(Array(5).fill('账号已在另一台手机登录'));
    expect(ended).toEqual(['taken_over:账号已在另一台手机登录']);
  });

  it('a take-over of another request during a refresh wins over the new tokens', async () => {
    const ended: string[] = [];
    session.onEnded = (reason) => void ended.push(reason);
    let releaseRefresh!: () => void;
    const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const server = serverWith(() => ok({ accessToken: 'fresh-access-CCCC3333', refreshToken: 'r2' }));
    const { api, seen } = client(async (request) => {
      if (request.envelope?.p === '/api/v1/taken') return { body: { code: 1010 } };
      if (request.envelope?.p === '/api/v1/auth/refresh') await refreshHeld;
      return server.route(request);
    });
    const waiting = api.get('/item').catch((e: unknown) => e);
    await vi.waitFor(() => expect(seen.some((r) => r.envelope?.p === '/api/v1/auth/refresh')).toBe(true));
    await api.get('/taken').catch(() => undefined);
    releaseRefresh();
    expect(userErrorText(await waiting, '加载失败')).toBe('您的账号已在其他设备登录');
    expect(ended).toEqual(['taken_over']);
    expect(storage.isLoggedIn()).toBe(false);
  });

  it('keeps the session when the refresh cannot reach the server', async () => {
    const server = serverWith(() => 'network');
    const { api } = client(server.route);
    await expect(api.get('/item')).rejects.toMatchObject({ kind: 'network' });
    expect(storage.accessToken).toBe(ACCESS);
  });

  it.each(['/auth/login', '/auth/register', '/api/v1/auth/login'])('%s is never refreshed', async (path) => {
    const server = serverWith(() => ok({ accessToken: 'x', refreshToken: 'y' }));
    const { api } = client((request) =>
      request.envelope?.p === '/api/v1/auth/refresh'
        ? server.route(request)
        : { status: 401, body: { code: 401, message: '用户名或密码错误' }, encrypt: false },
    );
    const error = await api.post(path, { username: 'a' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'http', status: 401 });
    expect(userErrorText(error, '登录失败')).toBe('用户名或密码错误');
    expect(server.refreshes()).toBe(0);
  });

  it('a signed-out user meeting a 401 gets no refresh and no session end', async () => {
    await storage.clearSession();
    let ended = 0;
    session.onEnded = () => void ended++;
    const server = serverWith(() => ok({}));
    const { api } = client(server.route);
    await expect(api.get('/item')).rejects.toMatchObject({ status: 401 });
    expect([server.refreshes(), ended]).toEqual([0, 0]);
  });
});

describe('secrets', () => {
  it('no token, refresh token or key appears in a log line or an error text', async () => {
    const errors: unknown[] = [];
    const keep = (e: unknown) => void errors.push(e);
    const server = (request: SeenRequest): Reply => {
      const path = request.envelope?.p ?? request.url;
      if (path.endsWith('/auth/refresh')) return { body: { code: 401, message: '刷新令牌无效' } };
      if (path.endsWith('/taken')) return { body: { code: 1010 } };
      if (path.endsWith('/net')) return 'network';
      return { status: 401, body: {}, encrypt: false };
    };
    const { api } = client(server);
    await api.get('/payment/orders/1/sync?token=ORDER-SECRET').catch(keep);
    storage = await signedInStorage();
    session = new SessionService(storage);
    await api.get('/taken').catch(keep);
    await api.get('/net').catch(keep);
    await api.get('/x', undefined, () => JSON.parse('{')).catch(keep);
    const texts = [...logLines, ...errors.map((e) => `${String(e)} ${JSON.stringify(e)}`)];
    expect(logLines.length).toBeGreaterThan(3);
    for (const secret of [ACCESS, REFRESH, DEV_CIPHER_KEY_BASE64, 'ORDER-SECRET', 'Bearer']) {
      expect(texts.filter((t) => t.includes(secret))).toEqual([]);
    }
  });
});
