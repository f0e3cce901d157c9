/*
 * Runs the download flows against mocked ports, with no network, disk or dialog, and judges them
 * by the toasts shown, the calls made and the lines logged. setup() builds a fresh set of ports
 * whose defaults let a free download succeed; a test then overrides the port it is about and
 * starts a flow. The error classes, the file naming and the installer wrapper are the real ones,
 * so their rules take part in the results. The tests go from the pure variant and brand choices
 * through the charge step and the hand-over to the two whole flows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { FileSystemError } from '../../../platform/packageFiles';
import { TransferError } from '../../../platform/packageTransfer';
import { createTarvoInstaller } from '../../../platform/tarvoInstaller';
import type { ConfirmDialogOptions } from '../../../ui';
import {
  brandOfChoice,
  buildVariantOptions,
  pickBrandFromDevices,
  variantVersionLabel,
  type DownloadVariant,
} from './downloadChoices';
import {
  confirmDownloadCharge,
  handOverToTarvo,
  runDetailDownload,
  runStoreDownload,
  type CardDownloadState,
  type DetailDownloadState,
  type DownloadCharge,
  type StoreDownloadApp,
  type StoreDownloadDeps,
} from './downloadFlows';
import { DownloadAlreadyRunning, type PackageDownloadRequest } from './PackageDownloadEngine';
import type { DownloadRecordMap } from '../records/DownloadRecord';

const device = (name: string, brandKey: string) => ({ name, brandKey });
/**
 * The defaults give no version and no watch, and the spread comes last, so a test states just the
 * fields its case depends on.
 */
const variant = (fields: Partial<DownloadVariant> & { id: number }): DownloadVariant => ({
  name: '',
  variantLabel: '',
  latestVersionId: null,
  latestVersion: null,
  compatibleDevices: [],
  ...fields,
});

describe('variant and brand choice', () => {
  it('offers a row per watch, the label of a variant without watches, and 默认版本 for a blank one', () => {
    // Rows come from watches, not variants: variant 1 has three watches, its blank-named one gives
    // no row, and the other two both lead back to variant 1. Variant 2 carries its version only in
    // latestVersion and still counts, while a version id of 0 counts as no version and drops
    // variant 4.
    const options = buildVariantOptions([
      variant({
        id: 1,
        latestVersionId: 10,
        compatibleDevices: [device(' WATCH 3 ', 'vivo'), device(' ', 'vivo'), device('GT', 'vivo')],
      }),
      variant({ id: 2, variantLabel: ' 圆屏 ', latestVersion: { id: 20, versionName: '2.0' } }),
      variant({ id: 3, name: '  ', latestVersionId: 30 }),
      variant({ id: 4, name: 'no version', latestVersionId: 0 }),
    ]);
    expect(options.map((o) => [o.variant.id, o.label])).toEqual([
      [1, 'WATCH 3'],
      [1, 'GT'],
      [2, '圆屏'],
      [3, '默认版本'],
    ]);
  });

  // A blank version name gives null rather than a bare "v", and a name that already starts with
  // "V" gets no second prefix and keeps its case.
  it.each([
    [null, null],
    [{ id: 1, versionName: ' ' }, null],
    [{ id: 1, versionName: '1.2' }, 'v1.2'],
    [{ id: 1, versionName: 'V3' }, 'V3'],
  ])('variantVersionLabel(%o) = %s', (latestVersion, label) => {
    expect(variantVersionLabel(variant({ id: 1, latestVersion }))).toBe(label);
  });

  // A vivo watch wins wherever it stands in the list; without one the first brand is taken, and an
  // empty list or blank brands end at vivo.
  it.each([
    [[], 'vivo'],
    [[device('a', ''), device('b', '')], 'vivo'],
    [[device('a', 'huawei')], 'huawei'],
    [[device('a', 'xiaomi'), device('b', 'vivo')], 'vivo'],
    [[device('a', 'xiaomi'), device('b', 'huawei')], 'xiaomi'],
  ])('pickBrandFromDevices %#', (devices, brand) => {
    expect(pickBrandFromDevices(devices)).toBe(brand);
  });

  // A label that matches no watch falls back to the pick over the variant's whole list, here vivo.
  // Null means the variant has no watch to judge by, which makes the store flow ask the app's
  // detail for the brand.
  it('takes the brand of the watch whose row was chosen', () => {
    const mixed = variant({ id: 1, compatibleDevices: [device('Mate W', 'huawei'), device('W3', 'vivo')] });
    expect(brandOfChoice(mixed, 'Mate W')).toBe('huawei');
    expect(brandOfChoice(mixed, 'other')).toBe('vivo');
    expect(brandOfChoice(variant({ id: 2 }), '默认版本')).toBeNull();
  });
});

/**
 * Free, with nothing to confirm, unless a test says otherwise.
 */
function charge(fields: Partial<DownloadCharge> = {}): DownloadCharge {
  return { chargeAmount: 0, needConfirm: false, loginRequired: false, ...fields };
}

/**
 * An installer of true or false is the answer of a present handler. Null or nothing builds the
 * wrapper without one, so its call rejects with NoInstallerHandlerError and the hand-over turns to
 * the file opener.
 */
function setup(
  options: { download?: () => Promise<string>; permission?: boolean; installer?: boolean | null } = {},
) {
  const engine = {
    downloadFile: vi.fn<(request: PackageDownloadRequest) => Promise<string>>(
      options.download ?? (async () => '/d/lanqi/x.zip'),
    ),
    requestStoragePermission: vi.fn(async () => options.permission ?? true),
  };
  const toasts: string[] = [];
  // Each toast is kept as "kind:text" in one list, so a single comparison checks the kind, the
  // wording, the order and that nothing else was shown. The plain toast is recorded as "info".
  const toast = (kind: string) => (text: string) => void toasts.push(`${kind}:${text}`);
  const installer =
    options.installer === undefined || options.installer === null
      ? createTarvoInstaller(null)
      : createTarvoInstaller({ openWithTarvoV: async () => ({ value: options.installer as boolean }) });
  // The detail answers a huawei watch, so a store download without a variant ends with the saved
  // text and not with the hand-over, and the chooser takes the first row. "satisfies" checks the
  // ports against the flow's type but keeps the mock types, which the tests need for
  // mockResolvedValue and mock.calls.
  const deps = {
    api: {
      fetchChargeInfo: vi.fn(async () => charge()),
      fetchDownloadUrl: vi.fn(async () => 'https://cdn.example/a.zip'),
      fetchVariantDownloadUrl: vi.fn(async () => 'https://cdn.example/v.zip'),
      fetchDetail: vi.fn(async () => ({ variants: [], compatibleDevices: [device('W', 'huawei')] })),
    },
    engine: async () => engine,
    addRecord: vi.fn<(record: DownloadRecordMap) => Promise<void>>(async () => undefined),
    toast: {
      success: toast('success'),
      error: toast('error'),
      warning: toast('warning'),
      toast: toast('info'),
    },
    confirm: vi.fn<(options: ConfirmDialogOptions) => Promise<boolean>>(async () => true),
    openLogin: vi.fn(),
    openExternally: vi.fn(async () => true),
    formatAmount: (n: number) => String(n),
    refreshBalance: vi.fn(async () => undefined),
    log: vi.fn(),
    chooseVariant: vi.fn(async (_name: string, rows: readonly { label: string }[]) => rows[0] as never),
    openAppDetail: vi.fn(),
    installer,
    openDownloadedFile: vi.fn(async () => false),
  } satisfies StoreDownloadDeps;
  // The busy flag must really be stored: the flow reads it back to turn away a second tap, and
  // tests read it after the run to see that it was released.
  const busy = new Map<number, boolean>();
  const progress: number[] = [];
  const state: CardDownloadState = {
    isBusy: (id) => busy.get(id) ?? false,
    setBusy: (id, on) => void busy.set(id, on),
    setProgress: (_id, p) => void progress.push(p),
  };
  return { deps, engine, toasts, state, busy, progress };
}

/**
 * Without variants the flow takes latestVersionId and versionName straight from the card. The
 * spaces around "1.2" let a test see the trimming.
 */
const app = (fields: Partial<StoreDownloadApp> = {}): StoreDownloadApp => ({
  id: 7,
  name: '星河',
  priceType: 0,
  variantCount: 0,
  variants: [],
  latestVersionId: 70,
  versionName: ' 1.2 ',
  ...fields,
});

// The last number is how many dialogs open. In the login row it is 0 although needConfirm is set,
// because the sign-in check comes first and ends the step.
describe('confirmDownloadCharge', () => {
  it.each([
    ['free', charge(), true, 0],
    ['confirmed', charge({ chargeAmount: 5, needConfirm: true }), true, 1],
    [
      'login first, also when a confirm is asked',
      charge({ chargeAmount: 2.5, needConfirm: true, loginRequired: true }),
      false,
      0,
    ],
  ])('%s', async (_name, answer, goesOn, dialogs) => {
    const { deps, toasts } = setup();
    deps.api.fetchChargeInfo.mockResolvedValue(answer);
    expect(await confirmDownloadCharge(deps, 7)).toBe(goesOn);
    expect(deps.confirm).toHaveBeenCalledTimes(dialogs);
    if (answer.loginRequired) {
      expect(deps.openLogin).toHaveBeenCalled();
      expect(toasts).toEqual(['warning:下载该应用需要登录并扣除 2.5 晶羽']);
    }
  });

  // Declining is an ordinary answer, not an error: the step just says false, and the dialog's
  // options are read from the first recorded call.
  it('shows the charge and the once-only note', async () => {
    const { deps } = setup();
    deps.api.fetchChargeInfo.mockResolvedValue(charge({ chargeAmount: 5, needConfirm: true }));
    deps.confirm.mockResolvedValue(false);
    expect(await confirmDownloadCharge(deps, 7)).toBe(false);
    expect(deps.confirm.mock.calls[0]![0]).toMatchObject({
      title: '下载确认',
      message: '本次下载将扣除 5 晶羽。\n同一应用仅首次下载扣除，后续不再重复扣除。',
      confirmText: '继续下载',
    });
  });

  // The server's own message replaces the general text because the failure is an ApiError; a
  // failed check must stop the flow, since the price is then unknown.
  it('a failed check stops with its text', async () => {
    const { deps, toasts } = setup();
    deps.api.fetchChargeInfo.mockRejectedValue(new ApiError({ kind: 'server', serverMessage: '服务繁忙' }));
    expect(await confirmDownloadCharge(deps, 7)).toBe(false);
    expect(toasts).toEqual(['error:服务繁忙']);
  });
});

describe('handOverToTarvo', () => {
  // The opener is tried only when the installer call throws. In the second row the installer
  // answers false, so the opener is passed over although it would have opened the file.
  it.each([
    ['the installer takes it', true, false, 'success:已发送至 TarvoV，请在 TarvoV 中安装'],
    ['the installer refuses', false, true, 'warning:未安装 TarvoV，请先安装 TarvoV 应用'],
    ['no installer, the opener opens it', null, true, 'success:已下载到本地，可在「下载记录」中查看'],
    ['no installer, nothing opens it', null, false, 'warning:未安装 TarvoV，请先安装 TarvoV 应用'],
  ])('%s', async (_name, installer, opens, toast) => {
    const { deps, toasts } = setup({ installer });
    deps.openDownloadedFile.mockResolvedValue(opens);
    await handOverToTarvo(deps, '/d/x.rpk');
    expect(toasts).toEqual([toast]);
    // A missing handler is an expected state, so unlike other installer failures it leaves no log
    // line.
    expect(deps.log).not.toHaveBeenCalled();
  });
});

describe('runStoreDownload', () => {
  it('downloads, records and reports a non-vivo package', async () => {
    const { deps, engine, toasts, busy, progress } = setup();
    await runStoreDownload(deps, { ...setup().state, ...stateOf(busy, progress) }, app());
    // The name joins the cleaned app name, the trimmed version, the app id and the address's
    // extension: 星河, 1.2, 7 and .zip.
    expect(engine.downloadFile.mock.calls[0]![0]).toMatchObject({
      url: 'https://cdn.example/a.zip',
      fileName: '星河_1.2_7.zip',
    });
    // savePath is the path the engine answered, not the file name it was asked for.
    expect(deps.addRecord.mock.calls[0]![0]).toMatchObject({
      appId: 7,
      appName: '星河',
      versionName: '1.2',
      savePath: '/d/lanqi/x.zip',
      source: 'explore',
    });
    expect(toasts).toEqual(['success:已下载到本地，可在「下载记录」中查看']);
    expect(deps.log).toHaveBeenCalledWith('[ExploreController] 下载完成: /d/lanqi/x.zip');
    expect(busy.get(7)).toBe(false);
  });

  it('is busy from the first step: a tap during the charge dialog starts nothing', async () => {
    const { deps, state, engine } = setup();
    deps.api.fetchChargeInfo.mockResolvedValue(charge({ chargeAmount: 5, needConfirm: true }));
    // Filled in once the flow opens the dialog, because the promise that hands over its resolver
    // is created inside the confirm mock.
    let answer!: (yes: boolean) => void;
    deps.confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = runStoreDownload(deps, state, app());
    // Waiting here does two things: the first run is now held inside the dialog with its busy flag
    // set, and answer has a value. Calling it earlier would throw.
    await vi.waitFor(() => expect(deps.confirm).toHaveBeenCalled());
    // This run returns at the busy check, so it can be awaited while the first one is still held;
    // the counts below then belong to the first run alone.
    await runStoreDownload(deps, state, app());
    answer(true);
    await first;
    expect(deps.api.fetchChargeInfo).toHaveBeenCalledTimes(1);
    expect(engine.downloadFile).toHaveBeenCalledTimes(1);
    expect(state.isBusy(7)).toBe(false);
  });

  // The card already carries its variants and the chosen row names a huawei watch, so neither the
  // variant list nor the brand needs the detail request. The ids passed are app 7, variant 3 and
  // version 31, the last read from latestVersion.
  it('fetches the chosen variant by its address and its watch brand', async () => {
    const { deps, state, toasts } = setup();
    const two = variant({
      id: 3,
      latestVersion: { id: 31, versionName: '3.1' },
      compatibleDevices: [device('Mate', 'huawei')],
    });
    await runStoreDownload(deps, state, app({ variantCount: 1, variants: [two] }));
    expect(deps.api.fetchVariantDownloadUrl).toHaveBeenCalledWith(7, 3, 31);
    expect(deps.api.fetchDetail).not.toHaveBeenCalled();
    expect(toasts).toEqual(['success:已下载到本地，可在「下载记录」中查看']);
  });

  // Price type 3 ends the flow before any choice or charge. A missing version shows no toast, as
  // opening the detail page is the whole answer.
  it.each([
    ['watch purchase', app({ priceType: 3 }), ['info:请在 TarvoV 连接手表后使用晶羽购买并安装'], false],
    ['no version opens the detail page', app({ latestVersionId: null }), [], true],
  ])('%s downloads nothing', async (_name, item, toasts, detail) => {
    const { deps, state, engine, toasts: shown } = setup();
    await runStoreDownload(deps, state, item);
    expect(engine.downloadFile).not.toHaveBeenCalled();
    expect(shown).toEqual(toasts);
    expect(deps.openAppDetail).toHaveBeenCalledTimes(detail ? 1 : 0);
  });

  // Of these failures only the time-out is of a kind that goes to the browser. The refused write
  // is tested for permission before that, and its text comes from the file-system error wrapped in
  // the transfer error. The browser toast also depends on openExternally answering true, as the
  // mock does.
  it.each([
    [
      'a time-out goes to the browser',
      new TransferError('receiveTimeout', 'idle'),
      true,
      'warning:应用内下载超时，已切换浏览器下载',
    ],
    ['a 404 opens nothing', new TransferError('badStatus', '404', { status: 404 }), false, 'error:下载失败'],
    [
      'too many redirects open nothing',
      new TransferError('tooManyRedirects', '6 redirects'),
      false,
      'error:下载失败',
    ],
    [
      'a refused write is no time-out',
      new TransferError('unknown', 'write', {
        fileSystemError: new FileSystemError('accessDenied', 'Permission denied', '/x', 'errno = 13'),
      }),
      false,
      'error:没有存储权限，无法下载',
    ],
    [
      'a full disk fails plainly',
      new TransferError('unknown', 'write', {
        fileSystemError: new FileSystemError('noSpace', 'full', '/x'),
      }),
      false,
      'error:下载失败',
    ],
  ])('%s', async (_name, failure, browser, toast) => {
    const { deps, state, toasts } = setup({ download: () => Promise.reject(failure) });
    await runStoreDownload(deps, state, app());
    expect(deps.openExternally).toHaveBeenCalledTimes(browser ? 1 : 0);
    expect(toasts).toEqual([toast]);
    expect(deps.addRecord).not.toHaveBeenCalled();
    // The log is searched for a matching line instead of compared as a whole, so further lines
    // would not break the test.
    expect(deps.log.mock.calls.map((c) => c[0])).toContainEqual(
      expect.stringMatching(/^\[ExploreController\] 下载失败: /),
    );
  });

  // The run that owns the file reports its outcome; a toast from this one would tell the user of a
  // failure while the package is still arriving.
  it('says nothing when the other twin writes the same file', async () => {
    const { deps, state, toasts } = setup({
      download: () => Promise.reject(new DownloadAlreadyRunning('/x')),
    });
    await runStoreDownload(deps, state, app());
    expect(toasts).toEqual([]);
  });

  // Spaces alone count as no address, because the address is trimmed before the test for empty.
  // The permission is asked for before the address, since that request is what takes the price: a
  // refused permission must leave it unsent.
  it('an empty address and a denied permission stop with their texts', async () => {
    const first = setup();
    first.deps.api.fetchDownloadUrl.mockResolvedValue('  ');
    await runStoreDownload(first.deps, first.state, app());
    expect(first.toasts).toEqual(['error:下载链接获取失败']);
    const second = setup({ permission: false });
    await runStoreDownload(second.deps, second.state, app());
    expect(second.toasts).toEqual(['error:没有存储权限，无法下载']);
    expect(second.deps.api.fetchDownloadUrl).not.toHaveBeenCalled();
  });

  // The third row shows that the amount decides and not the dialog: 5 without needConfirm opens no
  // dialog but still counts as charged.
  it.each([
    ['a free download', charge(), 0],
    ['a confirmed price', charge({ chargeAmount: 5, needConfirm: true }), 1],
    ['a price the server takes without asking', charge({ chargeAmount: 5 }), 1],
  ])('%s re-reads the balance that many times, once the address has answered', async (_n, price, reads) => {
    const { deps, state } = setup();
    deps.api.fetchChargeInfo.mockResolvedValue(price);
    deps.api.fetchDownloadUrl.mockImplementation(async () => {
      expect(deps.refreshBalance).not.toHaveBeenCalled();
      return 'https://cdn.example/a.zip';
    });
    await runStoreDownload(deps, state, app());
    expect(deps.refreshBalance).toHaveBeenCalledTimes(reads);
  });

  // The refusal arrives as a rejected address request. The balance is read again in a finally
  // block, so it happens on this path too, and the server's message reaches the toast through
  // ApiError.
  it("a short balance shows the server's refusal, records nothing and still re-reads the balance", async () => {
    const { deps, state, engine, toasts } = setup();
    deps.api.fetchChargeInfo.mockResolvedValue(charge({ chargeAmount: 5, needConfirm: true }));
    deps.api.fetchDownloadUrl.mockRejectedValue(new ApiError({ kind: 'server', serverMessage: '晶羽不足' }));
    await runStoreDownload(deps, state, app());
    expect(toasts).toEqual(['error:晶羽不足']);
    expect(engine.downloadFile).not.toHaveBeenCalled();
    expect(deps.addRecord).not.toHaveBeenCalled();
    expect(deps.openExternally).not.toHaveBeenCalled();
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
  });

  // The package is already saved when the record is written, so a failed record is logged and the
  // flow goes on to its success toast.
  it('keeps the outcome when the record cannot be written', async () => {
    const { deps, state, toasts } = setup();
    deps.addRecord.mockRejectedValue(new Error('quota'));
    await runStoreDownload(deps, state, app());
    expect(toasts).toEqual(['success:已下载到本地，可在「下载记录」中查看']);
    expect(deps.log).toHaveBeenCalledWith('[ExploreController] 保存下载历史失败: Error: quota');
  });
});

/**
 * A card state over a map and a list the caller keeps, so the test can inspect them after the run.
 * As a function declaration it is hoisted and can be used by the tests above it.
 */
function stateOf(busy: Map<number, boolean>, progress: number[]): CardDownloadState {
  return {
    isBusy: (id) => busy.get(id) ?? false,
    setBusy: (id, on) => void busy.set(id, on),
    setProgress: (_id, p) => void progress.push(p),
  };
}

describe('runDetailDownload', () => {
  // Every call makes a new object. A test that follows the downloading flag must therefore hold
  // one state and hand the flow that same object, while "() => page()" gives a fresh, idle page at
  // each reading.
  const page = (fields: Partial<DetailDownloadState> = {}): DetailDownloadState => ({
    appId: 9,
    appName: '详情',
    variant: null,
    version: { id: 90, versionName: '' },
    downloading: false,
    ...fields,
  });

  // The blank version name is replaced by v90 in the file name only; the record keeps it as the
  // empty text. The store flow differs here, as it records the replaced text.
  it('saves with the version name unchanged and says 已下载到本地', async () => {
    const { deps, toasts, engine } = setup();
    const state = page();
    await runDetailDownload(deps, () => state);
    expect(engine.downloadFile.mock.calls[0]![0].fileName).toBe('详情_v90_9.zip');
    expect(deps.addRecord.mock.calls[0]![0]).toMatchObject({ versionName: '', source: 'app_detail' });
    expect(toasts).toEqual(['success:已下载到本地']);
    expect(state.downloading).toBe(false);
  });

  // Both runs share one set of mocks, so the counts add up: after the declined second run they
  // must still be 1, which shows that it asked for no address and read no balance.
  it('a confirmed price re-reads the balance; a declined one asks nothing', async () => {
    const { deps } = setup();
    deps.api.fetchChargeInfo.mockResolvedValue(charge({ chargeAmount: 2.5, needConfirm: true }));
    await runDetailDownload(deps, () => page());
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
    deps.confirm.mockResolvedValue(false);
    await runDetailDownload(deps, () => page());
    expect(deps.api.fetchDownloadUrl).toHaveBeenCalledTimes(1);
    expect(deps.refreshBalance).toHaveBeenCalledTimes(1);
  });

  // The flag is looked at on a second reading of the page, after the charge and permission steps,
  // which is why the charge is asked for once even though nothing is downloaded.
  it('a tap while one runs passes the charge again, then stops', async () => {
    const { deps, engine } = setup();
    const state = page({ downloading: true });
    await runDetailDownload(deps, () => state);
    expect(deps.api.fetchChargeInfo).toHaveBeenCalledTimes(1);
    expect(engine.downloadFile).not.toHaveBeenCalled();
  });

  // The browser gets the address fetched for the in-app attempt, v.zip, so the fallback needs no
  // second address request.
  it('a variant is fetched from its own address, also on the way to the browser', async () => {
    const { deps } = setup({ download: () => Promise.reject(new TransferError('connectTimeout', 'x')) });
    const v = variant({ id: 4, latestVersion: { id: 41, versionName: '4' } });
    await runDetailDownload(deps, () => page({ variant: v, version: v.latestVersion }));
    expect(deps.api.fetchVariantDownloadUrl).toHaveBeenCalledWith(9, 4, 41);
    expect(deps.openExternally).toHaveBeenCalledWith('https://cdn.example/v.zip');
  });

  // The missing version is noticed before the charge step, so the warning is the only toast.
  it('without a version warns', async () => {
    const { deps, toasts } = setup();
    await runDetailDownload(deps, () => page({ version: null }));
    expect(toasts).toEqual(['warning:暂无可用版本']);
  });
});
