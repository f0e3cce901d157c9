/*
 * Draws the centre's tab buttons and reports the chosen index through onSelect; the caller owns
 * the current tab.
 */
import { Icon, type IconName } from '../../../ui';
import { CENTRE_TABS } from './centreBody';

/**
 * Keyed by a tab's index, not its position, so a new tab needs an entry here.
 */
const ICONS: Record<number, IconName> = { 0: 'bulb', 1: 'watch', 2: 'link' };

/** The pill-shaped switch of the centre's three tabs; switching loads nothing. */
export function CentreTabBar({ tab, onSelect }: { tab: number; onSelect: (tab: number) => void }) {
  return (
    <div className="dev-tabs" role="tablist" aria-label="开发者中心">
      {CENTRE_TABS.map(({ index, label }) => {
        // A value other than 0, 1 or 2 falls back to the first tab: 5 highlights index 0.
        const selected = tab === index || (index === 0 && tab !== 1 && tab !== 2);
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'dev-tabs__tab dev-tabs__tab--selected' : 'dev-tabs__tab'}
            onClick={() => onSelect(index)}
          >
            <Icon name={ICONS[index]} size={16} />
            {label}
          </button>
        );
      })}
    </div>
  );
}
