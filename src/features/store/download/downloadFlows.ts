import { ApiError } from '../../../core/http/ApiError';
import { userErrorText } from '../../../core/http/userErrorText';
import { NoInstallerHandlerError, type TarvoInstaller } from '../../../platform/tarvoInstaller';
import type { ConfirmDialogOptions, ToastPort } from '../../../ui';
import { localIsoTime, newDownloadRecord, type DownloadRecordMap } from '../records/DownloadRecord';
import { nextRecordId } from '../records/DownloadHistoryStore';
import {
  brandOfChoice,
  buildVariantOptions,
  pickBrandFromDevices,
  variantVersionId,
  type DownloadDevice,
  type DownloadVariant,
  type DownloadVersion,
  type VariantOption,
} from './downloadChoices';
import { isBrowserFallbackError, isStoragePermissionError } from './downloadErrors';
import { buildDownloadFileName, storeVersionText } from './downloadFileName';
import { DownloadAlreadyRunning, isHttpAddress, type PackageDownloadRequest } from './PackageDownloadEngine';
import { DETAIL_TWIN, STORE_TWIN, type DownloadTwin } from './downloadTwins';

export interface DownloadCharge {
  readonly chargeAmount: number;
  readonly needConfirm: boolean;
  readonly loginRequired: boolean;
}

/** The server calls of a download. */
export interface DownloadApiPort {
  fetchChargeInfo(appId: number): Promise<DownloadCharge>;
  fetchDownloadUrl(appId: number, versionId: number): Promise<string>;
  fetchVariantDownloadUrl(appId: number, variantId: number, versionId: number): Promise<string>;
  fetchDetail(appId: number): Promise<{
    readonly variants: readonly DownloadVariant[];
    readonly compatibleDevices: readonly DownloadDevice[];
  }>;
}

/** What a download engine offers the flows. */
export interface DownloadEnginePort {
  downloadFile(request: PackageDownloadRequest): Promise<string>;
  requestStoragePermission(twin: DownloadTwin): Promise<boolean>;
}

export interface DownloadFlowDeps {
  api: DownloadApiPort;
  /** The engine, made on the first download. */
  engine: () => Promise<DownloadEnginePort>;
  addRecord: (record: DownloadRecordMap) => Promise<void>;
  toast: Pick<ToastPort, 'success' | 'error' | 'warning' | 'toast'>;
  confirm: (options: ConfirmDialogOptions) => Promise<boolean>;
  openLogin: () => unknown;
  openExternally: (url: string) => Promise<boolean>;
  formatAmount: (amount: number) => string;
  /** Re-reads the 晶羽 balance (check-in status and current user) after a priced download. */
  refreshBalance: () => Promise<void>;
  log: (line: string) => void;
  now?: () => Date;
}

export type VariantChooser = (
  appName: string,
  options: readonly VariantOption[],
) => Promise<VariantOption | null>;

export interface StoreDownloadDeps extends DownloadFlowDeps {
  chooseVariant: VariantChooser;
  openAppDetail: () => unknown;
  installer: TarvoInstaller;
  openDownloadedFile: (path: string) => Promise<boolean>;
}

/** The store card's app as the flow reads it. */
export interface StoreDownloadApp {
  readonly id: number;
  readonly name: string;
  readonly priceType: number;
  readonly variantCount: number;
  readonly variants: readonly DownloadVariant[];
  readonly latestVersionId: number | null;
  readonly versionName: string | null;
}

/** A card's busy flag and progress. */
export interface CardDownloadState {
  isBusy(appId: number): boolean;
  setBusy(appId: number, busy: boolean): void;
  setProgress(appId: number, progress: number): void;
}

export const WATCH_PURCHASE_TEXT = '请在 TarvoV 连接手表后使用晶羽购买并安装';
export const NO_PERMISSION_TEXT = '没有存储权限，无法下载';
export const BROWSER_FALLBACK_TEXT = '应用内下载超时，已切换浏览器下载';

/** A server failure's text for a toast, or null; the transfer's own words are never shown. */
export function downloadErrorText(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const text = userErrorText(error, '');
  return text === '' ? null : text;
}

/** How the charge step ended: stopped, or on its way free or at a price the user accepted. */
export type ChargeDecision = 'stop' | 'free' | 'charged';

/** The charge step: free goes on, a price asks first, a guest goes to the sign-in page. */
async function decideCharge(deps: DownloadFlowDeps, appId: number): Promise<ChargeDecision> {
  let charge: DownloadCharge;
  try {
    charge = await deps.api.fetchChargeInfo(appId);
  } catch (error) {
    deps.toast.error(downloadErrorText(error) ?? '扣费信息获取失败，请稍后重试');
    return 'stop';
  }
  const amount = deps.formatAmount(charge.chargeAmount);
  if (charge.loginRequired) {
    deps.toast.warning(`下载该应用需要登录并扣除 ${amount} 晶羽`);
    deps.openLogin();
    return 'stop';
  }
  const priced = charge.chargeAmount > 0;
  if (!charge.needConfirm) return priced ? 'charged' : 'free';
  const accepted = await deps.confirm({
    title: '下载确认',
    message: `本次下载将扣除 ${amount} 晶羽。\n同一应用仅首次下载扣除，后续不再重复扣除。`,
    confirmText: '继续下载',
    cancelText: '取消',
  });
  if (!accepted) return 'stop';
  return priced ? 'charged' : 'free';
}

/** true when the download may go on: free, or the user accepted the charge. */
export async function confirmDownloadCharge(deps: DownloadFlowDeps, appId: number): Promise<boolean> {
  return (await decideCharge(deps, appId)) !== 'stop';
}

/** Tells the user why a download failed, handing a transient one to the browser. */
async function reportFailure(deps: DownloadFlowDeps, twin: DownloadTwin, error: unknown, url: string | null) {
  deps.log(`[${twin.logTag}] 下载失败: ${String(error)}`);
  if (isStoragePermissionError(error)) {
    deps.toast.error(NO_PERMISSION_TEXT);
    return;
  }
  if (
    url !== null &&
    isBrowserFallbackError(error) &&
    isHttpAddress(url) &&
    (await deps.openExternally(url))
  ) {
    deps.toast.warning(BROWSER_FALLBACK_TEXT);
    return;
  }
  deps.toast.error(downloadErrorText(error) ?? '下载失败');
}

async function saveRecord(
  deps: DownloadFlowDeps,
  twin: DownloadTwin,
  fields: { appId: number; appName: string; savePath: string; versionName: string },
): Promise<void> {
  const id = nextRecordId((deps.now?.() ?? new Date()).getTime());
  const created = new Date(Number(BigInt(id) / 1000n));
  try {
    await deps.addRecord(
      newDownloadRecord({
        ...fields,
        id,
        source: twin.recordSource,
        createdAt: localIsoTime(created, Number(BigInt(id) % 1_000_000n)),
      }),
    );
  } catch (error) {
    deps.log(`[${twin.logTag}] 保存下载历史失败: ${String(error)}`);
  }
}

interface Transfer {
  /** The server takes the price with the address: the balance is read again after that request. */
  charged: boolean;
  appId: number;
  appName: string;
  variantId: number | null;
  versionId: number;
  versionText: string;
  onProgress?: (fraction: number) => void;
}

/**
 * The package address. A priced download is paid (or refused for a short
 * balance) by this request, so the balance is read again once it has answered,
 * whatever it answered; the download does not wait for that.
 */
async function fetchAddress(deps: DownloadFlowDeps, transfer: Transfer): Promise<string> {
  try {
    return transfer.variantId !== null
      ? await deps.api.fetchVariantDownloadUrl(transfer.appId, transfer.variantId, transfer.versionId)
      : await deps.api.fetchDownloadUrl(transfer.appId, transfer.versionId);
  } finally {
    if (transfer.charged) void deps.refreshBalance().catch(() => undefined);
  }
}

/**
 * Steps shared by both twins once the permission is granted: the address, the
 * engine, the record. Answers the path, or null when the flow ended (its toast shown).
 */
async function fetchPackage(deps: DownloadFlowDeps, twin: DownloadTwin, transfer: Transfer) {
  let url: string | null = null;
  try {
    const address = await fetchAddress(deps, transfer);
    url = address.trim();
    if (url === '') {
      deps.toast.error('下载链接获取失败');
      return null;
    }
    const engine = await deps.engine();
    const fileName = buildDownloadFileName(
      {
        appName: transfer.appName,
        versionText: transfer.versionText,
        appId: transfer.appId,
        variantId: transfer.variantId,
      },
      url,
    );
    return await engine.downloadFile({ url, fileName, onProgress: transfer.onProgress });
  } catch (error) {
    // the same package is being written by the other twin: that one reports
    if (error instanceof DownloadAlreadyRunning) return null;
    await reportFailure(deps, twin, error, url);
    return null;
  }
}

/** The package goes to the companion tool, or to whatever opens it. */
export async function handOverToTarvo(deps: StoreDownloadDeps, path: string): Promise<void> {
  let handed = false;
  let fallBack = false;
  try {
    handed = await deps.installer.openWithTarvoV(path);
  } catch (error) {
    if (!(error instanceof NoInstallerHandlerError))
      deps.log(`[ExploreController] TarvoV Intent 调用失败: ${String(error)}`);
    fallBack = true;
  }
  if (handed) {
    deps.toast.success('已发送至 TarvoV，请在 TarvoV 中安装');
    return;
  }
  let opened = false;
  if (fallBack) {
    try {
      opened = await deps.openDownloadedFile(path);
    } catch (error) {
      deps.log(`[ExploreController] 打开下载文件失败: ${String(error)}`);
    }
  }
  // the system opener took it: that is no hand-over to the companion tool
  if (opened) deps.toast.success(STORE_TWIN.savedText);
  else deps.toast.warning('未安装 TarvoV，请先安装 TarvoV 应用');
}

async function chooseStoreVariant(
  deps: StoreDownloadDeps,
  app: StoreDownloadApp,
): Promise<VariantOption | null> {
  let variants = app.variants;
  if (variants.length === 0 && app.variantCount > 0) {
    try {
      variants = (await deps.api.fetchDetail(app.id)).variants;
    } catch (error) {
      deps.log(`[ExploreController] 加载适配版本失败: ${String(error)}`);
      deps.toast.error(downloadErrorText(error) ?? '适配版本加载失败');
      return null;
    }
  }
  const options = buildVariantOptions(variants);
  if (options.length === 0) {
    deps.toast.warning('暂无可下载版本');
    return null;
  }
  return deps.chooseVariant(app.name, options);
}

async function pickDownloadBrand(
  deps: StoreDownloadDeps,
  app: StoreDownloadApp,
  choice: VariantOption | null,
): Promise<string> {
  const chosen = choice ? brandOfChoice(choice.variant, choice.label) : null;
  if (chosen !== null) return chosen;
  try {
    const detail = await deps.api.fetchDetail(app.id);
    if (detail.compatibleDevices.length > 0) return pickBrandFromDevices(detail.compatibleDevices);
  } catch (error) {
    deps.log(`[ExploreController] 品牌判定取详情失败: ${String(error)}`);
  }
  return 'vivo';
}

/**
 * The store card's download. The card is busy from the first step to the
 * last, so a tap during the sheet, the charge dialog or the permission prompt
 * starts nothing more; it never fails outward.
 */
export async function runStoreDownload(
  deps: StoreDownloadDeps,
  state: CardDownloadState,
  app: StoreDownloadApp,
): Promise<void> {
  if (state.isBusy(app.id)) return;
  state.setBusy(app.id, true);
  try {
    await storeDownloadSteps(deps, state, app);
  } catch (error) {
    deps.log(`[ExploreController] 下载失败: ${String(error)}`);
    deps.toast.error('下载失败');
  } finally {
    state.setBusy(app.id, false);
    state.setProgress(app.id, 0);
  }
}

async function storeDownloadSteps(deps: StoreDownloadDeps, state: CardDownloadState, app: StoreDownloadApp) {
  if (app.priceType === 3) {
    deps.toast.toast(WATCH_PURCHASE_TEXT);
    return;
  }
  let choice: VariantOption | null = null;
  let versionId: number | null;
  let versionName: string | null;
  if (app.variantCount >= 1 || app.variants.length > 0) {
    choice = await chooseStoreVariant(deps, app);
    if (!choice) return;
    versionId = variantVersionId(choice.variant);
    versionName = choice.variant.latestVersion?.versionName ?? null;
  } else {
    versionId = app.latestVersionId;
    versionName = app.versionName;
  }
  if (versionId === null || versionId < 1) {
    deps.openAppDetail();
    return;
  }
  const brand = await pickDownloadBrand(deps, app, choice);
  const charge = await decideCharge(deps, app.id);
  if (charge === 'stop') return;
  if (!(await (await deps.engine()).requestStoragePermission(STORE_TWIN))) {
    deps.toast.error(NO_PERMISSION_TEXT);
    return;
  }
  state.setProgress(app.id, 0);
  const path = await fetchPackage(deps, STORE_TWIN, {
    charged: charge === 'charged',
    appId: app.id,
    appName: app.name,
    variantId: choice ? choice.variant.id : null,
    versionId,
    versionText: storeVersionText(versionName, app.versionName, versionId),
    onProgress: (fraction) => state.setProgress(app.id, fraction),
  });
  if (path === null) return;
  await saveRecord(deps, STORE_TWIN, {
    appId: app.id,
    appName: app.name,
    savePath: path,
    versionName: storeVersionText(versionName, null, versionId),
  });
  deps.log(`[ExploreController] 下载完成: ${path}`);
  if (brand === 'vivo') await handOverToTarvo(deps, path);
  else deps.toast.success(STORE_TWIN.savedText);
}

/** The detail page's state the download reads and sets. */
export interface DetailDownloadState {
  readonly appId: number;
  readonly appName: string;
  /** The selected variant (or the first), null without variants. */
  readonly variant: DownloadVariant | null;
  /** The version to fetch: the variant's latest, else the detail's; null when none. */
  readonly version: DownloadVersion | null;
  downloading: boolean;
}

/**
 * The detail page's download (after its variant choice): charge and
 * permission first, then one download at a time; a tap meanwhile passes the
 * charge and permission steps again and stops silently.
 */
export async function runDetailDownload(deps: DownloadFlowDeps, page: () => DetailDownloadState | null) {
  const start = page();
  if (!start || !start.version) {
    deps.toast.warning('暂无可用版本');
    return;
  }
  const { appId, appName, variant, version } = start;
  const charge = await decideCharge(deps, appId);
  if (charge === 'stop') return;
  if (!(await (await deps.engine()).requestStoragePermission(DETAIL_TWIN))) {
    deps.toast.error(NO_PERMISSION_TEXT);
    return;
  }
  const state = page();
  if (!state || state.downloading) return;
  state.downloading = true;
  try {
    const versionText = version.versionName.trim() === '' ? `v${version.id}` : version.versionName.trim();
    const path = await fetchPackage(deps, DETAIL_TWIN, {
      charged: charge === 'charged',
      appId,
      appName,
      variantId: variant ? variant.id : null,
      versionId: version.id,
      versionText,
    });
    if (path === null) return;
    await saveRecord(deps, DETAIL_TWIN, { appId, appName, savePath: path, versionName: version.versionName });
    deps.log(`[AppDetail] 下载完成: ${path}`);
    deps.toast.success(DETAIL_TWIN.savedText);
  } catch (error) {
    deps.log(`[AppDetail] 下载失败: ${String(error)}`);
    deps.toast.error('下载失败');
  } finally {
    state.downloading = false;
  }
}
