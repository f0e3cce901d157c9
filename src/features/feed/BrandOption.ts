/** One of the forum's fixed watch brands; no brand means all of them. */
export interface BrandOption {
  readonly code: number;
  readonly label: string;
}

/** The brands in the order every chooser lists them. */
export const BRAND_OPTIONS: readonly BrandOption[] = [
  { code: 1, label: 'vivo' },
  { code: 2, label: '小米' },
  { code: 3, label: '华为' },
];

/** The label of "no brand". */
export const ALL_BRANDS_LABEL = '全部';

/** The brand of a code, or null for an unknown code. */
export function brandOf(code: number | null | undefined): BrandOption | null {
  return BRAND_OPTIONS.find((brand) => brand.code === code) ?? null;
}

/** What a chooser shows for a brand filter: the brand's label, "全部" for none or an unknown code. */
export function brandLabel(code: number | null | undefined): string {
  return brandOf(code)?.label ?? ALL_BRANDS_LABEL;
}

/** A stored or routed brand: 1 to 3, else none. */
export function readBrandCode(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && brandOf(n) ? n : null;
}
