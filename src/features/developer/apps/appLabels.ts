import { toneBackground, toneColor, type DevTone } from '../shared/tones';

/** How a status shows: its label and colours (custom properties that follow the palette). */
export interface StatusStyle {
  readonly label: string;
  readonly tone: DevTone;
  readonly color: string;
  readonly background: string;
}

function style(label: string, tone: DevTone): StatusStyle {
  return { label, tone, color: toneColor(tone), background: toneBackground(tone) };
}

const APP_STATUS: Record<number, StatusStyle> = {
  0: style('草稿', 'grey'),
  1: style('审核中', 'orange'),
  2: style('已上架', 'green'),
  3: style('已下架', 'grey'),
  4: style('已拒绝', 'red'),
};

/** An app's status as the list and the app detail page show it; an unknown value reads as a draft. */
export const AppStatusBadge = {
  styleOf(status: number): StatusStyle {
    return APP_STATUS[status] ?? APP_STATUS[0];
  },
};

/** The status filter chips, in order; null is every status. */
export const APP_STATUS_FILTERS: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '草稿', status: 0 },
  { label: '审核中', status: 1 },
  { label: '已上架', status: 2 },
];

/** Halves away from zero, as the 晶羽 price is shown (12.5 → 13). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The price chip of a row, or null for a free app (or a price type this client does not know). */
export function priceChip(priceType: number, price: number | null): { label: string; tone: DevTone } | null {
  const amount = price ?? 0;
  switch (priceType) {
    case 1:
      return { label: amount > 0 ? `¥${amount.toFixed(2)}` : '付费', tone: 'link' };
    case 2:
      return { label: '应用内付费', tone: 'iap' };
    case 3:
      return { label: amount > 0 ? `${roundHalfAway(amount)} 晶羽` : '晶羽购买', tone: 'glimra' };
    default:
      return null;
  }
}

const CATEGORIES: Record<number, string> = { 1: '表盘', 2: '工具', 3: '娱乐', 4: '游戏' };

export function categoryName(category: number): string {
  return CATEGORIES[category] ?? '未知';
}
