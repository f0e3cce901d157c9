/*
 * Presentational tiles and a quick-action button for figures and shortcuts. They hold no state:
 * values arrive as finished text, and taps go straight to the callback passed in. Both figure
 * tiles build their test id from the label, so labels have to differ within one page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconName } from '../../../ui';

/** A figure with its icon on a tinted box; the whole tile is the tap target. */
export function DevStatTile({
  icon,
  label,
  value,
  color,
  onTap,
}: {
  icon: IconName;
  label: string;
  value: string;
  /** Any CSS colour (a custom property). */
  color: string;
  onTap: () => void;
}) {
  // The colour goes two ways: to the stylesheet as "--tile-color" and directly to the icon. The
  // cast is needed because CSSProperties does not accept custom property names.
  return (
    <button
      type="button"
      className="dev-tile dev-stat-tile"
      style={{ '--tile-color': color } as CSSProperties}
      onClick={onTap}
      data-testid={`stat-${label}`}
    >
      <span className="dev-stat-tile__top">
        <span className="dev-stat-tile__icon">
          <Icon name={icon} size={18} color={color} />
        </span>
        <span className="dev-stat-tile__label dev-clamp-2">{label}</span>
      </span>
      <span className="dev-stat-tile__value">{value}</span>
    </button>
  );
}

/** A smaller figure; tappable only with a tap action. */
export function DevMiniStatTile({
  label,
  value,
  after,
  onTap,
}: {
  label: string;
  value: string;
  after?: ReactNode;
  onTap?: () => void;
}) {
  // Built once, so the tappable and the plain variant cannot drift apart in what they show.
  const content = (
    <>
      <span className="dev-mini-tile__label dev-clamp-2">{label}</span>
      <span className="dev-mini-tile__value">
        {value}
        {after}
      </span>
    </>
  );
  // Without an action this is a div, so a figure that leads nowhere takes no keyboard focus and is
  // not announced as a button.
  return onTap ? (
    <button type="button" className="dev-tile dev-mini-tile" onClick={onTap} data-testid={`stat-${label}`}>
      {content}
    </button>
  ) : (
    <div className="dev-tile dev-mini-tile" data-testid={`stat-${label}`}>
      {content}
    </div>
  );
}

export function DevQuickAction({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  // The explicit type keeps a tap from submitting a form, should the button ever sit inside one.
  return (
    <button type="button" className="dev-quick-action" onClick={onTap}>
      <Icon name={icon} size={20} />
      <span>{label}</span>
    </button>
  );
}
