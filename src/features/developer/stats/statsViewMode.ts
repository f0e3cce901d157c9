import type { StorageService } from '../../../core/storage/StorageService';

/** The views of the download statistics; the number is what is stored. */
export const StatsViewMode = { list: 0, pie: 1, tree: 2, waffle: 3 } as const;
export type StatsViewMode = (typeof StatsViewMode)[keyof typeof StatsViewMode];

export const STATS_VIEW_KEY = 'dev_download_stats_view';

/** The chooser's rows, in order; the key names the view inside the cross-fade. */
export const STATS_VIEW_MODES: readonly { mode: StatsViewMode; label: string; key: string }[] = [
  { mode: StatsViewMode.list, label: '列表', key: 'list' },
  { mode: StatsViewMode.pie, label: '饼图', key: 'pie' },
  { mode: StatsViewMode.tree, label: '树图', key: 'tree' },
  { mode: StatsViewMode.waffle, label: '华夫格图', key: 'waffle' },
];

export function statsViewInfo(mode: StatsViewMode) {
  return STATS_VIEW_MODES[mode];
}

export type StatsViewStore = Pick<StorageService, 'getString' | 'setInt'>;

/** The last chosen view; the list whenever nothing usable is stored or the preferences cannot be read. */
export function readStoredStatsView(store: StatsViewStore | null): StatsViewMode {
  try {
    const raw = store?.getString(STATS_VIEW_KEY)?.trim() ?? '';
    if (!/^-?\d+$/.test(raw)) return StatsViewMode.list;
    const value = Number(raw);
    return value >= 0 && value <= 3 ? (value as StatsViewMode) : StatsViewMode.list;
  } catch {
    return StatsViewMode.list;
  }
}

/** Remembers the chosen view; a failed write only means the list opens next time. */
export function saveStatsView(store: StatsViewStore | null, mode: StatsViewMode): void {
  if (!store) return;
  try {
    void store.setInt(STATS_VIEW_KEY, mode).catch(() => undefined);
  } catch {
    // the choice still applies on this page
  }
}
