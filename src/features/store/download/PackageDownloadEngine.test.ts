/*
 * Checks package downloads from folder choice to finished file, using in-memory files and scripted
 * transfers instead of a device and a network. A test builds fake files, hands them to a transfer
 * that writes into the same map, and runs an engine over both. It then compares the returned path,
 * the files left, the recorded requests and the recorded waits. Tables at the end cover how
 * failures are sorted and which storage permission is asked for at each SDK level.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError, type PackageFileSystem } from '../../../platform/packageFiles';
import {
  LENGTH_COMPRESSED,
  LENGTH_UNKNOWN,
  TransferError,
  type PackageTransfer,
  type TransferRequest,
  type TransferResult,
} from '../../../platform/packageTransfer';
import type { PermissionAccess, StoragePermission } from '../../../platform/storagePermission';
import { pickFixedDownloadFolder, resolveDownloadDir } from './downloadFolder';
import { isBrowserFallbackError, isRetryableDownloadError, isStoragePermissionError } from './downloadErrors';
import { DETAIL_TWIN, STORE_TWIN } from './downloadTwins';
import {
  DownloadAlreadyRunning,
  PackageDownloadEngine,
  type PackageDownloadDeps,
} from './PackageDownloadEngine';

/**
 * Files in memory. `refuse` lists folders that cannot be made; `platform` the
 * app's folders (a missing one is not given).
 */
function fakeFiles(
  options: {
    folders?: string[];
    refuse?: string[];
    platform?: { downloads?: string | null; external?: string | null; documents?: string | null };
  } = {},
) {
  const folders = new Set(options.folders ?? []);
  const files = new Map<string, string>();
  const refuse = options.refuse ?? [];
  // The spread comes last, so a test replaces just the folders it names. Leaving out `documents`
  // keeps '/data/docs', while passing null takes that last resort away.
  const platform = { downloads: null, external: null, documents: '/data/docs', ...options.platform };
  const fs: PackageFileSystem & { files: Map<string, string>; folders: Set<string> } = {
    files,
    folders,
    exists: async (path) => folders.has(path) || files.has(path),
    makeFolder: async (path) => {
      // Refusal goes by path prefix: '/storage' also refuses '/storage/emulated/0/Download' and
      // everything below it.
      if (refuse.some((r) => path.startsWith(r)))
        throw new FileSystemError('accessDenied', 'Permission denied', path, 'errno = 13');
      folders.add(path);
    },
    rename: async (from, to) => {
      // A missing source rejects, but an existing target is overwritten without complaint. The
      // re-download test depends on that.
      if (!files.has(from)) throw new FileSystemError('notFound', 'no such file', from);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    // Removing a path that does not exist succeeds, so clearing up after an attempt that wrote
    // nothing causes no second error.
    remove: async (path) => void files.delete(path),
    size: async (path) => (files.get(path) ?? '').length,
    downloadsFolder: async () => platform.downloads,
    externalStorageFolder: async () => platform.external,
    documentsFolder: async () => platform.documents,
  };
  return fs;
}

/**
 * Without `expected`, the reply announces the body's own length. A larger value plays a body that
 * was cut short.
 */
type Step = { body: string; expected?: number } | TransferError | Error;

/** A transfer that plays one step per attempt: a body written into the file, or a failure. */
function scriptedTransfer(files: ReturnType<typeof fakeFiles>, steps: Step[]) {
  const calls: TransferRequest[] = [];
  const transfer: PackageTransfer = async (request): Promise<TransferResult> => {
    calls.push(request);
    // The last step repeats once the list is used up, so a single short body serves all three
    // attempts. An empty list suits only tests that start no transfer.
    const step = steps[Math.min(calls.length - 1, steps.length - 1)];
    if (step instanceof Error) {
      // a failure after the reply came leaves a partial file behind for the engine to clear
      if (!(step instanceof TransferError && step.kind === 'badStatus'))
        files.files.set(request.path, 'partial');
      throw step;
    }
    const total = step.expected ?? step.body.length;
    files.files.set(request.path, step.body);
    // Two reports per body, the first rounded down: 10 characters give 5 of 10, then 10 of 10.
    request.onProgress?.(Math.floor(step.body.length / 2), total);
    request.onProgress?.(step.body.length, total);
    return { received: step.body.length, expected: total };
  };
  return { transfer, calls };
}

/**
 * Each engine gets its own in-flight set unless `extra` brings one. That keeps tests from blocking
 * each other through the app-wide set, since many of them download to the same path.
 */
function engineOver(
  files: ReturnType<typeof fakeFiles>,
  transfer: PackageTransfer,
  extra: Partial<PackageDownloadDeps> = {},
) {
  const sleeps: number[] = [];
  const engine = new PackageDownloadEngine({
    files,
    transfer,
    permissions: {
      sdkLevel: async () => 33,
      access: () => ({ granted: async () => true, request: async () => true }),
    },
    folderSetting: () => null,
    // Waits are recorded and end at once, so retry tests check the delays without sitting through
    // them.
    sleep: async (ms) => void sleeps.push(ms),
    inFlight: new Set(),
    ...extra,
  });
  return { engine, sleeps };
}

/**
 * The folder these tests expect when no setting applies and nothing is refused.
 */
const LANQI = '/storage/emulated/0/Download/lanqi';
const URL_ = 'http://pkg.test/a.zip';

describe('folder choice', () => {
  // Columns: case name, fake file options, folder setting, expected folder. The later rows refuse
  // more and more candidates, so together they fix the order in which folders are tried.
  it.each([
    ['a setting that exists is used', { folders: ['/mine'] }, '/mine', '/mine'],
    ['a setting that is missing is made', {}, '/mine', '/mine'],
    ['a setting that cannot be made falls back to the shared folder', { refuse: ['/mine'] }, '/mine', LANQI],
    ['a blank setting chooses automatically', {}, '   ', LANQI],
    [
      'the fixed folders refused, the downloads folder + lanqi',
      { refuse: ['/storage', '/sdcard'], platform: { downloads: '/app/Download' } },
      null,
      '/app/Download/lanqi',
    ],
    [
      'every fixed folder refused, the platform downloads folder as it is',
      { refuse: ['/storage', '/sdcard', '/app'], platform: { downloads: '/app/Download' } },
      null,
      '/app/Download',
    ],
    [
      'then the external storage folder',
      { refuse: ['/storage', '/sdcard'], platform: { external: '/ext' } },
      null,
      '/ext',
    ],
    ['then the documents folder', { refuse: ['/storage', '/sdcard'] }, null, '/data/docs'],
  ])('%s', async (_name, options, setting, folder) => {
    expect(await resolveDownloadDir(fakeFiles(options), setting)).toBe(folder);
  });

  it('without a documents folder the download fails', async () => {
    // With the last candidate gone, resolving a folder rejects, whereas the fixed-folder pick
    // answers null and leaves the decision to its caller.
    const files = fakeFiles({ refuse: ['/storage', '/sdcard'], platform: { documents: null } });
    await expect(resolveDownloadDir(files, null)).rejects.toThrow();
    expect(await pickFixedDownloadFolder(files)).toBeNull();
  });
});

describe('the transfer', () => {
  it('writes the package under its name, with progress from 0 to 1', async () => {
    const files = fakeFiles();
    const { transfer, calls } = scriptedTransfer(files, [{ body: 'PK-package' }]);
    const { engine } = engineOver(files, transfer);
    const progress: number[] = [];
    const path = await engine.downloadFile({
      url: URL_,
      fileName: 'a_1.0_7.zip',
      onProgress: (p) => progress.push(p),
    });
    expect(path).toBe(`${LANQI}/a_1.0_7.zip`);
    expect(files.files.get(path)).toBe('PK-package');
    // The package is the one file left, so the partial file was renamed rather than copied.
    expect([...files.files.keys()]).toEqual([path]);
    // 0 opens the attempt, 5/10 and 10/10 come from the transfer, and the final 1 follows the
    // rename. Hence the 1 appears twice.
    expect(progress).toEqual([0, 0.5, 1, 1]);
    expect(calls[0]).toMatchObject({
      url: URL_,
      connectTimeoutMs: 120_000,
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 1_200_000,
      maxRedirects: 5,
    });
  });

  // The engine reports a fraction, and compares received with expected, just for totals above 0.
  // These two totals must pass both checks: no division, and no complaint about a short body.
  it.each([LENGTH_UNKNOWN, LENGTH_COMPRESSED])(
    'a reply of total %d shows no progress until the end',
    async (total) => {
      const files = fakeFiles();
      const { transfer } = scriptedTransfer(files, [{ body: 'PK', expected: total }]);
      const progress: number[] = [];
      await engineOver(files, transfer).engine.downloadFile({
        url: URL_,
        fileName: 'a.zip',
        onProgress: (p) => progress.push(p),
      });
      expect(progress).toEqual([0, 1]);
    },
  );

  // Functions rather than shared values, so each scripted step throws an error object of its own.
  const timeout = () => new TransferError('connectTimeout', 'no reply');
  const lost = () => new TransferError('connection', 'reset');
  // The kind is 'unknown', which is retried when it stands alone. The file-system error carried
  // inside is what must stop the retry.
  const fullDisk = () =>
    new TransferError('unknown', 'write failed', {
      fileSystemError: new FileSystemError('noSpace', 'ENOSPC', '/x'),
    });

  // Columns: case name, steps, expected attempts, expected waits, kind of the final failure or
  // null for success. The wait is the attempt number times 2000 ms, so 2000 follows the first
  // failure and 4000 the second. The third failure is thrown without a wait.
  it.each<[string, Step[], number, number[], string | null]>([
    ['two time-outs, then success', [timeout(), timeout(), { body: 'PK' }], 3, [2000, 4000], null],
    [
      'three time-outs fail with the last',
      [timeout(), timeout(), timeout()],
      3,
      [2000, 4000],
      'connectTimeout',
    ],
    ['two resets, then success', [lost(), lost(), { body: 'PK' }], 3, [2000, 4000], null],
    ['a 404 fails at once', [new TransferError('badStatus', '404', { status: 404 })], 1, [], 'badStatus'],
    ['a bad certificate fails at once', [new TransferError('badCertificate', 'x')], 1, [], 'badCertificate'],
    [
      'an unclassified failure is retried',
      [new TransferError('unknown', 'x'), { body: 'PK' }],
      2,
      [2000],
      null,
    ],
    ['a failed write is not retried', [fullDisk()], 1, [], 'unknown'],
    [
      'a short body is retried as a lost connection',
      [{ body: 'PK', expected: 10 }, { body: 'PK' }],
      2,
      [2000],
      null,
    ],
    [
      'three short bodies fail as a lost connection',
      [{ body: 'PK', expected: 10 }],
      3,
      [2000, 4000],
      'connection',
    ],
  ])('%s', async (_name, steps, attempts, waits, failure) => {
    const files = fakeFiles();
    const { transfer, calls } = scriptedTransfer(files, steps);
    const { engine, sleeps } = engineOver(files, transfer);
    // Catching turns a failure into an ordinary value, so attempts and waits can be checked the
    // same way for both outcomes.
    const outcome = await engine
      .downloadFile({ url: URL_, fileName: 'a.zip' })
      .catch((error: unknown) => error);
    expect(calls).toHaveLength(attempts);
    expect(sleeps).toEqual(waits);
    if (failure === null) expect(outcome).toBe(`${LANQI}/a.zip`);
    else expect(outcome).toMatchObject({ name: 'TransferError', kind: failure });
    // every attempt writes the partial file anew; a failure leaves none
    expect(new Set(calls.map((c) => c.path))).toEqual(new Set([`${LANQI}/a.zip.part`]));
    // Holds after success, where the partial file was renamed, and after failure, where it was
    // removed.
    expect([...files.files.keys()].filter((p) => p.endsWith('.part'))).toEqual([]);
  });

  it.each([
    [5, true],
    [6, false],
  ])('%d redirects: delivered %s (at most 5 followed, no retry)', async (hops, delivered) => {
    const files = fakeFiles();
    const calls: TransferRequest[] = [];
    // a client that follows redirects up to the limit it is given
    const transfer: PackageTransfer = async (request) => {
      calls.push(request);
      // The limit itself is still allowed: 5 > 5 is false and delivers, 6 > 5 throws.
      if (hops > request.maxRedirects)
        throw new TransferError('tooManyRedirects', `${hops} redirects, at most ${request.maxRedirects}`);
      files.files.set(request.path, 'PK');
      return { received: 2, expected: 2 };
    };
    const outcome = await engineOver(files, transfer)
      .engine.downloadFile({ url: URL_, fileName: 'a.zip' })
      .then(
        () => true,
        (error: unknown) => (isRetryableDownloadError(error) ? 'retryable' : false),
      );
    // A retryable error would give the string 'retryable', which equals neither expected value.
    // The row with 6 hops therefore also proves that this failure is not one to retry.
    expect(outcome).toBe(delivered);
    expect(calls).toHaveLength(1);
  });

  it('a failed re-download keeps the package downloaded before', async () => {
    const files = fakeFiles();
    files.files.set(`${LANQI}/a.zip`, 'good');
    // The one step repeats, so all three attempts are lost. Each writes and clears only the
    // partial file, and the earlier package stays untouched.
    const { transfer } = scriptedTransfer(files, [lost()]);
    await expect(
      engineOver(files, transfer).engine.downloadFile({ url: URL_, fileName: 'a.zip' }),
    ).rejects.toThrow();
    expect([...files.files]).toEqual([[`${LANQI}/a.zip`, 'good']]);
  });

  it('a completed re-download replaces it', async () => {
    const files = fakeFiles();
    files.files.set(`${LANQI}/a.zip`, 'old');
    const { transfer } = scriptedTransfer(files, [{ body: 'new' }]);
    await engineOver(files, transfer).engine.downloadFile({ url: URL_, fileName: 'a.zip' });
    expect(files.files.get(`${LANQI}/a.zip`)).toBe('new');
  });

  it('a second download onto a file being written is refused; another file runs beside it', async () => {
    const files = fakeFiles();
    // The promise callback runs at once, so `release` is set before anything uses it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transfer: PackageTransfer = async (request) => {
      await held;
      files.files.set(request.path, 'PK');
      return { received: 2, expected: 2 };
    };
    // Two engines share one set, as the store card and the detail page would. The refusal must
    // work across engines, not just within one.
    const inFlight = new Set<string>();
    const card = engineOver(files, transfer, { inFlight }).engine;
    const detail = engineOver(files, transfer, { inFlight }).engine;
    // Not awaited, since the transfer is held until `release`. It starts first and takes the same
    // steps as the later call, so its target is already in the set when the other engine looks.
    // 'b.zip' is a different target and passes.
    const first = card.downloadFile({ url: URL_, fileName: 'a.zip' });
    const other = card.downloadFile({ url: URL_, fileName: 'b.zip' });
    await expect(detail.downloadFile({ url: URL_, fileName: 'a.zip' })).rejects.toBeInstanceOf(
      DownloadAlreadyRunning,
    );
    release();
    expect(await first).toBe(`${LANQI}/a.zip`);
    expect(await other).toBe(`${LANQI}/b.zip`);
    // once it ended the file may be fetched again
    expect(await detail.downloadFile({ url: URL_, fileName: 'a.zip' })).toBe(`${LANQI}/a.zip`);
  });

  it('reads the folder setting at each download', async () => {
    const files = fakeFiles();
    const { transfer } = scriptedTransfer(files, [{ body: 'PK' }]);
    // The closure reads this variable on each call, so changing it between downloads acts like a
    // change in the settings.
    let setting: string | null = null;
    const { engine } = engineOver(files, transfer, { folderSetting: () => setting });
    expect(await engine.downloadFile({ url: URL_, fileName: 'a.zip' })).toBe(`${LANQI}/a.zip`);
    setting = '/mine';
    expect(await engine.downloadFile({ url: URL_, fileName: 'a.zip' })).toBe('/mine/a.zip');
  });

  // The first three parse as addresses but have another scheme; the last does not parse at all.
  // Both ways must end before a transfer starts.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'content://x/y', 'not an address'])(
    'the address %s is never fetched',
    async (url) => {
      const files = fakeFiles();
      const { transfer, calls } = scriptedTransfer(files, [{ body: 'PK' }]);
      await expect(
        engineOver(files, transfer).engine.downloadFile({ url, fileName: 'a.zip' }),
      ).rejects.toThrow();
      expect(calls).toHaveLength(0);
    },
  );
});

describe('failure kinds', () => {
  const fs = (kind: FileSystemError['kind'], os = '') => new FileSystemError(kind, 'failed', '/d/a.zip', os);
  // Columns: case name, error, then whether it is retried, handed to the browser, or put down to
  // storage permission. The answers are separate: an unclassified failure is retried but does not
  // go to the browser. A refused write counts as a permission matter whether it arrives wrapped,
  // bare or just as message text.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['connect time-out', new TransferError('connectTimeout', 'x'), true, true, false],
    ['receive time-out', new TransferError('receiveTimeout', 'x'), true, true, false],
    ['lost connection', new TransferError('connection', 'x'), true, true, false],
    ['unclassified', new TransferError('unknown', 'x'), true, false, false],
    ['full disk', new TransferError('unknown', 'x', { fileSystemError: fs('noSpace') }), false, false, false],
    [
      'refused write',
      new TransferError('unknown', 'x', { fileSystemError: fs('accessDenied') }),
      false,
      false,
      true,
    ],
    ['bad status', new TransferError('badStatus', 'x', { status: 500 }), false, false, false],
    ['a file-system failure of its own', fs('accessDenied'), false, false, true],
    ['an OS error 13', fs('other', 'open failed: errno = 13'), false, false, true],
    ['a plain error naming it', new Error('open failed: EACCES (Permission denied)'), false, false, true],
    ['a plain error', new Error('boom'), false, false, false],
  ])('%s: retried %s, to the browser %s, storage permission %s', (_n, error, retry, browser, permission) => {
    expect(isRetryableDownloadError(error)).toBe(retry);
    expect(isBrowserFallbackError(error)).toBe(browser);
    expect(isStoragePermissionError(error)).toBe(permission);
  });
});

describe('storage permission', () => {
  // `granted` answers false throughout, so a needed permission has to be requested and thereby
  // lands in `asked`. The `granted` argument sets what the user replies.
  function permissions(sdk: number | null, granted: Record<StoragePermission, boolean>) {
    const asked: StoragePermission[] = [];
    const access = (permission: StoragePermission): PermissionAccess => ({
      granted: async () => false,
      request: async () => {
        asked.push(permission);
        return granted[permission];
      },
    });
    return { layer: { sdkLevel: async () => sdk, access }, asked };
  }

  // Columns: SDK level, permission expected for the card, and for the detail page; null means
  // nothing is asked. The two differ from 33 up, where only the card still asks. An unknown level
  // is treated like 29.
  it.each<[number | null, StoragePermission | null, StoragePermission | null]>([
    [34, 'allFiles', null],
    [33, 'allFiles', null],
    [32, 'allFiles', 'allFiles'],
    [30, 'allFiles', 'allFiles'],
    [29, 'storage', 'storage'],
    [null, 'storage', 'storage'],
  ])('SDK %s: the card asks %s, the detail page %s', async (sdk, store, detail) => {
    for (const [twin, wanted] of [
      [STORE_TWIN, store],
      [DETAIL_TWIN, detail],
    ] as const) {
      // Fresh fakes for each twin, so `asked` holds that twin's requests alone.
      const { layer, asked } = permissions(sdk, { allFiles: true, storage: true });
      const files = fakeFiles();
      const { engine } = engineOver(files, scriptedTransfer(files, []).transfer, { permissions: layer });
      expect(await engine.requestStoragePermission(twin)).toBe(true);
      expect(asked).toEqual(wanted ? [wanted] : []);
    }
  });

  it('a refused permission answers false', async () => {
    // Storage would be granted here, so the answer false shows that it was all-files access that
    // got asked for.
    const { layer } = permissions(31, { allFiles: false, storage: true });
    const files = fakeFiles();
    const { engine } = engineOver(files, scriptedTransfer(files, []).transfer, { permissions: layer });
    expect(await engine.requestStoragePermission(STORE_TWIN)).toBe(false);
  });
});
