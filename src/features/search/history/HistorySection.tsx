/*
 * Renders the search history as chips and passes gestures on: a tap goes to the page's submit
 * through onPick, a long press to the controller, which asks before deleting. Folding is decided
 * by the controller's `shown`, so the section only draws the entries and the toggle it is handed.
 * The entry text is also the list key, which relies on the history holding no duplicates.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Icon, useLongPress } from '../../../ui';
import type { SearchPageController } from '../SearchPageController';

/** A tap that ends a long press is not a search. */
const AFTER_HOLD_MS = 700;

function HistoryChip({
  entry,
  onPick,
  onHold,
}: {
  entry: string;
  onPick: (entry: string) => void;
  onHold: (entry: string) => void;
}) {
  // 0 means never held: the time since then is far above the limit, so a first tap counts.
  const heldAt = useRef(0);
  const press = useLongPress(() => {
    heldAt.current = Date.now();
    onHold(entry);
  });
  return (
    <li>
      <button
        type="button"
        className="search-chip"
        data-testid="history-chip"
        {...press}
        onClick={() => {
          // A click 200 ms after the hold fired is dropped, one after 900 ms searches. Without
          // this test, releasing a held chip could start a search behind the delete dialog.
          if (Date.now() - heldAt.current > AFTER_HOLD_MS) onPick(entry);
        }}
      >
        {entry}
      </button>
    </li>
  );
}

/** The search history: chips newest first, folded past eight entries; long press deletes one. */
export const HistorySection = observer(function HistorySection({
  controller: c,
  onPick,
}: {
  controller: SearchPageController;
  onPick: (entry: string) => void;
}) {
  // An empty history hides the heading and the clear button too, not just the chips.
  if (c.history.length === 0) return null;
  const { entries, toggle } = c.shown;
  return (
    <section aria-label="搜索历史" data-testid="search-history">
      <div className="search-section-head">
        <h2 className="search-section-head__title">搜索历史</h2>
        <button
          type="button"
          className="search-icon-button"
          aria-label="清除搜索历史"
          onClick={() => void c.confirmClearHistory()}
        >
          <Icon name="trash" size={18} />
        </button>
      </div>
      <ul className="search-chips">
        {entries.map((entry) => (
          <HistoryChip
            key={entry}
            entry={entry}
            onPick={onPick}
            onHold={(held) => void c.confirmDeleteHistoryItem(held)}
          />
        ))}
        {toggle ? (
          <li>
            <button
              type="button"
              className={`search-chip search-chip--toggle${toggle === 'collapse' ? ' search-chip--toggle-up' : ''}`}
              aria-label={toggle === 'expand' ? '展开全部' : '收起'}
              aria-expanded={toggle === 'collapse'}
              onClick={() => c.toggleExpanded()}
            >
              <Icon name="chevron-down" size={16} />
            </button>
          </li>
        ) : null}
      </ul>
    </section>
  );
});
