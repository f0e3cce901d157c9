import { StatsViewMode } from './statsViewMode';

/** The glyphs of the four views, drawn on the kit's 24 x 24 icon grid. */
export const STATS_VIEW_ICON_PATHS: Record<StatsViewMode, readonly string[]> = {
  [StatsViewMode.list]: ['M8 6h12', 'M8 12h12', 'M8 18h12', 'M4 6h.01', 'M4 12h.01', 'M4 18h.01'],
  [StatsViewMode.pie]: ['M12 3a9 9 0 1 0 9 9h-9z', 'M15 3.5A9 9 0 0 1 20.5 9H15z'],
  [StatsViewMode.tree]: ['M3 4h18v16H3z', 'M12 4v16', 'M12 11h9', 'M16.5 11v9'],
  [StatsViewMode.waffle]: [
    'M4 4h4v4H4z',
    'M10 4h4v4h-4z',
    'M16 4h4v4h-4z',
    'M4 10h4v4H4z',
    'M10 10h4v4h-4z',
    'M16 10h4v4h-4z',
    'M4 16h4v4H4z',
    'M10 16h4v4h-4z',
    'M16 16h4v4h-4z',
  ],
};
