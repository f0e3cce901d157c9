import { useState } from 'react';
import { Icon, NetworkImage } from '../../../ui';
import type { Section } from '../../shared';
import { descriptionOr, webImageAddress } from '../format/iconAddress';

/** The section's icon on a white tile; a bare file name or a failed picture shows the default icon. */
export function SectionIconTile({ icon }: { icon: string | null }) {
  const url = webImageAddress(icon);
  // One element serves both cases: it is drawn directly when there is no usable address, and
  // passed as errorView for a picture that fails to load.
  const fallback = <Icon name="message" size={30} color="var(--accent)" />;
  return (
    <span className="section-icon-tile" data-testid="section-icon-tile">
      {url ? (
        <NetworkImage src={url} width="100%" height="100%" radius={12} errorView={fallback} />
      ) : (
        fallback
      )}
    </span>
  );
}

export function SectionStatChip({ postCount }: { postCount: number }) {
  return <span className="section-chip">{`${postCount} 篇内容`}</span>;
}

/** "版主 " and the name beside a small avatar (the name's first character when there is no picture). */
export function ModeratorChip({
  name,
  avatar,
  onTap,
}: {
  name: string;
  avatar: string | null;
  onTap: () => void;
}) {
  // Set by the img's onError, so the next render replaces a broken picture with the initial.
  const [failed, setFailed] = useState(false);
  // Array.from splits by code point, so a leading emoji stays whole where name[0] could give half
  // a surrogate pair. An empty name yields "?".
  const initial = <span className="section-chip__initial">{Array.from(name)[0] ?? '?'}</span>;
  const picture = (avatar ?? '').trim();
  return (
    <button type="button" className="section-chip section-chip--moderator" onClick={onTap}>
      {picture !== '' && !failed ? (
        <img className="section-chip__avatar" src={picture} alt="" onError={() => setFailed(true)} />
      ) : (
        initial
      )}
      {`版主 ${name}`}
    </button>
  );
}

/** The section's presentation inside the page's header: picture or gradient, icon, texts and chips. */
export function SectionHeaderCard({ section, onModerator }: { section: Section; onModerator: () => void }) {
  // Null and whitespace both end as '', which is falsy, so this one value decides both the
  // modifier class and the picture.
  const background = (section.backgroundImage ?? '').trim();
  const moderatorName = (section.moderatorName ?? '').trim();
  // Both an id of at least 1 and a non-blank name are required; a null id counts as 0. Id 5 with
  // the name "  " shows no chip.
  const showModerator = (section.moderatorId ?? 0) >= 1 && moderatorName !== '';
  return (
    <div
      className={`section-header${background ? ' section-header--picture' : ''}`}
      data-testid="section-header"
    >
      {background ? (
        <NetworkImage src={background} width="100%" height="100%" className="section-header__picture" />
      ) : null}
      <div className="section-header__veil" />
      <div className="section-header__content">
        <div className="section-header__row">
          <SectionIconTile icon={section.icon} />
          <div className="section-header__texts">
            <h2 className="section-header__name disc-clamp">{section.name}</h2>
            <p className="section-header__description disc-clamp">
              {descriptionOr(section.description, '探索这个版块的精彩内容')}
            </p>
          </div>
        </div>
        <div className="section-header__chips">
          <SectionStatChip postCount={section.postCount} />
          {showModerator ? (
            <ModeratorChip name={moderatorName} avatar={section.moderatorAvatar} onTap={onModerator} />
          ) : null}
        </div>
      </div>
    </div>
  );
}
