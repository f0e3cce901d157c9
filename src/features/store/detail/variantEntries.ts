import type { AppVariant } from '../../shared';

/** One row of the device picker and one chip of the compatible-models card. */
export interface VariantEntry {
  readonly variant: AppVariant;
  readonly label: string;
  /** 0 vivo, 1 xiaomi, 2 huawei, 3 another brand, 99 a whole variant. */
  readonly brandRank: number;
}

export const WHOLE_VARIANT_RANK = 99;

const BRAND_RANKS: Record<string, number> = { vivo: 0, xiaomi: 1, huawei: 2 };

/** The brand headings of the compatible-models card, by rank. */
export function brandGroupName(rank: number): string {
  return rank === 0 ? 'vivo' : rank === 1 ? '小米' : rank === 2 ? '华为' : '其他';
}

/** A variant's name for its watches: their names, else its label, else its own name. */
export function variantEntryLabel(variant: AppVariant): string {
  const names = variant.compatibleDevices.map((device) => device.name.trim()).filter((name) => name !== '');
  if (names.length > 0) return names.join(', ');
  const label = variant.variantLabel.trim();
  return label !== '' ? label : variant.name;
}

/** A variant without any name still needs words on its chip and its picker row. */
export function shownLabel(label: string): string {
  return label.trim() === '' ? '未命名版本' : label;
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One entry per named watch of a variant made for two or more of them, one
 * for the whole variant otherwise; by brand, label, the variant's sort and id.
 */
export function buildVariantEntries(variants: readonly AppVariant[]): VariantEntry[] {
  const entries: VariantEntry[] = [];
  for (const variant of variants) {
    const named = variant.compatibleDevices.filter((device) => device.name.trim() !== '');
    if (named.length <= 1) {
      entries.push({ variant, label: variantEntryLabel(variant), brandRank: WHOLE_VARIANT_RANK });
      continue;
    }
    for (const device of named)
      entries.push({ variant, label: device.name.trim(), brandRank: BRAND_RANKS[device.brandKey] ?? 3 });
  }
  return entries.sort(
    (a, b) =>
      a.brandRank - b.brandRank ||
      compareText(a.label, b.label) ||
      a.variant.variantSort - b.variant.variantSort ||
      a.variant.id - b.variant.id,
  );
}

/** The entries under their brand headings, in the order the headings first appear. */
export function groupEntriesByBrand(
  entries: readonly VariantEntry[],
): { name: string; entries: VariantEntry[] }[] {
  const groups: { name: string; entries: VariantEntry[] }[] = [];
  for (const entry of entries) {
    const name = brandGroupName(entry.brandRank);
    let group = groups.find((g) => g.name === name);
    if (!group) {
      group = { name, entries: [] };
      groups.push(group);
    }
    group.entries.push(entry);
  }
  return groups;
}

/** "v1.2" under a picker row; a name that starts with v keeps its own. */
export function variantVersionLine(variant: AppVariant): string {
  const name = (variant.latestVersion?.versionName ?? '').trim();
  if (name === '') return '点击选择该型号专属版本';
  return /^v/i.test(name) ? name : `v${name}`;
}
