import type { AppDetailInfoFields } from './AppDetailInfo';
import type { AppItemFields } from './AppItem';

/** Category 1, or a category named exactly "表盘". */
export function isWatchFace(
  app: Pick<AppItemFields | AppDetailInfoFields, 'category' | 'categoryName'>,
): boolean {
  return app.category === 1 || app.categoryName === '表盘';
}

/** One decimal, without a trailing ".0": 5, 2.5, 2.6 for 2.56. */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = value.toFixed(1);
  if (text === '-0.0') return '0';
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}
