/*
 * Runs the app's own upload client against a live dev server and checks which routes an upload
 * takes, when it falls back to another route, and what the server reads out of a package. The
 * setup builds the client from the bottom up: server, storage with tokens for user 1, session, API
 * client, upload API. Many tests also compare the server's request log, so a right result reached
 * by the wrong route still fails. Stored images are read back by calling the file handler
 * directly.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient } from '../src/core/http/ApiClient';
import { setAppLogHook } from '../src/platform/log';
import { ApiCrypto } from '../src/core/http/ApiCrypto';
import { userErrorText } from '../src/core/http/userErrorText';
import { SessionService } from '../src/core/services/SessionService';
import { StorageService } from '../src/core/storage/StorageService';
import { createUploadApi, type UploadApiInstance } from '../src/core/upload/UploadApi';
import { MemoryKeyValueStore } from '../src/platform/keyValueStores';
import { createLocalFile, type LocalFile } from '../src/platform/localFile';
import { DEV_CIPHER_KEY_BASE64, startDevServer, type RunningDevServer } from './app';
import { fixturePackageBytes, type FixturePackageName } from './packages/fixturePackages';
import { handleUploadedFileRequest, uploadStoreOf } from './routes/upload';

/**
 * The first four bytes open the PNG signature and the rest is filler: enough for these uploads,
 * but not a picture that could be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let server: RunningDevServer;
let storage: StorageService;
let uploads: UploadApiInstance;

async function start(): Promise<void> {
  server = await startDevServer({ port: 0 });
  storage = new StorageService(new MemoryKeyValueStore(), null);
  await storage.load();
  // Tokens are issued straight from the server's store, so no login request appears in the log
  // that the tests compare.
  const tokens = server.state.tokens.issue(1);
  await storage.saveTokens(tokens.accessToken, tokens.refreshToken);
  const session = new SessionService(storage);
  // Client and server have to share the cipher key, because the token, refresh and sync requests
  // travel encrypted.
  const client = createApiClient({
    storage: () => storage,
    session: () => session,
    crypto: new ApiCrypto(DEV_CIPHER_KEY_BASE64),
    baseUrl: () => server.url,
    packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
  });
  uploads = createUploadApi(client);
}

beforeEach(async () => {
  setAppLogHook(() => undefined);
  await start();
});
afterEach(() => server.close());

/**
 * Name and bytes are independent: without bytes, even a file called notes.txt carries the PNG
 * ones.
 */
function file(name: string, bytes: Uint8Array = PNG): LocalFile {
  return createLocalFile({ name, bytes });
}

/**
 * One line per logged request, such as "/api/v1/file/direct-upload plain 200"; at(-1) then gives
 * the last one.
 */
function calls(): string[] {
  return server.state.requests.map((r) => `${r.path} ${r.encrypted ? 'sealed' : 'plain'} ${r.status}`);
}

/** Fetches a stored upload through the file handler, as the browser would. */
function served(url: string): { status: number; type?: string; bytes: Buffer } {
  // Status 0 stays if the handler never writes a header, so silence cannot pass for an answer.
  const out: { status: number; type?: string; bytes: Buffer } = { status: 0, bytes: Buffer.alloc(0) };
  const res = {
    // Just writeHead and end exist on this response; a handler that began to use setHeader or pipe
    // would throw here.
    writeHead(status: number, headers?: Record<string, string | number>) {
      out.status = status;
      out.type = headers?.['content-type'] as string | undefined;
    },
    end(body?: Buffer | string) {
      out.bytes = Buffer.from(body ?? '');
    },
  } as unknown as ServerResponse;
  const parsed = new URL(url);
  // The result is returned right after this call, so the handler has to answer synchronously for
  // the helper to see it.
  const handled = handleUploadedFileRequest(
    server.state.router,
    { method: 'GET' } as IncomingMessage,
    res,
    parsed,
  );
  expect(handled).toBe(true);
  return out;
}

describe('image upload', () => {
  it('goes through the token, the direct upload and the sync record, and the image is served back', async () => {
    // The second argument wins over the file's own name: photo.png is stored as avatar.png.
    const url = await uploads.uploadImage(file('photo.png'), 'avatar.png');
    expect(url).toMatch(new RegExp(`^${server.url}/_uploads/[0-9a-f]+/avatar\\.png$`));
    expect(calls()).toEqual([
      '/api/v1/file/upload-token sealed 200',
      '/api/v1/file/direct-upload plain 200',
      '/api/v1/file/sync-record sealed 200',
    ]);
    expect([...uploadStoreOf(server.state.router)!.tickets.values()][0].synced).toBe(true);
    expect(served(url)).toEqual({ status: 200, type: 'image/png', bytes: Buffer.from(PNG) });
  });

  it.each(['/file/direct-upload', '/file/upload-token', '/file/sync-record'])(
    'falls back to "/file/upload/image" when %s fails, joining the relative address to the base',
    async (failing) => {
      // Fails one request on the given path with a 500, so each of the three steps breaks in turn.
      // When the sync record is the one that fails, the file has already gone up once and the
      // fallback sends it again.
      server.state.faults.add({ kind: '500', remaining: 1, path: failing });
      const url = await uploads.uploadImage(file('photo.png'));
      expect(calls().at(-1)).toBe('/api/v1/file/upload/image plain 200');
      expect(url.startsWith(`${server.url}/_uploads/`)).toBe(true);
      expect(served(url).status).toBe(200);
    },
  );

  it('reports the server message when the fallback refuses the file too', async () => {
    const error = await uploads.uploadImage(file('notes.txt')).catch((e: unknown) => e);
    // The refusal arrives with HTTP status 200, so the client has to find the error in the body.
    expect(calls().at(-1)).toBe('/api/v1/file/upload/image plain 200');
    // The second argument is the general text; the server's own message is preferred to it.
    expect(userErrorText(error, '上传头像失败')).toBe('只能上传图片');
  });

  it('refreshes an expired token once and then uploads', async () => {
    // Ends the access tokens but leaves the refresh token valid, which is what allows the client
    // to recover.
    server.state.tokens.expireAllAccess();
    const before = storage.accessToken;
    await expect(uploads.uploadImage(file('photo.png'))).resolves.toContain('/_uploads/');
    // A 401 leads to a refresh and a repeat of the same step, not to the fallback route as a 500
    // does.
    expect(calls()).toEqual([
      '/api/v1/file/upload-token sealed 401',
      '/api/v1/auth/refresh sealed 200',
      '/api/v1/file/upload-token sealed 200',
      '/api/v1/file/direct-upload plain 200',
      '/api/v1/file/sync-record sealed 200',
    ]);
    expect(storage.accessToken).not.toBe(before);
  });
});

describe('package uploads', () => {
  it('sends a free package straight to "/file/upload/app"', async () => {
    // 300 zero bytes hold no manifest, so the facts come from the name, split at its underscores:
    // com.demo.watch, 1.2.0 and 12.
    const result = await uploads.uploadAppPackage(file('com.demo.watch_1.2.0_12.rpk', new Uint8Array(300)));
    expect(calls()).toEqual(['/api/v1/file/upload/app plain 200']);
    expect(result).toMatchObject({
      originalName: 'com.demo.watch_1.2.0_12.rpk',
      size: 300,
      packageName: 'com.demo.watch',
      versionName: '1.2.0',
      versionCode: 12,
      paidUploadId: null,
    });
    expect(result.md5).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives a paid package its paidUploadId through the direct path and through the fallback', async () => {
    const direct = await uploads.uploadPaidAppPackage(file('paid.rpk', new Uint8Array(10)));
    expect(direct.paidUploadId).toBeGreaterThan(0);
    expect(calls()).toContain('/api/v1/file/direct-upload plain 200');

    // Added after the first upload, since it would otherwise have hit that one and left the direct
    // path untested.
    server.state.faults.add({ kind: '500', remaining: 1, path: '/file/direct-upload' });
    const fallback = await uploads.uploadPaidAppPackage(file('paid.rpk', new Uint8Array(10)));
    expect(calls().at(-1)).toBe('/api/v1/file/upload/paid-app plain 200');
    // A higher id shows that the fallback made a record of its own and did not return the first
    // one.
    expect(fallback.paidUploadId).toBeGreaterThan(direct.paidUploadId!);
  });
});

describe('package facts', () => {
  const facts = (r: {
    packageName: string | null;
    appName: string | null;
    versionName: string | null;
    versionCode: number | null;
  }) => [r.packageName, r.appName, r.versionName, r.versionCode];

  // Names such as x.rpk or face.bin tell nothing about the package, so the facts in those rows
  // must come from the bytes. What the package does not state stays null, as in the row without a
  // version.
  it.each<[FixturePackageName, string, (string | number | null)[]]>([
    ['xiaomi-app', 'x.rpk', ['com.lanqi.demo.weather', '澜栖天气', '1.2.0', 12]],
    ['xiaomi-app-stored', 'x.rpk', ['com.lanqi.demo.steps', '步数助手', '2.0.1', 21]],
    ['vivo-app', 'x.rpk', ['com.lanqi.vivo.notes', '随手记', '1.0.3', 3]],
    ['xiaomi-app-no-version', 'x.rpk', ['com.lanqi.demo.timer', '计时器', null, null]],
    ['watchface-9', 'face.bin', ['123456789', null, null, null]],
    ['huawei-app', 'x.hap', ['com.lanqi.huawei.health', '健康助手', '1.0.0', 1]],
    // the bytes win over what the name says
    ['xiaomi-app', 'com.other_9.9.9_99.rpk', ['com.lanqi.demo.weather', '澜栖天气', '1.2.0', 12]],
    // a manifest that inflates past its declared size names nothing; the name still does
    ['bomb-past-declared', 'com.named_1.0.0_3.rpk', ['com.named', null, '1.0.0', 3]],
  ])('%s uploaded as %s answers %j', async (fixture, name, expected) => {
    const bytes = new Uint8Array(fixturePackageBytes(fixture));
    const result = await uploads.uploadAppPackage(file(name, bytes));
    expect(facts(result)).toEqual(expected);
    // The size is that of the file as uploaded, not of its unpacked content.
    expect(result.size).toBe(bytes.length);
  });

  it('reads the paid upload the same way and adds its paidUploadId', async () => {
    const result = await uploads.uploadPaidAppPackage(
      file('p.bin', new Uint8Array(fixturePackageBytes('watchface-free'))),
    );
    expect(result).toMatchObject({ packageName: '987654321', originalName: 'p.bin' });
    expect(result.paidUploadId).toBeGreaterThan(0);
  });
});

describe('upload tokens', () => {
  // Posts the form without the upload client, so a test can pair any token with any category. No
  // authorization header is sent; the upload token goes in the form.
  async function directUpload(fields: Record<string, string>): Promise<{ code: number; message: string }> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${server.url}/api/v1/file/direct-upload`, { method: 'POST', body: form });
    return (await res.json()) as { code: number; message: string };
  }

  it('accepts each token once and only for its category', async () => {
    const store = uploadStoreOf(server.state.router)!;
    const token = store.issueTicket(1, 'images');
    // A wrong category must not use up the token: the same one is accepted by the next request and
    // is spent after that.
    expect(await directUpload({ token, category: 'paid-apps' })).toMatchObject({ code: 400 });
    expect(await directUpload({ token, category: 'images' })).toMatchObject({ code: 200 });
    expect(await directUpload({ token, category: 'images' })).toMatchObject({
      code: 403,
      message: '上传令牌无效',
    });
    // A made-up token gets the same 403 as a spent one, while a category mismatch gets 400.
    expect(await directUpload({ token: 'guess', category: 'images' })).toMatchObject({ code: 403 });
  });
});
