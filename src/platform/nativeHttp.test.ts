/*
 * Checks when requests take the bridge path and what the bridge adapter adds to an XHR that has no
 * time-out and no upload progress. The fakes take the place of the inner adapter, so the config
 * they receive is the one the wrapper passes on: time-out 0, its own abort signal and no progress
 * callback. The first tests call the adapters directly with a bare config; the last one puts the
 * adapter under the app's client, to see that its errors, sealed replies and progress still come
 * out right.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DEV_CIPHER_KEY_BASE64 } from '../core/config/AppSettings';
import { createApiClient } from '../core/http/ApiClient';
import { ApiCrypto } from '../core/http/ApiCrypto';
import {
  nativeBridgeAdapter,
  nativeHttpActive,
  platformHttpAdapter,
  type NativeHttpProbe,
} from './nativeHttp';

/**
 * Leaves out fileTransferAvailable, which the adapter calls only if present, so these tests never
 * reach the file-transfer route.
 */
function probe(available: boolean, patched: boolean): NativeHttpProbe {
  return { nativeHttpAvailable: () => available, webRequestsPatched: () => patched };
}

type Seen = InternalAxiosRequestConfig;

/** Stands in for the XHR adapter on the bridge's patched XHR: it knows no time-out and no upload progress. */
function patchedXhr(answer: 'reply' | 'hang' = 'reply') {
  const seen: Seen[] = [];
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal;
      const cancel = () => reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' }));
      // like axios: a signal that is already aborted cancels at once
      if (signal.aborted) cancel();
      // In 'hang' mode an abort is the only thing that settles the promise. In 'reply' mode a
      // signal aborted beforehand still wins, because the rejection comes first and a promise
      // settles once.
      signal.addEventListener('abort', cancel);
      if (answer === 'reply') resolve({ data: { ok: 1 }, status: 200, statusText: '', headers: {}, config });
    });
  };
  return { adapter, seen };
}

/** An adapter that answers every request with status 200 and what `data` gives. */
function answering(data: () => unknown) {
  return vi.fn<AxiosAdapter>(async (c) => ({
    data: await data(),
    status: 200,
    statusText: '',
    headers: {},
    config: c,
  }));
}

const config = (extra: Partial<InternalAxiosRequestConfig> = {}) =>
  ({
    url: '/api/v2/x',
    method: 'post',
    headers: {},
    timeout: 20_000,
    ...extra,
  }) as InternalAxiosRequestConfig;

describe('choice of transport', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'native HTTP available %s, web requests patched %s: native path %s',
    async (available, patched, native) => {
      expect(nativeHttpActive(probe(available, patched))).toBe(native);
      const web = answering(() => null);
      await platformHttpAdapter(probe(available, patched), web)(config());
      // the browser's XHR keeps its own time-out; on the bridge the timer of the wrapper takes over
      expect(web.mock.calls[0][0].timeout).toBe(native ? 0 : 20_000);
    },
  );

  it('is decided at each request, so a bridge that came late is still used', async () => {
    let patched = false;
    const web = answering(() => null);
    const adapter = platformHttpAdapter(
      { nativeHttpAvailable: () => true, webRequestsPatched: () => patched },
      web,
    );
    await adapter(config());
    patched = true;
    await adapter(config());
    // The same adapter served both: the first request kept its time-out for the browser's XHR, the
    // second had it moved to the wrapper's timer.
    expect(web.mock.calls.map(([c]) => c.timeout)).toEqual([20_000, 0]);
  });
});

describe('the bridge adapter', () => {
  it('fails a request that outlives its time-out as axios does, and aborts it', async () => {
    const xhr = patchedXhr('hang');
    // After 30 ms the timer sets timedOut and aborts the wrapper's controller. The fake then
    // rejects with ERR_CANCELED, and the wrapper turns that into ECONNABORTED only because
    // timedOut is set; a caller's abort keeps its own code.
    const error = await nativeBridgeAdapter(xhr.adapter)(config({ timeout: 30 })).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 30ms exceeded' });
    expect((xhr.seen[0].signal as AbortSignal).aborted).toBe(true);
  });

  it("passes the caller's cancellation on, also one given before the start", async () => {
    const xhr = patchedXhr('hang');
    const caller = new AbortController();
    const pending = nativeBridgeAdapter(xhr.adapter)(config({ signal: caller.signal })).catch(
      (e: unknown) => e,
    );
    // The wrapper runs up to the inner call without waiting, so its relay is already listening
    // when the caller aborts right after the start.
    caller.abort();
    expect(await pending).toMatchObject({ code: 'ERR_CANCELED' });
    const early = new AbortController();
    // A signal that has already aborted fires no further event, so the wrapper must look at its
    // aborted flag instead of only adding a listener.
    early.abort();
    await expect(
      nativeBridgeAdapter(patchedXhr('hang').adapter)(config({ signal: early.signal })),
    ).rejects.toMatchObject({
      code: 'ERR_CANCELED',
    });
  });

  it('reports the start and the end of an upload, and nothing for a JSON request', async () => {
    const fractions: number[] = [];
    const onUploadProgress = vi.fn(
      (event: { progress?: number }) => void fractions.push(event.progress ?? -1),
    );
    // FormData counts as an upload, so the wrapper itself sends 0 before the inner call and 1
    // after the reply.
    await nativeBridgeAdapter(patchedXhr().adapter)(config({ data: new FormData(), onUploadProgress }));
    expect(fractions).toEqual([0, 1]);
    onUploadProgress.mockClear();
    await nativeBridgeAdapter(patchedXhr().adapter)(config({ data: '{"d":"x"}', onUploadProgress }));
    expect(onUploadProgress).not.toHaveBeenCalled();
  });

  it("keeps the client's time-out, envelope and upload progress working end to end", async () => {
    const cipher = new ApiCrypto(DEV_CIPHER_KEY_BASE64);
    const base = {
      crypto: cipher,
      baseUrl: () => 'http://api.test',
      packageInfo: async () => ({ version: '1', buildNumber: '1' }),
    };
    const hung = createApiClient({ ...base, adapter: nativeBridgeAdapter(patchedXhr('hang').adapter) });
    await expect(hung.get('/x', undefined, undefined, { timeoutMs: 30 })).rejects.toMatchObject({
      kind: 'timeout',
    });

    // The reply body is an object whose d holds the encrypted envelope; the client must open it
    // and hand back only the inner data, here the url object.
    const sealed = answering(async () => ({
      d: await cipher.encryptJson({ code: 200, data: { url: '/a.png' } }),
    }));
    const fractions: number[] = [];
    const api = createApiClient({ ...base, adapter: nativeBridgeAdapter(sealed) });
    await expect(api.get('/x')).resolves.toEqual({ url: '/a.png' });
    const plain = answering(() => ({ code: 200, data: 'ok' }));
    const uploader = createApiClient({ ...base, adapter: nativeBridgeAdapter(plain) });
    await uploader.upload('/file/upload/image', new FormData(), undefined, {
      onUploadProgress: (f) => void fractions.push(f),
    });
    expect(fractions).toEqual([0, 1]);
  });
});
