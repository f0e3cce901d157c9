/*
 * Turns the app's variants into labelled entries, groups them by brand and draws one block of
 * chips per group. The button beside the title only calls back to the parent.
 */
import type { AppDetailInfo } from '../../shared';
import { AppDetailCard } from './detailParts';
import { buildVariantEntries, groupEntriesByBrand, shownLabel } from './variantEntries';

/** "适配型号" of an app with variants: its watch models under their brands. */
export function CompatibleModelsCard({
  detail,
  onShowVersions,
}: {
  detail: AppDetailInfo;
  onShowVersions: () => void;
}) {
  const groups = groupEntriesByBrand(buildVariantEntries(detail.variants));
  // The groups are tested, not the variants, so variants that yield no group leave no empty card.
  if (groups.length === 0) return null;
  // A single group is drawn without its brand heading; from two groups on, each gets one. The
  // index in a chip's key keeps keys distinct when entries share a variant id.
  return (
    <AppDetailCard testId="compatible-models">
      <div className="detail-card__row">
        <h2 className="detail-card__title">适配型号</h2>
        <button type="button" className="detail-link-button" onClick={onShowVersions}>
          更新记录
        </button>
      </div>
      <div className="detail-models">
        {groups.map((group) => (
          <div key={group.name} className="detail-models__group" data-testid="model-group">
            {groups.length >= 2 ? <h3 className="detail-models__brand">{group.name}</h3> : null}
            <div className="detail-chips">
              {group.entries.map((entry, index) => (
                <span key={`${entry.variant.id}-${index}`} className="detail-model-chip">
                  {shownLabel(entry.label)}
                </span>
              ))}
            </div>
          </div>
        ))}
      </div>
    </AppDetailCard>
  );
}
