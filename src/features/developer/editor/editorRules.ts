import { jsonToString, type JsonObject } from '../../../core/models/jsonReaders';
import type { CompatibleDevice } from '../../shared';
import type { EditorMode } from './editorRoute';

export interface CategoryEntry {
  readonly id: number;
  readonly name: string;
}

export const WATCH_FACE_CATEGORY = '表盘';

/** Categories the form offers: an id above 0 (a number or a text of digits) and a name. */
export function readCategoryEntries(list: readonly JsonObject[]): CategoryEntry[] {
  return list.flatMap((entry) => {
    const raw = entry.id;
    let id = 0;
    if (typeof raw === 'number' && Number.isInteger(raw)) id = raw;
    else if (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)) id = Number(raw.trim());
    // a name of blanks would show as an empty choice
    const name = jsonToString(entry.name).trim();
    return id > 0 && name !== '' ? [{ id, name }] : [];
  });
}

/** The price as the form shows it: a whole number of 晶羽, else yuan with two decimals. */
export function priceText(price: number | null, priceType: number): string {
  if (price === null || !Number.isFinite(price)) return '';
  return priceType === 3 ? String(Math.round(price)) : price.toFixed(2);
}

/** Paid through an outside link or with 晶羽: installs go through the paid protection. */
export const isPaidPriceType = (type: number) => type === 1 || type === 3;

/** A new variant of a paid app: its package goes to the paid upload. */
export function usesPaidUpload(appId: number | null, parentAppId: number | null, priceType: number): boolean {
  return appId === null && parentAppId !== null && isPaidPriceType(priceType);
}

/** The one brand key all selected devices share; null for none selected or a mixed choice. */
export function selectionBrand(
  devices: readonly CompatibleDevice[],
  selected: ReadonlySet<number>,
): string | null {
  let brand: string | null = null;
  let count = 0;
  for (const device of devices) {
    if (!selected.has(device.id)) continue;
    count++;
    const key = device.brandKey;
    if (key === '') return null;
    if (brand === null) brand = key;
    else if (brand !== key) return null;
  }
  return count > 0 ? brand : null;
}

export interface WatchFaceInputs {
  mode: EditorMode;
  categories: readonly CategoryEntry[];
  categoryId: number | null;
  parentCategoryName: string | null;
}

export function isWatchFaceForm({
  mode,
  categories,
  categoryId,
  parentCategoryName,
}: WatchFaceInputs): boolean {
  if (mode === 'variant') {
    const name = parentCategoryName ?? '';
    return name !== '' ? name === WATCH_FACE_CATEGORY : categoryId === 1;
  }
  return categories.some((entry) => entry.id === categoryId && entry.name === WATCH_FACE_CATEGORY);
}

/** The category's name; a variant takes its parent's, which it cannot change, so it has no prompt. */
export function categoryLabel({ mode, categories, categoryId, parentCategoryName }: WatchFaceInputs): string {
  if (mode === 'variant') return parentCategoryName ?? '';
  return categories.find((entry) => entry.id === categoryId)?.name ?? '请选择分类';
}

export interface PriceTypeQuestion {
  title: string;
  message: string;
  confirmText: string;
}

/** The question an edit asks before it moves an app between paid and unpaid; null for no question. */
export function priceTypeQuestion(original: number | null, chosen: number): PriceTypeQuestion | null {
  if (original === null || original === chosen) return null;
  const wasPaid = isPaidPriceType(original);
  const isPaid = isPaidPriceType(chosen);
  if (!wasPaid && isPaid) {
    return {
      title: chosen === 3 ? '切换为晶羽购买' : '切换为外部付费',
      message:
        '切换后，用户安装时会走付费保护流程。系统会为每个适配版本的最新 RPK 准备 ERPK，请确认最新版本文件仍可访问。',
      confirmText: '继续切换',
    };
  }
  if (wasPaid && !isPaid) {
    return {
      title: '切回普通下载',
      message:
        '切换后，用户可直接下载并安装该应用，不再需要付费安装会话。已生成的激活码和设备权益记录会保留。',
      confirmText: '继续切换',
    };
  }
  return null;
}

export const PRICE_TYPES: readonly { type: number; label: string }[] = [
  { type: 0, label: '免费' },
  { type: 2, label: '应用内付费' },
  { type: 1, label: '付费' },
  { type: 3, label: '晶羽购买' },
];
