/*
 * Draws the switch between the page's information and its ratings; the parent holds the chosen tab
 * and passes it back in as a prop.
 */
import type { DetailTab } from './AppDetailController';

/**
 * The order here is the order on screen, and the DetailTab type makes an unknown tab name fail to
 * compile.
 */
const TABS: readonly { tab: DetailTab; label: string }[] = [
  { tab: 'info', label: '详情' },
  { tab: 'ratings', label: '评价' },
];

/** "详情" / "评价": which lower section the page shows. */
export function DetailSectionTabs({ tab, onChange }: { tab: DetailTab; onChange: (tab: DetailTab) => void }) {
  return (
    <div className="detail-tabs" role="tablist" aria-label="详情与评价">
      {TABS.map((entry) => (
        <button
          key={entry.tab}
          type="button"
          role="tab"
          aria-selected={entry.tab === tab}
          className={`detail-tabs__tab${entry.tab === tab ? ' detail-tabs__tab--on' : ''}`}
          onClick={() => onChange(entry.tab)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
