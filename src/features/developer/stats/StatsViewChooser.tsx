/*
 * Shows which statistics view is active and lets the user pick another. The row reports a tap
 * through onOpen; the sheet builds its buttons from STATS_VIEW_MODES and passes the tapped mode to
 * close, which settles the promise. Neither part stores the choice, so applying and saving it is
 * left to the caller.
 */
import { Icon, showAppBottomSheet } from '../../../ui';
import { STATS_VIEW_ICON_PATHS } from './statsIcons';
import { STATS_VIEW_MODES, statsViewInfo, type StatsViewMode } from './statsViewMode';

function ModeIcon({ mode, size = 18 }: { mode: StatsViewMode; size?: number }) {
  return <Icon name="apps" paths={STATS_VIEW_ICON_PATHS[mode]} size={size} />;
}

/** "展示方式" and the pill that opens the chooser. */
export function StatsViewChooserRow({ mode, onOpen }: { mode: StatsViewMode; onOpen: () => void }) {
  // statsViewInfo uses the mode number as an index into STATS_VIEW_MODES, so that table must stay
  // in the order 0 to 3 for the label to match the icon.
  return (
    <div className="stats-chooser">
      <span>展示方式</span>
      <button type="button" className="stats-chooser__pill" data-testid="stats-view-pill" onClick={onOpen}>
        <ModeIcon mode={mode} size={16} />
        {statsViewInfo(mode).label}
        <Icon name="chevron-down" size={14} />
      </button>
    </div>
  );
}

/** The sheet of the four views; resolves with the row tapped. */
export function showStatsViewChooser(current: StatsViewMode): Promise<StatsViewMode | undefined> {
  // Tapping the current row closes with that same mode, so a result need not be a change; the type
  // also allows undefined.
  return showAppBottomSheet<StatsViewMode>(
    (close) => (
      <div className="stats-sheet" role="menu" aria-label="选择展示方式" data-testid="stats-view-sheet">
        {STATS_VIEW_MODES.map(({ mode, label }) => (
          <button
            key={mode}
            type="button"
            role="menuitemradio"
            aria-checked={mode === current}
            className={mode === current ? 'stats-sheet__row stats-sheet__row--current' : 'stats-sheet__row'}
            onClick={() => close(mode)}
          >
            <ModeIcon mode={mode} size={20} />
            <span className="stats-sheet__label">{label}</span>
            {mode === current ? <Icon name="check" size={18} /> : null}
          </button>
        ))}
      </div>
    ),
    { title: '选择展示方式', showCloseButton: false },
  );
}
