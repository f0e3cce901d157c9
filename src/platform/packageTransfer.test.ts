/*
 * Runs the browser transfer against a scripted fetch and an in-memory file, then checks how plugin
 * failures are sorted into transfer errors. Each transfer test builds its own transfer from the
 * two injected functions, so neither a network nor a private file system is needed. The time-out
 * tests swap in fake timers and step the clock by hand, which lets waits of many minutes pass at
 * once. The last two tables feed plain objects shaped like plugin errors straight into the
 * mapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LENGTH_COMPRESSED,
  LENGTH_UNKNOWN,
  TransferError,
  expectedLength,
  transferErrorFromPlugin,
  webTransfer,
  type TransferRequest,
  type WritableLike,
} from './packageTransfer';

const request = (extra: Partial<TransferRequest> = {}): TransferRequest => ({
  url: 'http://127.0.0.1/pkg.zip',
  path: '/d/pkg.zip.part',
  connectTimeoutMs: 120_000,
  sendTimeoutMs: 120_000,
  receiveTimeoutMs: 1_200_000,
  maxRedirects: 5,
  ...extra,
});

/** A file that keeps what is written; `failAt` makes the nth write fail as a full disk does. */
function fakeFile(failAt = 0) {
  // Chunks are kept by reference, not copied.
  const chunks: Uint8Array[] = [];
  let writes = 0;
  const file: WritableLike & { chunks: Uint8Array[]; aborted: boolean } = {
    chunks,
    aborted: false,
    async write(chunk) {
      writes += 1;
      // The count is raised before the comparison, so the first write is number 1 and the default
      // `failAt` of 0 never matches.
      if (writes === failAt) throw new DOMException('no space left', 'QuotaExceededError');
      chunks.push(chunk);
    },
    async close() {},
    async abort() {
      // Sets the flag on the very object the test holds, so the test can see afterwards that the
      // transfer gave the file up.
      file.aborted = true;
    },
  };
  return file;
}

/** A body whose pieces arrive when the test pushes them. */
function pushedBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // A stream calls `start` while it is being constructed, so `controller` is already set when this
  // function returns; that is what makes the `!` on its declaration hold.
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return { stream, controller };
}

const reply = (body: BodyInit | null, init: ResponseInit = {}) => new Response(body, init);

// Runs after a failed test too, so fake timers cannot leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers());

describe('the browser transfer', () => {
  it('streams the body into the file, reporting bytes against the length', async () => {
    const file = fakeFile();
    const progress: [number, number][] = [];
    // A `Response` built by hand gets no length header from its body, so it is given here; without
    // it the expected total would be `LENGTH_UNKNOWN`.
    const fetch = vi.fn(async () => reply(new Uint8Array(10), { headers: { 'content-length': '10' } }));
    const transfer = webTransfer({
      fetch: fetch as unknown as typeof globalThis.fetch,
      openWritable: async () => file,
    });
    const result = await transfer(request({ onProgress: (r, t) => progress.push([r, t]) }));
    expect(result).toEqual({ received: 10, expected: 10 });
    // Only the last report is checked, because how many pieces the body arrives in is up to the
    // stream.
    expect(progress.at(-1)).toEqual([10, 10]);
    // no token, no cookies, no referrer: the address is fetched as the server gave it
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1/pkg.zip',
      expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer' }),
    );
    expect(Object.keys(fetch.mock.calls[0] as unknown as object)).not.toContain('headers');
  });

  // Compression is tested first, so a length of 42 with gzip still gives -2: that length counts
  // compressed bytes, not the ones written. With no header, `Number('')` is 0, and only the check
  // for blank text turns that into -1 instead of an empty body.
  it.each([
    [{ 'content-length': '42' }, 42],
    [{}, LENGTH_UNKNOWN],
    [{ 'content-length': 'x' }, LENGTH_UNKNOWN],
    [{ 'content-length': '42', 'content-encoding': 'gzip' }, LENGTH_COMPRESSED],
    [{ 'content-encoding': 'deflate' }, LENGTH_COMPRESSED],
  ])('headers %j give the expected total %d', (headers, total) => {
    expect(expectedLength(new Headers(headers))).toBe(total);
  });

  it('a reply status outside 200-299 fails without opening the file', async () => {
    const openWritable = vi.fn();
    const transfer = webTransfer({
      fetch: async () => reply('gone', { status: 404 }),
      openWritable,
    });
    await expect(transfer(request())).rejects.toMatchObject({ kind: 'badStatus', status: 404 });
    // The status is judged before the file is opened, so an error page never empties or creates a
    // file.
    expect(openWritable).not.toHaveBeenCalled();
  });

  it('no connection is a connection error', async () => {
    const transfer = webTransfer({
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      openWritable: async () => fakeFile(),
    });
    await expect(transfer(request())).rejects.toMatchObject({ kind: 'connection' });
  });

  it('no headers within the connect and send time-outs is a connect time-out', async () => {
    vi.useFakeTimers();
    const transfer = webTransfer({
      // Never resolves and rejects only on abort, so the transfer's own timer is the only thing
      // that can end the wait.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
      openWritable: async () => fakeFile(),
    });
    // The catch is attached before the clock moves; otherwise the rejection would occur with
    // nobody handling it.
    const outcome = transfer(request()).catch((error: unknown) => error);
    // Both time-outs are armed as one timer: 120,000 + 120,000 = 240,000 ms, reached by the single
    // millisecond that follows.
    await vi.advanceTimersByTimeAsync(239_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ kind: 'connectTimeout' });
  });

  it('a pause longer than the receive time-out between pieces is a receive time-out; shorter ones pass', async () => {
    vi.useFakeTimers();
    const { stream, controller } = pushedBody();
    const file = fakeFile();
    // This body is not tied to the abort signal, so on expiry the pending read ends only because
    // the transfer cancels its reader. That read then reports a normal end, and the expiry check
    // before `done` keeps the cut-off body from passing as complete.
    const transfer = webTransfer({ fetch: async () => reply(stream), openWritable: async () => file });
    const outcome = transfer(request()).catch((error: unknown) => error);
    // The two pauses add up to 2,000,000 ms, beyond the limit of 1,200,000, yet pass because the
    // timer is armed anew before each read.
    await vi.advanceTimersByTimeAsync(1_000_000);
    controller.enqueue(new Uint8Array(3));
    await vi.advanceTimersByTimeAsync(1_000_000);
    controller.enqueue(new Uint8Array(3));
    await vi.advanceTimersByTimeAsync(1_200_000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(TransferError);
    expect(failure).toMatchObject({ kind: 'receiveTimeout' });
    expect(file.aborted).toBe(true);
  });

  it('a failed write is a transfer failure that carries the file-system error', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array(2));
        c.enqueue(new Uint8Array(2));
        c.close();
      },
    });
    // The second of two writes fails; the error's name and message both point to a full disk,
    // hence `noSpace`.
    const transfer = webTransfer({ fetch: async () => reply(body), openWritable: async () => fakeFile(2) });
    const failure = (await transfer(request()).catch((error: unknown) => error)) as TransferError;
    expect(failure.kind).toBe('unknown');
    expect(failure.fileSystemError?.kind).toBe('noSpace');
  });

  it('a file that cannot be opened fails with the file-system error itself', async () => {
    const transfer = webTransfer({
      fetch: async () => reply('x'),
      openWritable: async () => {
        throw new DOMException('denied', 'NotAllowedError');
      },
    });
    // Opening happens before the copy loop, so the error is not wrapped in a `TransferError`.
    await expect(transfer(request())).rejects.toMatchObject({
      name: 'FileSystemError',
      kind: 'accessDenied',
    });
  });
});

describe('the plugin failure as a transfer failure', () => {
  // Specific codes decide first; code 0011 falls through to the wording, tried as time-out, then
  // certificate, then failed write.
  it.each([
    [{ code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect' }, 'connection'],
    [{ code: 'OS-PLUG-FLTR-0008', message: 'connect timed out' }, 'connectTimeout'],
    [{ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 404 } }, 'badStatus'],
    [{ code: 'OS-PLUG-FLTR-0009', message: 'Not modified' }, 'badStatus'],
    [{ code: 'OS-PLUG-FLTR-0005', message: 'Invalid server URL' }, 'invalidRequest'],
    [{ code: 'OS-PLUG-FLTR-0011', message: 'SocketTimeoutException: timeout' }, 'receiveTimeout'],
    [
      { code: 'OS-PLUG-FLTR-0011', message: 'Trust anchor for certification path not found' },
      'badCertificate',
    ],
    [{ code: 'OS-PLUG-FLTR-0011', message: 'unexpected end of stream' }, 'unknown'],
  ])('%j is %s', (failure, kind) => {
    const error = transferErrorFromPlugin(failure, '/d/x.rpk');
    expect(error.kind).toBe(kind);
    expect(error.fileSystemError).toBeUndefined();
  });

  // In the last row the code alone decides: "denied permission" would not match the access-denied
  // pattern, which looks for "permission denied".
  it.each([
    [{ code: 'OS-PLUG-FLTR-0011', message: 'write failed: ENOSPC (No space left on device)' }, 'noSpace'],
    [{ code: 'OS-PLUG-FLTR-0011', message: 'open failed: EACCES (Permission denied)' }, 'accessDenied'],
    [{ code: 'OS-PLUG-FLTR-0006', message: 'user denied permission' }, 'accessDenied'],
  ])('%j is a failed write of kind %s', (failure, fsKind) => {
    const error = transferErrorFromPlugin(failure, '/d/x.rpk');
    expect(error.kind).toBe('unknown');
    expect(error.fileSystemError?.kind).toBe(fsKind);
    expect(error.fileSystemError?.path).toBe('/d/x.rpk');
  });
});
