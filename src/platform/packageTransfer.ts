import { hasNativePlugin } from './nativePlugin';
import { FileSystemError, opfsFile, toFileSystemError } from './packageFiles';

/**
 * Why a transfer failed. "unknown" is every other failure inside the
 * transfer, a failed write of the file among them (then `fileSystemError`
 * says so).
 */
export type TransferErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connection'
  | 'badStatus'
  | 'badCertificate'
  | 'tooManyRedirects'
  | 'invalidRequest'
  | 'cancel'
  | 'unknown';

/** A failed transfer: its kind, the reply status when one came, the file-system failure it met. */
export class TransferError extends Error {
  override readonly name = 'TransferError';

  constructor(
    readonly kind: TransferErrorKind,
    message: string,
    readonly options: { status?: number; fileSystemError?: FileSystemError } = {},
  ) {
    super(message);
  }

  get status(): number | undefined {
    return this.options.status;
  }

  get fileSystemError(): FileSystemError | undefined {
    return this.options.fileSystemError;
  }

  /** The kind and message, and the wrapped file-system failure's own words. */
  override toString(): string {
    const inner = this.fileSystemError ? ` ← ${this.fileSystemError.toString()}` : '';
    return `TransferError(${this.kind}): ${this.message}${inner}`;
  }
}

/** "Expected total" of a reply without a length, and of a compressed one. */
export const LENGTH_UNKNOWN = -1;
export const LENGTH_COMPRESSED = -2;

export interface TransferRequest {
  url: string;
  /** Absolute path of the file to write; its folder exists. */
  path: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  /** The longest wait for the reply and the longest pause between two pieces of the body. */
  receiveTimeoutMs: number;
  /** The most redirects to follow (the platforms keep their own limits: see `webTransfer`). */
  maxRedirects: number;
  /** Bytes written so far and the expected total (a length, `LENGTH_UNKNOWN` or `LENGTH_COMPRESSED`). */
  onProgress?: (received: number, total: number) => void;
}

export interface TransferResult {
  received: number;
  /** The reply's length, `LENGTH_UNKNOWN` or `LENGTH_COMPRESSED`. */
  expected: number;
}

/**
 * Streams an address into a file: no token, no client headers, no envelope.
 * Fails with `TransferError`, or with `FileSystemError` when the file cannot
 * be opened once the reply has come. A failure may leave a partial file; the
 * caller deletes it.
 */
export type PackageTransfer = (request: TransferRequest) => Promise<TransferResult>;

const COMPRESSED = /\b(gzip|deflate|compress|br|zstd)\b/i;

/** The expected total of a reply by its headers. */
export function expectedLength(headers: { get(name: string): string | null }): number {
  if (COMPRESSED.test(headers.get('content-encoding') ?? '')) return LENGTH_COMPRESSED;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isInteger(length) && length >= 0 && (headers.get('content-length') ?? '').trim() !== ''
    ? length
    : LENGTH_UNKNOWN;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A time-out that ends a fetch: it aborts, and remembers which wait ran out. */
function deadline(controller: AbortController) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: TransferErrorKind | null = null;
  let onExpire: (() => void) | null = null;
  return {
    arm(ms: number, kind: TransferErrorKind) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        controller.abort();
        onExpire?.();
      }, ms);
    },
    clear() {
      clearTimeout(timer);
    },
    /** Also ends a body read, which the abort does not reach for every body. */
    whenExpired(callback: () => void) {
      onExpire = callback;
    },
    get expired() {
      return expired;
    },
  };
}

export interface WebTransferDeps {
  fetch: typeof fetch;
  /** Opens the file for writing from its start (an existing file is emptied). */
  openWritable: (path: string) => Promise<WritableLike>;
}

/** The part of a writable file stream the web transfer uses. */
export interface WritableLike {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(reason?: unknown): Promise<void>;
}

/**
 * The browser's transfer: `fetch` streamed into the private file system. The
 * connect and send time-outs together bound the wait for the headers, then
 * the receive time-out bounds each pause between pieces, so memory stays flat
 * and a slow steady body completes. No credentials, no referrer. The browser
 * follows up to 20 redirects and offers no lower limit.
 */
export function webTransfer(deps: WebTransferDeps): PackageTransfer {
  return async (request) => {
    const controller = new AbortController();
    const timer = deadline(controller);
    timer.arm(request.connectTimeoutMs + request.sendTimeoutMs, 'connectTimeout');
    let response: Response;
    try {
      response = await deps.fetch(request.url, {
        signal: controller.signal,
        credentials: 'omit',
        redirect: 'follow',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
    } catch (error) {
      timer.clear();
      const kind = timer.expired ?? 'connection';
      throw new TransferError(kind, kind === 'connection' ? messageOf(error) : 'no reply in time');
    }
    timer.clear();
    const body = response.body;
    if (!response.ok || !body) {
      void body?.cancel().catch(() => undefined);
      throw new TransferError('badStatus', `reply status ${response.status}`, { status: response.status });
    }
    const expected = expectedLength(response.headers);
    let writable: WritableLike;
    try {
      writable = await deps.openWritable(request.path);
    } catch (error) {
      void body.cancel().catch(() => undefined);
      throw toFileSystemError(error, request.path);
    }
    const reader = body.getReader();
    timer.whenExpired(() => void reader.cancel().catch(() => undefined));
    let received = 0;
    try {
      for (;;) {
        timer.arm(request.receiveTimeoutMs, 'receiveTimeout');
        let piece: ReadableStreamReadResult<Uint8Array>;
        try {
          piece = await reader.read();
        } catch (error) {
          const kind = timer.expired ?? 'connection';
          throw new TransferError(kind, kind === 'connection' ? messageOf(error) : 'the body stalled');
        }
        if (timer.expired) throw new TransferError(timer.expired, 'the body stalled');
        if (piece.done) break;
        try {
          await writable.write(piece.value);
        } catch (error) {
          throw new TransferError('unknown', 'the file could not be written', {
            fileSystemError: toFileSystemError(error, request.path),
          });
        }
        received += piece.value.byteLength;
        request.onProgress?.(received, expected);
      }
      timer.clear();
      try {
        await writable.close();
      } catch (error) {
        throw new TransferError('unknown', 'the file could not be written', {
          fileSystemError: toFileSystemError(error, request.path),
        });
      }
      return { received, expected };
    } catch (error) {
      timer.clear();
      controller.abort();
      await writable.abort().catch(() => undefined);
      throw error;
    }
  };
}

/** The parts of the file-transfer plugin's error that say what happened. */
interface PluginFailure {
  code?: string;
  message?: string;
  data?: { httpStatus?: number; exception?: string; message?: string; code?: string };
}

const TIMED_OUT = /time(d)?[ -]?out/i;
const CERTIFICATE = /certificate|ssl|handshake|trust anchor/i;
const WRITE_FAILED = /enospc|no space|eacces|erofs|permission denied|read-only|write|filenotfound/i;

/**
 * The plugin's failure as a `TransferError`. Its one generic code covers
 * time-outs and failed writes alike, so their words tell them apart.
 */
export function transferErrorFromPlugin(error: unknown, path: string): TransferError {
  const failure = (error ?? {}) as PluginFailure;
  const code = failure.code ?? failure.data?.code ?? '';
  const text = [failure.message, failure.data?.message, failure.data?.exception].filter(Boolean).join(' — ');
  const words = text || messageOf(error);
  const status = failure.data?.httpStatus;
  switch (code) {
    case 'OS-PLUG-FLTR-0008':
      return new TransferError(TIMED_OUT.test(words) ? 'connectTimeout' : 'connection', words);
    case 'OS-PLUG-FLTR-0009':
      return new TransferError('badStatus', words, { status: status ?? 304 });
    case 'OS-PLUG-FLTR-0010':
      return new TransferError('badStatus', words, { status });
    case 'OS-PLUG-FLTR-0006':
      return new TransferError('unknown', words, {
        fileSystemError: new FileSystemError('accessDenied', words, path, 'Permission denied'),
      });
    case 'OS-PLUG-FLTR-0004':
    case 'OS-PLUG-FLTR-0005':
      return new TransferError('invalidRequest', words);
    default:
      if (TIMED_OUT.test(words)) return new TransferError('receiveTimeout', words);
      if (CERTIFICATE.test(words)) return new TransferError('badCertificate', words);
      if (WRITE_FAILED.test(words))
        return new TransferError('unknown', words, { fileSystemError: toFileSystemError(words, path) });
      return new TransferError('unknown', words);
  }
}

/** The part of the file-transfer plugin used here. */
export interface FileTransferLike {
  downloadFile(options: {
    url: string;
    path: string;
    progress?: boolean;
    connectTimeout?: number;
    readTimeout?: number;
    disableRedirects?: boolean;
  }): Promise<unknown>;
  addListener(
    event: 'progress',
    listener: (status: {
      url: string;
      bytes: number;
      contentLength: number;
      lengthComputable: boolean;
    }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The Android transfer over the file-transfer plugin: it streams to the file
 * with progress and connect and read time-outs (the read time-out also bounds
 * the wait for the reply). The plugin can only switch redirects off; the
 * platform's own limit stays. The size written is read back from the file.
 */
export function pluginTransfer(
  plugin: () => Promise<FileTransferLike>,
  sizeOf: (path: string) => Promise<number>,
): PackageTransfer {
  return async (request) => {
    const transfer = await plugin();
    let expected = LENGTH_UNKNOWN;
    const handle = await transfer.addListener('progress', (status) => {
      if (status.url !== request.url) return;
      expected = status.lengthComputable && status.contentLength > 0 ? status.contentLength : LENGTH_UNKNOWN;
      request.onProgress?.(status.bytes, expected);
    });
    try {
      await transfer.downloadFile({
        url: request.url,
        path: request.path,
        progress: true,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        disableRedirects: false,
      });
    } catch (error) {
      throw transferErrorFromPlugin(error, request.path);
    } finally {
      await handle.remove().catch(() => undefined);
    }
    return { received: await sizeOf(request.path), expected };
  };
}

async function openOpfsWritable(path: string): Promise<WritableLike> {
  const stream = await (await opfsFile(path, true)).createWritable({ keepExistingData: false });
  return {
    write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
    close: () => stream.close(),
    abort: (reason) => stream.abort(reason),
  };
}

/** The transfer of this platform. */
export function platformTransfer(sizeOf: (path: string) => Promise<number>): PackageTransfer {
  if (hasNativePlugin('FileTransfer'))
    return pluginTransfer(async () => (await import('@capacitor/file-transfer')).FileTransfer, sizeOf);
  return webTransfer({ fetch: (input, init) => fetch(input, init), openWritable: openOpfsWritable });
}
