/*
 * Draws the tab buttons and reports a tap to the parent by index. It holds no selection of its
 * own, so the highlight moves only when the parent passes a new current. As an observer it redraws
 * when the unread total it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { badgeText, MAIN_TAB_LABELS, MESSAGES_TAB_INDEX, messagesUnreadTotal } from '../../core/app/mainTabs';

/**
 * Matched to MAIN_TAB_LABELS by position, so a tab that is added or moved there needs the same
 * change here.
 */
const TAB_ICONS = [
  'M4 11l8-7 8 7v9a1 1 0 0 1-1 1h-5v-6h-4v6H5a1 1 0 0 1-1-1z',
  'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  'M4 5h16v11H8l-4 4z',
  'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9a8 8 0 0 1 16 0',
];

/** The main shell's bottom bar; the messages tab carries the unread badge. */
export const MainNavigationBar = observer(function MainNavigationBar({
  current,
  onSelect,
}: {
  current: number;
  onSelect: (index: number) => void;
}) {
  // Read during render so that MobX tracks it; an empty result draws no badge.
  const badge = badgeText(messagesUnreadTotal());
  return (
    <nav className="main-nav" role="tablist" aria-label="主导航">
      {MAIN_TAB_LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={index === current ? 'main-nav__tab main-nav__tab--current' : 'main-nav__tab'}
          onClick={() => onSelect(index)}
        >
          <span className="main-nav__icon">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d={TAB_ICONS[index]} fill="none" stroke="currentColor" strokeWidth="1.8" />
            </svg>
            {index === MESSAGES_TAB_INDEX && badge ? (
              <span className="main-nav__badge" data-testid="messages-badge">
                {badge}
              </span>
            ) : null}
          </span>
          <span className="main-nav__label">{label}</span>
        </button>
      ))}
    </nav>
  );
});
