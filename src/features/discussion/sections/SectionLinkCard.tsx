/*
 * Draws one section as a single large button: icon, name, post count, description and a chevron.
 * Whether the section has a background picture is decided once in SectionLinkCard and handed to
 * the icon, so the card's class, the veil and the fallback icon's colour agree. The tap is left to
 * the caller.
 */
import { Icon, NetworkImage } from '../../../ui';
import { formatCount, type Section } from '../../shared';
import { descriptionOr, webImageAddress } from '../format/iconAddress';

/** The section's icon on a tile; a bare file name or a failed picture shows the default icon. */
export function SectionLinkIcon({ icon, onPicture }: { icon: string | null; onPicture: boolean }) {
  // Without a usable address no NetworkImage is mounted and the default icon is drawn at once.
  const url = webImageAddress(icon);
  // Near-white on a picture, the accent colour on a plain card; the same element serves a missing
  // address and a failed load.
  const fallback = (
    <Icon name="message" size={26} color={onPicture ? 'rgb(255 255 255 / 95%)' : 'var(--accent)'} />
  );
  return (
    <span className={`section-link-icon${onPicture ? ' section-link-icon--picture' : ''}`}>
      {url ? (
        <NetworkImage src={url} width="100%" height="100%" radius={10} errorView={fallback} />
      ) : (
        fallback
      )}
    </span>
  );
}

/** One section of the all-sections grid; the whole card opens it. */
export function SectionLinkCard({ section, onTap }: { section: Section; onTap: () => void }) {
  const background = (section.backgroundImage ?? '').trim();
  // A blank address such as "  " trims to '' and counts as no picture.
  const onPicture = background !== '';
  // HTML allows only phrasing content inside a button, so the layout is built from spans rather
  // than div, h2 or p.
  return (
    <button
      type="button"
      className={`section-link${onPicture ? ' section-link--picture' : ''}`}
      onClick={onTap}
      data-testid="section-link-card"
    >
      {onPicture ? (
        <>
          <NetworkImage src={background} width="100%" height="100%" className="section-link__picture" />
          <span className="section-link__veil" />
        </>
      ) : null}
      <span className="section-link__content">
        <SectionLinkIcon icon={section.icon} onPicture={onPicture} />
        <span className="section-link__texts">
          <span className="section-link__title">
            <span className="section-link__name disc-clamp">{section.name}</span>
            <span className="section-link__count">{`${formatCount(section.postCount)} 帖`}</span>
          </span>
          <span className="section-link__description disc-clamp">
            {descriptionOr(section.description, '探索这个版块的精彩内容')}
          </span>
        </span>
        <Icon name="chevron-right" size={18} className="section-link__chevron" color="currentColor" />
      </span>
    </button>
  );
}
