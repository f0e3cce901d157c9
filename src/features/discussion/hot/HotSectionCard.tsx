/*
 * Draws one section as a tappable card with its icon, name, post count and description. A
 * background address switches the whole card to its picture look: the image and a veil lie under
 * the content, and the icon badge is told to use its on-picture style. Without one, the same
 * content stands on the plain card.
 */
import { NetworkImage } from '../../../ui';
import type { Section } from '../../shared';
import { descriptionOr } from '../format/iconAddress';
import { SectionIconBadge } from './SectionIconBadge';

/** One forum section of the sections tab's grid. */
export function HotSectionCard({ section, onTap }: { section: Section; onTap: () => void }) {
  // A missing address and one of blanks both end as the empty text, so neither asks for an image.
  const background = (section.backgroundImage ?? '').trim();
  const onPicture = background !== '';
  return (
    <button
      type="button"
      className={`hot-section${onPicture ? ' hot-section--picture' : ''}`}
      onClick={onTap}
      data-testid="hot-section-card"
    >
      {onPicture ? (
        <>
          <NetworkImage src={background} width="100%" height="100%" className="hot-section__picture" />
          <span className="hot-section__veil" />
        </>
      ) : null}
      <span className="hot-section__content">
        <span className="hot-section__row">
          <SectionIconBadge section={section} size={32} onPicture={onPicture} />
          <span className="hot-section__texts">
            <span className="hot-section__name disc-clamp">{section.name}</span>
            <span className="hot-section__count">{`${section.postCount} 帖`}</span>
          </span>
        </span>
        <span className="hot-section__description disc-clamp">
          {descriptionOr(section.description, '探索精彩内容')}
        </span>
      </span>
    </button>
  );
}
