/*
 * Offers two choices on one page: brand chips and, below them, the list of sections. A chip sets
 * the brand through setBrand and stays highlighted while the controller's brand equals its code. A
 * section row hands its id to chooseSection. Nothing is stored here, so the highlight and the list
 * always come from the controller, with observer redrawing them when it changes.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../../ui';
import { BRAND_OPTIONS, brandOf } from '../../BrandOption';
import { FeedPageBar } from '../../view/FeedPageBar';
import type { PostEditorController } from '../PostEditorController';

/** Step 1: the brand zone and the section the post goes to. */
export const SectionStep = observer(function SectionStep({ c }: { c: PostEditorController }) {
  // The rows are drawn from sectionChoices as given, with no filtering or sorting here. A section
  // without an icon gets an empty span of the same class, so its name has the same markup before
  // it. The badge appears only when the section's brand is not null, and falls back to a fixed
  // label when brandOf finds no entry for it.
  return (
    <div className="editor" data-testid="editor-section-step">
      <FeedPageBar title="选择版块" onBack={() => void c.onBack()} />
      <div className="editor__scroll">
        <h2 className="editor__label">选择分区</h2>
        <div className="editor__chips" role="radiogroup" aria-label="选择分区">
          {BRAND_OPTIONS.map((brand) => (
            <button
              key={brand.code}
              type="button"
              role="radio"
              aria-checked={c.brand === brand.code}
              className={`editor__chip${c.brand === brand.code ? ' editor__chip--on' : ''}`}
              onClick={() => c.setBrand(brand.code)}
            >
              {brand.label}
            </button>
          ))}
        </div>
        <h2 className="editor__label">选择版块</h2>
        <ul className="editor__sections">
          {c.sectionChoices.map((section) => (
            <li key={section.id}>
              <button type="button" className="editor__section" onClick={() => c.chooseSection(section.id)}>
                {section.icon ? (
                  <img className="editor__section-icon" src={section.icon} alt="" />
                ) : (
                  <span className="editor__section-icon" />
                )}
                <span className="editor__section-name">{section.name}</span>
                {section.brand !== null ? (
                  <span className="editor__badge">{`${brandOf(section.brand)?.label ?? 'vivo'}专属`}</span>
                ) : null}
                <Icon name="chevron-right" size={18} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
});
