/*
 * Checks the route of a one-file upload on Android, from the app's client through
 * platformHttpAdapter to the file-transfer plugin. The upload adapter writes the file to the cache
 * in base64 slices, passes the copy's address to the plugin, and turns the plugin's answer or
 * failure into what the client expects. The fake plugin reads the bytes back from the fake cache,
 * so a wrong slice shows up in what was sent. A second fake, the bridge, counts the requests that
 * take the other route. Cache and listeners must be empty afterwards, whether the upload succeeds
 * or fails.
 */
import type { AxiosAdapter } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DEV_CIPHER_KEY_BASE64 } from '../core/config/AppSettings';
import { createApiClient } from '../core/http/ApiClient';
import { ApiCrypto } from '../core/http/ApiCrypto';
import { platformHttpAdapter } from './nativeHttp';
import { fileUploadAdapter, type FileUploadPlugin } from './nativeUpload';

/** Small slices, so that a small file takes several. */
const SLICE = 12;

/**
 * Taken from the plugin's own listener signature, so the fake's events stay in step with the
 * adapter's declaration.
 */
type Progress = Parameters<Parameters<FileUploadPlugin['addListener']>[1]>[0];

/** The file-transfer plugin: it reads the copy in the cache and answers what `answer` gives. */
function fakeTransfer(answer: (sent: Uint8Array) => Promise<{ responseCode: string; response: string }>) {
  const listeners = new Set<(status: Progress) => void>();
  const files = new Map<string, string>();
  const folders: string[] = [];
  const plugin = {
    uploadFile: vi.fn(async (options: Parameters<FileUploadPlugin['uploadFile']>[0]) => {
      // Cutting off the prefix that uri added gives back the key under which write stored the
      // base64 text.
      const base64 = files.get(options.path.replace('file:///cache/', '')) ?? '';
      const sent = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      for (const listener of listeners) {
        // Progress events of all transfers reach every listener, so the adapter must pick its own
        // by url. If it let this one through, its 1 of 2 would add an extra 0.5 to the reported
        // fractions.
        listener({ type: 'upload', url: 'http://elsewhere.test/', bytes: 1, contentLength: 2 });
        listener({ type: 'upload', url: options.url, bytes: sent.length / 2, contentLength: sent.length });
        listener({ type: 'upload', url: options.url, bytes: sent.length, contentLength: sent.length });
      }
      return answer(sent);
    }),
    addListener: vi.fn(async (_event: 'progress', listener: (status: Progress) => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
  };
  const scratch = {
    write: vi.fn(async (path: string, base64: string, append: boolean) => {
      // base64 of whole slices of 3 bytes joins up as one text
      files.set(path, (append ? (files.get(path) ?? '') : '') + base64);
    }),
    uri: async (path: string) => `file:///cache/${path}`,
    removeFolder: async (path: string) => {
      folders.push(path);
      // The slash keeps a folder whose name merely begins with this path from being emptied too.
      for (const name of [...files.keys()]) if (name.startsWith(`${path}/`)) files.delete(name);
    },
  };
  return {
    plugin,
    scratch,
    folders,
    leftInCache: () => files.size,
    listening: () => listeners.size,
    adapter: fileUploadAdapter(
      async () => plugin as unknown as FileUploadPlugin,
      async () => scratch,
      SLICE,
    ),
  };
}

const cipher = new ApiCrypto(DEV_CIPHER_KEY_BASE64);

/** The app's client on an Android shell with native HTTP and the file-transfer plugin. */
function androidClient(uploads: AxiosAdapter, bridge: AxiosAdapter) {
  return createApiClient({
    crypto: cipher,
    baseUrl: () => 'http://api.test',
    packageInfo: async () => ({ version: '1', buildNumber: '1' }),
    storage: () => ({ accessToken: 'at-1', refreshToken: 'rt-1', saveTokens: async () => undefined }),
    adapter: platformHttpAdapter(
      { nativeHttpAvailable: () => true, webRequestsPatched: () => true, fileTransferAvailable: () => true },
      bridge,
      uploads,
    ),
  });
}

/**
 * The plugin gives the status and the body as text, so the adapter has to turn both into what an
 * axios response holds before the client can decrypt d.
 */
const sealedReply = async (data: unknown) => ({
  responseCode: '200',
  response: JSON.stringify({ d: await cipher.encryptJson({ code: 200, data }) }),
});

function bridgeAnswering(data: unknown) {
  return vi.fn<AxiosAdapter>(async (config) => ({ data, status: 200, statusText: '', headers: {}, config }));
}

function formOf(fields: Record<string, string | Blob>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value, 'icon 1.png');
  }
  return form;
}

describe('one-file uploads on Android', () => {
  it('go from a copy in the cache with the bearer, report the bytes sent, and read the sealed reply', async () => {
    // 12 + 12 + 5 = 29 bytes make three slices, the last one short. The values run from 0 to 196
    // without repeating, so a lost or swapped slice changes the result.
    const bytes = Uint8Array.from({ length: SLICE * 2 + 5 }, (_, i) => (i * 7) % 251);
    const picture = new Blob([bytes], { type: 'image/png' });
    let sent: Uint8Array | null = null;
    const transfer = fakeTransfer(async (received) => {
      sent = received;
      return sealedReply({ url: '/a.png' });
    });
    const bridge = bridgeAnswering(null);
    const fractions: number[] = [];

    const reply = await androidClient(transfer.adapter, bridge).upload(
      '/file/upload/image',
      formOf({ file: picture }),
      undefined,
      { timeoutMs: 60_000, onUploadProgress: (f) => void fractions.push(f) },
    );

    expect(reply).toEqual({ url: '/a.png' });
    expect(sent).toEqual(bytes);
    // Only the first slice may start the file anew; a later write without append would throw away
    // the slices before it.
    expect(transfer.scratch.write.mock.calls.map(([, , append]) => append)).toEqual([false, true, true]);
    const [options] = transfer.plugin.uploadFile.mock.calls[0];
    expect(options).toMatchObject({
      url: 'http://api.test/api/v1/file/upload/image',
      path: expect.stringMatching(/^file:\/\/\/cache\/uploads\/[^/]+\/icon 1\.png$/),
      fileKey: 'file',
      mimeType: 'image/png',
      progress: true,
      connectTimeout: 60_000,
      readTimeout: 60_000,
    });
    expect(options.headers.Authorization).toBe('Bearer at-1');
    // A multipart Content-Type names the boundary of its body, which only the sender that writes
    // the body knows, so none may be handed on from the client.
    expect(Object.keys(options.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
    expect(fractions).toEqual([0.5, 1]);
    expect([transfer.leftInCache(), transfer.listening(), bridge.mock.calls.length]).toEqual([0, 0, 0]);
  });

  // singleFileOf answers null for both: the first form has two entries, the second has one, but it
  // is a text named token.
  it.each([
    [
      'a form with more fields than the file (a direct upload with its token)',
      () => formOf({ token: 't', file: new Blob(['x']) }),
    ],
    ['a form without a file', () => formOf({ token: 't' })],
  ])('leave %s to the bridge', async (_name, form) => {
    const transfer = fakeTransfer(() => sealedReply(null));
    const bridge = bridgeAnswering({ code: 200, data: { url: 'https://cdn.test/a.png' } });
    await androidClient(transfer.adapter, bridge).upload('https://up.test/put', form(), undefined, {
      plainReply: true,
    });
    expect(bridge).toHaveBeenCalledTimes(1);
    expect(transfer.plugin.uploadFile).not.toHaveBeenCalled();
  });

  // The last two failures carry the same code and differ only in their message, so the adapter
  // must read the message to tell a time-out from a lost connection.
  it.each([
    [
      'a refusing status',
      { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 413, body: '' } },
      { kind: 'http', status: 413 },
    ],
    ['a time-out', { code: 'OS-PLUG-FLTR-0008', message: 'Read timed out' }, { kind: 'timeout' }],
    ['a lost connection', { code: 'OS-PLUG-FLTR-0008', message: 'connection reset' }, { kind: 'network' }],
  ])(
    'fail on %s as the client reads it, and leave nothing in the cache',
    async (_name, failure, expected) => {
      const transfer = fakeTransfer(async () => Promise.reject(failure));
      const error = await androidClient(transfer.adapter, bridgeAnswering(null))
        .upload('/file/upload/app', formOf({ file: new Blob(['pkg']) }))
        .catch((e: unknown) => e);
      expect(error).toMatchObject(expected);
      expect([transfer.leftInCache(), transfer.listening()]).toEqual([0, 0]);
    },
  );
});
