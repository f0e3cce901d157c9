/*
 * Starts a fresh server for each test and drives it over HTTP, mostly through the encrypted
 * envelope. The control interface sets up a condition, such as expired tokens, a taken-over
 * session or a queued fault; a client call then meets it, and the reply and the logs are compared
 * with what is expected. As no test shares a server with another, faults, tokens and log entries
 * do not carry over. Within a test the order matters, since most faults are used up by the
 * requests they hit.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_CIPHER_KEY_BASE64, startDevServer, type RunningDevServer } from './app';
import type { LoggedRequest } from './state';
import { NodeEnvelopeCipher } from './envelope';
import { requireUser } from './router';

const cipher = new NodeEnvelopeCipher(DEV_CIPHER_KEY_BASE64);
let server: RunningDevServer;

beforeEach(async () => {
  server = await startDevServer({ port: 0 });
  // A route of the test's own, so these checks do not hang on any feature's endpoints.
  server.state.router.get('/test/me', (ctx) => ({ userId: requireUser(ctx) }), { auth: 'required' });
});
afterEach(() => server.close());

/**
 * Without a body this is a GET, with one a POST, so an empty object is passed where an action
 * takes no arguments. Any status but 200 fails the test; tests that expect a refusal therefore use
 * `fetch` directly.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status, `${path} answered`).toBe(200);
  return res.json();
}

interface Answer {
  status: number;
  reply: { code: number; message: string; data: unknown } | null;
  raw: string;
}

/** One call as the client's HTTP layer makes it: the envelope posted to /api/v2/x. */
async function call(
  path: string,
  options: { method?: string; body?: unknown; token?: string; signal?: AbortSignal } = {},
): Promise<Answer> {
  // The real path and method travel inside the envelope, so the outer request is a POST to one
  // address whatever the call is. The time is in whole seconds, and each call gets a new random
  // `n`.
  const envelope = {
    p: `/api/v1${path}`,
    m: options.method ?? 'GET',
    b: options.body ?? {},
    t: Math.floor(Date.now() / 1000),
    n: randomUUID(),
  };
  const res = await fetch(`${server.url}/api/v2/x`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    body: JSON.stringify({ d: cipher.encrypt(JSON.stringify(envelope)) }),
    signal: options.signal,
  });
  // Read as text first, so that `raw` is still there to inspect when the body cannot be parsed.
  const raw = await res.text();
  let reply: Answer['reply'] = null;
  try {
    const json = JSON.parse(raw) as { d?: string };
    // A text `d` marks an encrypted reply; other JSON is taken as the reply itself. A failed
    // decryption ends in the catch too and leaves null.
    reply = typeof json.d === 'string' ? JSON.parse(cipher.decrypt(json.d)) : (json as Answer['reply']);
  } catch {
    // a malformed body stays null
  }
  return { status: res.status, reply, raw };
}

/**
 * Signs in by user id through the control interface, so no password is needed.
 */
async function login(userId: number): Promise<{ accessToken: string; refreshToken: string }> {
  return (await control('/login', { userId })) as { accessToken: string; refreshToken: string };
}

describe('401 → refresh → retry', () => {
  // Both ways of expiring must look the same to the client. The second waits 400 ms, longer than
  // the 300 ms lifetime set at the start of the test.
  it.each([
    ['the control expires every access token', async () => void (await control('/tokens/expire', {}))],
    [
      'a short access lifetime runs out',
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 400));
      },
    ],
  ])('%s', async (_name, expire) => {
    await control('/tokens/ttl', { accessTtlMs: 300 });
    const first = await login(2);
    expect((await call('/test/me', { token: first.accessToken })).reply).toMatchObject({
      code: 200,
      data: { userId: 2 },
    });

    await expire();
    expect((await call('/test/me', { token: first.accessToken })).status).toBe(401);

    // Raised before the refresh, so that the new access token cannot run out during the checks
    // that follow.
    await control('/tokens/ttl', { accessTtlMs: 60_000 });
    const refreshed = await call('/auth/refresh', {
      method: 'POST',
      body: { refreshToken: first.refreshToken },
    });
    expect(refreshed.reply?.code).toBe(200);
    const next = refreshed.reply!.data as { accessToken: string; refreshToken: string };
    expect(next.accessToken).not.toBe(first.accessToken);
    expect(next.refreshToken).not.toBe(first.refreshToken);

    expect((await call('/test/me', { token: next.accessToken })).reply).toMatchObject({
      code: 200,
      data: { userId: 2 },
    });

    // The first refresh has already used this token up, so sending it again must fail.
    const replay = await call('/auth/refresh', {
      method: 'POST',
      body: { refreshToken: first.refreshToken },
    });
    expect(replay.reply?.code, 'a rotated refresh token works once').not.toBe(200);
    expect((await call('/test/me', { token: first.accessToken })).status).toBe(401);
  });

  // An open route takes a request without a token, but a token that is sent must be known even
  // there.
  it.each([
    ['no token on a route that needs one', '/test/me', undefined, 401],
    ['an unknown token', '/test/me', 'at-0123456789abcdef', 401],
    ['an unknown token on an open route', '/site-config/get', 'at-0123456789abcdef', 401],
    ['no token on an open route', '/site-config/get', undefined, 200],
  ])('%s answers HTTP %i', async (_name, path, token, status) => {
    expect((await call(path, { token })).status).toBe(status);
  });

  it('keeps tokens and passwords out of the request log and the server log', async () => {
    const tokens = await login(2);
    await call('/auth/refresh', { method: 'POST', body: { refreshToken: tokens.refreshToken } });
    await call('/test/me', { token: tokens.accessToken });
    // Puts both tokens into a log line on purpose, to show that free text is redacted as well as
    // request bodies.
    server.state.log(`[test] sent Bearer ${tokens.accessToken} and ${tokens.refreshToken}`);
    await call('/auth/login', { method: 'POST', body: { username: 'watchfan', password: 'fan-pass-1' } });

    const requests = (await control('/requests')) as LoggedRequest[];
    // Both logs are joined into one text, so a secret showing up anywhere in either fails the
    // check.
    const everything = JSON.stringify(requests) + JSON.stringify(await control('/log'));
    for (const secret of [tokens.accessToken, tokens.refreshToken, 'fan-pass-1'])
      expect(everything).not.toContain(secret);
    expect(requests.find((r) => r.path === '/api/v1/auth/refresh')?.body).toEqual({
      refreshToken: '[redacted]',
    });
    expect(requests.find((r) => r.path === '/api/v1/test/me')?.hadAuthorization).toBe(true);
  });
});

describe('session taken over', () => {
  it('answers 1010 in the envelope until the user signs in again', async () => {
    const tokens = await login(2);
    await control('/session/take-over', { userId: 2 });
    const taken = await call('/test/me', { token: tokens.accessToken });
    // The takeover is reported with HTTP 200, so a client finds it only by looking at the reply's
    // code.
    expect(taken.status).toBe(200);
    expect(taken.reply).toMatchObject({ code: 1010, message: '您的账号已在其他设备登录' });

    const refresh = await call('/auth/refresh', {
      method: 'POST',
      body: { refreshToken: tokens.refreshToken },
    });
    expect(refresh.reply?.code, 'refreshing does not revive a taken-over session').toBe(1010);

    const other = await login(1);
    expect((await call('/test/me', { token: other.accessToken })).reply?.code, 'other users go on').toBe(200);
    const again = await login(2);
    expect((await call('/test/me', { token: again.accessToken })).reply?.code).toBe(200);
  });
});

describe('fault injection', () => {
  // The HTTP status and the reply's code are listed apart because 1010 travels with HTTP 200. No
  // count is given, so one request uses the fault up and the next is answered normally.
  it.each([
    ['401', 401, 401],
    ['403', 403, 403],
    ['429', 429, 429],
    ['500', 500, 500],
    ['1010', 200, 1010],
  ])('%s answers HTTP %i with code %i once', async (kind, status, code) => {
    await control('/fault', { kind, message: '注入的故障' });
    const faulty = await call('/site-config/get');
    expect(faulty.status).toBe(status);
    expect(faulty.reply).toMatchObject({ code, message: '注入的故障' });
    expect((await call('/site-config/get')).reply?.code).toBe(200);
  });

  it('malformed answers a body that is not a reply', async () => {
    await control('/fault', { kind: 'malformed' });
    const faulty = await call('/site-config/get');
    expect(faulty.status).toBe(200);
    expect(faulty.reply).toBeNull();
    // A null reply could also come from a failed decryption; parsing the raw text shows that it is
    // not JSON at all.
    expect(() => JSON.parse(faulty.raw)).toThrow();
  });

  it('timeout never answers, and the log shows the request as unanswered', async () => {
    await control('/fault', { kind: 'timeout' });
    await expect(call('/site-config/get', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // Control calls do not appear in the request log, so the first entry is the call that timed
    // out.
    const [logged] = (await control('/requests')) as LoggedRequest[];
    expect(logged).toMatchObject({ path: '/api/v1/site-config/get', status: 0, code: null });
    expect((await call('/site-config/get')).reply?.code).toBe(200);
  });

  it('counts down and applies only to matching paths', async () => {
    await control('/fault', { kind: '500', count: 2, path: '/test/me' });
    const tokens = await login(1);
    // A request to another path must not use up the count: both 500s are still left for the loop,
    // whose third call succeeds.
    expect((await call('/site-config/get')).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/test/me', { token: tokens.accessToken })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delay holds the next replies of a path until released, serving everything else at once', async () => {
    await control('/fault', { kind: 'delay', ms: 60_000, count: 2, path: '/site-config/get' });
    const held = [call('/site-config/get'), call('/site-config/get')];
    // Both requests must have arrived before the next calls are made. Otherwise a later call to
    // the same path could take one of the two delays and be held itself.
    await expect
      .poll(async () => ((await control('/requests')) as LoggedRequest[]).map((r) => r.status))
      .toEqual([0, 0]);
    // The call carries no token, so an immediate 401 is its normal answer.
    expect((await call('/test/me')).status, 'another path is not held').toBe(401);
    expect((await call('/site-config/get')).reply?.code, 'the count is spent').toBe(200);

    expect(await control('/fault/release', {})).toEqual({ released: 2 });
    for (const answer of await Promise.all(held)) expect(answer.reply?.code).toBe(200);
  });

  it('delay sends a reply also after the client gave up, and the log shows both', async () => {
    await control('/fault', { kind: 'delay', ms: 60_000 });
    await expect(call('/site-config/get', { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // Status 0 together with `abandoned` means that the client has left while the reply is still
    // held. The release must come after this, or the reply could go out to a client that is still
    // there.
    await expect
      .poll(async () => ((await control('/requests')) as LoggedRequest[])[0])
      .toMatchObject({ status: 0, abandoned: true });

    // The beginning of the path is enough to pick out the held reply.
    expect(await control('/fault/release', { path: '/site-config' })).toEqual({ released: 1 });
    // The status turns to 200 although nobody received the reply; `abandoned` stays true and tells
    // the two cases apart.
    await expect
      .poll(async () => ((await control('/requests')) as LoggedRequest[])[0])
      .toMatchObject({ status: 200, code: 200, abandoned: true });
    expect(await control('/log')).toContainEqual(
      expect.stringMatching(
        /^\[fault\] held reply of \/api\/v1\/site-config\/get sent after \d+ ms; the client had given up$/,
      ),
    );
    expect((await call('/site-config/get')).reply?.code).toBe(200);
  });

  // Two faults meet in one request: the delay holds the reply for 50 ms, then the 500 is what gets
  // sent. Delays are taken separately from the other kinds, so neither uses up the other.
  it('delay lets a reply go by itself when its time is up, and can be late and failed at once', async () => {
    await control('/fault', { kind: 'delay', ms: 50 });
    await control('/fault', { kind: '500' });
    const answer = await call('/site-config/get');
    expect(answer.status).toBe(500);
    expect(await control('/log')).toContainEqual(expect.stringMatching(/held reply of .* sent after/));
  });

  it('a reset drops held replies unsent', async () => {
    await control('/fault', { kind: 'delay', ms: 60_000 });
    const held = call('/site-config/get');
    // Waits until the reply is really held. A reset that came first would clear the fault, and the
    // call would then be answered normally.
    await expect.poll(() => server.state.held.size).toBe(1);
    await control('/reset', {});
    // Dropping a held reply destroys its connection, so the client sees a failed request and not
    // an error reply.
    await expect(held).rejects.toThrow();
    expect(server.state.held.size).toBe(0);
  });

  // Ten minutes are 600,000 ms, so 600,001 is the first whole value past the limit.
  it.each([
    ['no time', {}],
    ['a negative time', { ms: -1 }],
    ['more than ten minutes', { ms: 600_001 }],
    ['a time that is no number', { ms: 'soon' }],
  ])('delay refuses %s', async (_name, extra) => {
    const res = await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'delay', ...extra }),
    });
    expect(res.status).toBe(400);
  });

  it('refuses an unknown kind', async () => {
    const res = await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'explode' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('envelope and plain requests', () => {
  it('answers 400 to an envelope made with another key, and logs it', async () => {
    const foreign = new NodeEnvelopeCipher(Buffer.alloc(32, 9).toString('base64'));
    const res = await fetch(`${server.url}/api/v2/x`, {
      method: 'POST',
      body: JSON.stringify({ d: foreign.encrypt('{"p":"/api/v1/site-config/get"}') }),
    });
    expect(res.status).toBe(400);
    // The inner path cannot be read without the right key, so the log shows the envelope's own
    // address.
    expect(await control('/requests')).toMatchObject([{ path: '/api/v2/x', status: 400 }]);
  });

  it('serves plain /api/v1 requests and multipart uploads', async () => {
    // Returns what the server parsed: text parts arrive in `fields` and files in `files`, here one
    // file of 5 bytes.
    server.state.router.post('/test/upload', (ctx) => ({
      files: ctx.files.map((f) => [f.field, f.filename, f.bytes.length]),
      note: ctx.fields.note,
    }));
    const form = new FormData();
    form.append('note', '备注');
    form.append('file', new Blob([new Uint8Array(5)]), 'a.png');
    const res = await fetch(`${server.url}/api/v1/test/upload`, { method: 'POST', body: form });
    expect(await res.json()).toMatchObject({
      code: 200,
      data: { files: [['file', 'a.png', 5]], note: '备注' },
    });
    const plain = await fetch(`${server.url}/api/v1/site-config/get`);
    expect(await plain.json()).toMatchObject({ code: 200, data: { splashAdEnabled: false } });
    // Entries stand in order of arrival. For an upload, the logged body holds the text fields with
    // the list of files beside them.
    expect((await control('/requests')) as LoggedRequest[]).toMatchObject([
      {
        path: '/api/v1/test/upload',
        encrypted: false,
        body: { note: '备注', files: [{ filename: 'a.png' }] },
      },
      { path: '/api/v1/site-config/get', encrypted: false },
    ]);
  });
});

describe('control reset', () => {
  it('seeds collections over the fixtures and restores them on the next reset', async () => {
    // A seed replaces only the collections it names, which is why the users are still there
    // afterwards.
    await control('/reset', { seed: { siteConfig: { splashAdEnabled: true }, posts: [{ id: 7 }] } });
    expect((await call('/site-config/get')).reply?.data).toEqual({ splashAdEnabled: true });
    expect(await control('/db/posts')).toEqual([{ id: 7 }]);
    expect(((await control('/db/users')) as unknown[]).length, 'unseeded fixtures stay').toBeGreaterThan(0);

    await control('/reset', {});
    expect((await call('/site-config/get')).reply?.data).toEqual({ splashAdEnabled: false });
    // The seeded posts are gone altogether: the answer is null, not an empty list.
    expect(await control('/db/posts')).toBeNull();
  });
});
