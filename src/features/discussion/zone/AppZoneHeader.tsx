/*
 * Draws a zone's top card from props alone, with no state of its own. One trimmed icon address
 * feeds the backdrop, the tilted copy and the small icon beside the counts. Without an address the
 * first two are left out and the small slot shows a placeholder glyph, so the name and counts keep
 * their places.
 */
import { Icon, NetworkImage } from '../../../ui';

/**
 * The zone's card: the app's icon blurred behind a dark veil, a large tilted
 * copy of it, the app's name and the discussion and follower counts.
 */
export function AppZoneHeader({
  name,
  icon,
  postCount,
  followCount,
}: {
  name: string;
  icon: string | null | undefined;
  postCount: number;
  followCount: number;
}) {
  // Null, undefined and text of spaces only all end as '', which is falsy, so a single test
  // settles every picture slot below.
  const picture = (icon ?? '').trim();
  return (
    <div className="zone-header" data-testid="zone-header">
      {picture ? (
        <NetworkImage src={picture} width="100%" height="100%" className="zone-header__backdrop" />
      ) : null}
      <div className="zone-header__veil" />
      {picture ? (
        <span className="zone-header__tilted" aria-hidden="true">
          <NetworkImage src={picture} width="100%" height="100%" radius={28} />
        </span>
      ) : null}
      <div className="zone-header__content">
        <span className="zone-header__tag">讨论专区</span>
        <h2 className="zone-header__name disc-clamp">{name}</h2>
        <div className="zone-header__row">
          <span className="zone-header__icon">
            {picture ? (
              <NetworkImage src={picture} width="100%" height="100%" radius={10} />
            ) : (
              <Icon name="image" size={22} color="rgb(255 255 255 / 70%)" />
            )}
          </span>
          <span className="zone-header__chips">
            <span className="zone-header__chip">{`${postCount} 讨论`}</span>
            <span className="zone-header__chip">{`${followCount} 关注`}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
