import type { UploadResult } from '../../../core/models/UploadResult';
import type { AppDetailInfo, AppVariant, CompatibleDevice } from '../../shared';

/** A paid app: bought through an outside link or with 晶羽. */
export const isPaidPriceType = (priceType: number) => priceType === 1 || priceType === 3;

/**
 * The brand family the package is for: the distinct brand keys of the devices
 * in order; vivo wins a mix that holds it, else the first; null without any.
 */
export function versionBrandKey(devices: readonly CompatibleDevice[]): string | null {
  const keys = [...new Set(devices.map((d) => d.brandKey).filter((key) => key !== ''))];
  if (keys.length === 0) return null;
  return keys.length > 1 && keys.includes('vivo') ? 'vivo' : keys[0];
}

/** What the page takes from the app (and the variant, when one is named and found). */
export function versionTarget(app: AppDetailInfo, variantId: number | null) {
  const variant: AppVariant | null =
    variantId === null ? null : (app.variants.find((v) => v.id === variantId) ?? null);
  const devices =
    variant && variant.compatibleDevices.length > 0 ? variant.compatibleDevices : app.compatibleDevices;
  const code = variant?.latestVersion?.versionCode ?? app.latestVersion?.versionCode ?? null;
  return {
    appName: app.name,
    variantLabel: variant?.variantLabel ?? '',
    category: app.category,
    priceType: app.priceType,
    currentCode: code,
    brand: versionBrandKey(devices),
    expectedPackageName: variantId === null ? app.packageName : (variant?.packageName ?? null),
  };
}

/** A hidden code text counts when it is a whole number above 0. */
function codeOfText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const code = Number(trimmed);
  return Number.isSafeInteger(code) && code > 0 ? code : null;
}

/** The code the new version goes up with: the field's, else the package's, else one above the current. */
export function versionCodeOf(
  codeText: string,
  upload: UploadResult | null,
  currentCode: number | null,
): number {
  const fromText = codeOfText(codeText);
  if (fromText !== null) return fromText;
  if (upload && (upload.versionCode ?? 0) > 0) return upload.versionCode!;
  return (currentCode ?? 0) + 1;
}

export function versionNameOf(nameText: string, upload: UploadResult | null): string {
  return nameText.trim() || (upload?.versionName?.trim() ?? '');
}

export function packageMismatchText(found: string, expected: string): string {
  return `此文件包名「${found}」与本应用「${expected}」不一致，不能作为它的新版本`;
}

/** Why the version cannot be published yet, in the order the checks run; null when it may go. */
export function publishBlock(input: {
  upload: UploadResult | null;
  paid: boolean;
  versionName: string;
  versionCode: number;
  currentCode: number | null;
  expectedPackageName: string | null;
}): string | null {
  const { upload, paid, versionName, versionCode, currentCode } = input;
  if (!upload) return '请先上传安装包';
  const packageName = upload.packageName?.trim() ?? '';
  if (packageName === '' || versionName === '' || versionCode < 1 || upload.size < 1)
    return '请补全安装包版本信息';
  if (paid && (upload.paidUploadId ?? 0) < 1) return '付费安装包上传未完成，请重新上传';
  if (!paid && upload.url.trim() === '') return '请补全安装包版本信息';
  // the server reads the name of packages the phone cannot look into: a name of another app stops here too
  const expected = input.expectedPackageName?.trim() ?? '';
  if (expected !== '' && packageName !== expected) return packageMismatchText(packageName, expected);
  if (currentCode !== null && currentCode >= versionCode) return `新版本号必须大于当前版本号 ${currentCode}`;
  return null;
}

/** The version record: the file by its address (free) or by the paid upload's id (paid). */
export function versionUploadBody(input: {
  upload: UploadResult;
  paid: boolean;
  versionName: string;
  versionCode: number;
  changelog: string;
  minOsVersion: string;
}): Record<string, unknown> {
  const { upload, paid } = input;
  const body: Record<string, unknown> = {
    packageName: upload.packageName,
    versionName: input.versionName,
    versionCode: input.versionCode,
  };
  if (paid) {
    body.paidUploadId = upload.paidUploadId;
  } else {
    body.fileUrl = upload.url;
    body.fileSize = upload.size;
    body.fileHash = upload.md5;
  }
  if (input.changelog.trim() !== '') body.changelog = input.changelog.trim();
  if (input.minOsVersion.trim() !== '') body.minOsVersion = input.minOsVersion.trim();
  return body;
}
