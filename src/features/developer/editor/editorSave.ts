/*
 * Turns the editor's form into either a warning or a request body. saveCheckFailure is meant to
 * run first, since the body builders do no checking and fall back to values such as a price of 0.
 * There is one builder for each mode, and all three hand a list of pairs to ordered, where
 * undefined means "leave the key out". Texts are trimmed here, so the form may hold them as typed.
 */
import type { UploadResult } from '../../../core/models/UploadResult';
import type { AppDetailInfo } from '../../shared';
import type { EditorMode } from './editorRoute';

/** The form as the save reads it when "保存" is pressed. */
export interface SaveForm {
  mode: EditorMode;
  name: string;
  description: string;
  link: string;
  /**
   * Kept as typed and parsed on saving: as a whole number for type 3, as a decimal for types 1 and
   * 2.
   */
  priceText: string;
  priceType: number;
  categoryId: number | null;
  iconUrl: string | null;
  posterUrl: string | null;
  videoType: number | null;
  videoId: string | null;
  screenshots: readonly string[];
  deviceIds: readonly number[];
  /** The selected devices' one brand key, null when none or mixed. */
  brand: string | null;
  /**
   * Lets the tags into a create or update body; without it they are left out even when tagIds has
   * entries.
   */
  watchFace: boolean;
  tagIds: readonly number[];
  pkg: UploadResult | null;
  /**
   * When not blank, this wins over the version name read from the package.
   */
  versionNameInput: string;
  versionCodeInput: string;
  /**
   * Decides whether the package must have a paid upload id or a file address, and which of them a
   * variant sends.
   */
  paidUpload: boolean;
  /** The app as it was loaded (edit mode): what it had and the user emptied is sent empty. */
  original: AppDetailInfo | null;
}

export function decimalPrice(text: string): number | null {
  const t = text.trim();
  // The pattern is needed because Number alone is too generous: it reads an empty text as 0 and
  // accepts "1e3". Here "12." and ".5" pass, while those two give null.
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : null;
}

export function wholePrice(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const value = Number(t);
  // A longer run of digits would be rounded silently, so it counts as unreadable. The sign is
  // allowed, so callers must check the range themselves.
  return Number.isSafeInteger(value) ? value : null;
}

/** The version code the package section shows: the input, else the package's, never below 1. */
export function shownVersionCode(input: string, pkg: UploadResult | null): number {
  // A typed "0", "-2" or "abc" does not count, and the package's own code is used. With no usable
  // code there either, the result is 1.
  const typed = wholePrice(input);
  if (typed !== null && typed > 0) return typed;
  const fromPackage = pkg?.versionCode ?? 0;
  return fromPackage > 0 ? fromPackage : 1;
}

export function packageVersionName(form: Pick<SaveForm, 'versionNameInput' | 'pkg'>): string {
  const typed = form.versionNameInput.trim();
  return typed !== '' ? typed : (form.pkg?.versionName ?? '').trim();
}

/** The first check the form fails, as the warning to show; null when it may be sent. */
export function saveCheckFailure(form: SaveForm): string | null {
  const variant = form.mode === 'variant';
  if (form.name.trim() === '') return '请输入应用名称';
  if (form.categoryId === null) return '请选择应用分类';
  if ((form.iconUrl ?? '').trim() === '') return '请上传应用图标';
  if (form.priceType === 1 && form.link.trim() === '') return '付费应用必须填写购买链接';
  // Text such as "10.5" is no whole number, so it becomes 0 and is refused like a typed 0.
  // Variants skip this because their body has no price.
  if (!variant && form.priceType === 3 && (wholePrice(form.priceText) ?? 0) <= 0)
    return '请填写大于 0 的整数晶羽价格';
  if (variant) {
    // Must come before the brand check: brand is null for an empty choice too, and the user would
    // be told about mixed brands.
    if (form.deviceIds.length === 0) return '请为适配版本选择兼容设备';
    if (form.brand === null) return '同一个适配版本只能选择同一品牌设备';
    if (!form.pkg) return '新增适配版本必须上传安装包';
  }
  // From here on the package is optional for create and edit, but one that is present has to be
  // complete.
  const pkg = form.pkg;
  if (pkg) {
    const incomplete =
      (pkg.packageName ?? '').trim() === '' ||
      packageVersionName(form) === '' ||
      shownVersionCode(form.versionCodeInput, pkg) <= 0 ||
      pkg.size <= 0;
    if (incomplete) return '请补全安装包版本信息';
    if (form.paidUpload && (pkg.paidUploadId ?? 0) <= 0) return '付费安装包上传未完成，请重新上传';
    if (!form.paidUpload && pkg.url.trim() === '') return '请补全安装包版本信息';
  }
  return null;
}

function sentPrice(form: SaveForm): number {
  // A free app sends 0 even if a price typed under another type is still in the form.
  if (form.mode === 'variant' || form.priceType === 0) return 0;
  if (form.priceType === 3) return wholePrice(form.priceText) ?? 0;
  return decimalPrice(form.priceText) ?? 0;
}

function sentLink(form: SaveForm): string | null {
  const link = form.link.trim();
  // A link left over from an earlier choice is dropped for types 2 and 3. For type 0 it is
  // optional, and for type 1 the save check has required it.
  return form.priceType !== 2 && form.priceType !== 3 && link !== '' ? link : null;
}

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** Puts each present value in key order; `undefined` leaves a key out. */
function ordered(entries: readonly [string, unknown][]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Only undefined is skipped. Null goes through, and the update relies on that to clear the video
  // type.
  for (const [key, value] of entries) if (value !== undefined) body[key] = value;
  return body;
}

/**
 * The cast hides null from the compiler, so the condition passed as present must itself rule out a
 * missing value.
 */
const orAbsent = <T>(value: T | null | undefined, present: boolean) => (present ? (value as T) : undefined);

/**
 * With 'both', the file fields are sent and the paid id is added for a paid upload; with 'choose',
 * it is one or the other.
 */
function packageEntries(form: SaveForm, withFile: 'both' | 'choose'): [string, unknown][] {
  const pkg = form.pkg;
  if (!pkg) return [];
  const file: [string, unknown][] = [
    ['fileUrl', pkg.url],
    ['fileSize', pkg.size],
    ['fileHash', pkg.md5],
  ];
  const paid: [string, unknown][] = [['paidUploadId', pkg.paidUploadId ?? undefined]];
  return [
    ['packageName', (pkg.packageName ?? '').trim()],
    ['versionName', packageVersionName(form)],
    ['versionCode', shownVersionCode(form.versionCodeInput, pkg)],
    ...(withFile === 'choose'
      ? form.paidUpload
        ? paid
        : file
      : [...file, ...(form.paidUpload ? paid : [])]),
  ];
}

export function createAppBody(form: SaveForm): Record<string, unknown> {
  const description = form.description.trim();
  // The id decides for both video keys: a type without an id is not sent.
  const hasVideo = filled(form.videoId);
  return ordered([
    ['videoType', orAbsent(form.videoType, hasVideo && form.videoType !== null)],
    ['videoId', orAbsent(form.videoId?.trim(), hasVideo)],
    ['name', form.name.trim()],
    ['category', form.categoryId],
    ['coverImage', form.iconUrl?.trim()],
    ['description', orAbsent(description, description !== '')],
    ['screenshots', orAbsent([...form.screenshots], form.screenshots.length > 0)],
    ['deviceIds', orAbsent([...form.deviceIds], form.deviceIds.length > 0)],
    ['priceType', form.priceType],
    ['price', sentPrice(form)],
    ['afdianUrl', sentLink(form) ?? undefined],
    ['posterImage', orAbsent(form.posterUrl?.trim(), filled(form.posterUrl))],
    ...packageEntries(form, 'both'),
    ['tagIds', orAbsent([...form.tagIds], form.watchFace && form.tagIds.length > 0)],
  ]);
}

/**
 * Sends neither video, price, link nor tags, and passes 'choose' so that a paid package goes out
 * by its upload id without a file address.
 */
export function createVariantBody(form: SaveForm): Record<string, unknown> {
  const description = form.description.trim();
  return ordered([
    ['name', form.name.trim()],
    ['category', form.categoryId],
    ['coverImage', form.iconUrl?.trim()],
    ['description', orAbsent(description, description !== '')],
    ['screenshots', orAbsent([...form.screenshots], form.screenshots.length > 0)],
    ['deviceIds', orAbsent([...form.deviceIds], form.deviceIds.length > 0)],
    ['priceType', form.priceType],
    ['posterImage', orAbsent(form.posterUrl?.trim(), filled(form.posterUrl))],
    ...packageEntries(form, 'choose'),
  ]);
}

/**
 * The edit's body. A field the loaded app had and the user emptied goes as
 * an empty value, so the server clears it; leaving it out would keep the old
 * value while the page reports the app updated.
 */
export function updateAppBody(form: SaveForm): Record<string, unknown> {
  const original = form.original;
  const description = form.description.trim();
  const hasVideo = filled(form.videoId);
  const link = sentLink(form);
  // True only if there was a video to remove. The type then goes as null and the id as an empty
  // text; if the app had none, both keys stay out.
  const clearedVideo = !hasVideo && filled(original?.videoId);
  return ordered([
    ['name', form.name.trim()],
    ['category', form.categoryId],
    ['coverImage', form.iconUrl?.trim()],
    ['description', description !== '' ? description : filled(original?.description) ? '' : undefined],
    [
      'screenshots',
      form.screenshots.length > 0
        ? [...form.screenshots]
        : (original?.screenshots.length ?? 0) > 0
          ? []
          : undefined,
    ],
    ['deviceIds', orAbsent([...form.deviceIds], form.deviceIds.length > 0)],
    ['priceType', form.priceType],
    ['price', sentPrice(form)],
    ['afdianUrl', link ?? (form.priceType === 0 && filled(original?.afdianUrl) ? '' : undefined)],
    [
      'posterImage',
      filled(form.posterUrl) ? form.posterUrl!.trim() : filled(original?.posterImage) ? '' : undefined,
    ],
    ['videoType', hasVideo ? (form.videoType ?? undefined) : clearedVideo ? null : undefined],
    ['videoId', hasVideo ? form.videoId!.trim() : clearedVideo ? '' : undefined],
    ['tagIds', orAbsent([...form.tagIds], form.watchFace)],
  ]);
}
