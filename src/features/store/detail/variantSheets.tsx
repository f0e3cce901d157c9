/*
 * Shows two bottom sheets for an app's detail page: one to choose a watch model, one listing past
 * versions. The history sheet goes through the model sheet first when an app's variants give more
 * than one entry, then takes title line and versions from the chosen entry. Both build their
 * entries from the same variants, and nothing is kept between calls.
 */
import { Icon, showAppBottomSheet } from '../../../ui';
import type { AppDetailInfo, AppVersion } from '../../shared';
import { formatRatingDate } from './RatingsSection';
import { buildVariantEntries, shownLabel, variantVersionLine, type VariantEntry } from './variantEntries';

/** The watch model to install for; none when the sheet was dismissed or there is nothing to choose. */
export async function pickDeviceVariant(detail: AppDetailInfo): Promise<VariantEntry | null> {
  const entries = buildVariantEntries(detail.variants);
  // With no entries the sheet is not opened, and the caller gets the same null as after a
  // dismissal, so it cannot tell the two apart.
  if (entries.length === 0) return null;
  // The promise settles with the entry a row hands to `close`. Row keys join variant id and index,
  // so two entries of one variant still get different keys.
  const picked = await showAppBottomSheet<VariantEntry>(
    (close) => (
      <div className="detail-picker" data-testid="device-variant-picker">
        <p className="detail-picker__note">请选择您要安装该应用的手表型号，以获取最佳体验。</p>
        <ul className="detail-picker__list">
          {entries.map((entry, index) => (
            <li key={`${entry.variant.id}-${index}`}>
              <button type="button" className="detail-picker__row" onClick={() => close(entry)}>
                <span className="detail-picker__icon" aria-hidden="true">
                  <Icon name="watch" size={20} />
                </span>
                <span className="detail-picker__text">
                  <span className="detail-picker__label">{shownLabel(entry.label)}</span>
                  <span className="detail-picker__version">{variantVersionLine(entry.variant)}</span>
                </span>
                <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { title: '选择适配设备' },
  );
  return picked ?? null;
}

/**
 * Changelog and date are left out when blank, while a missing size still leaves an empty span in
 * the head.
 */
function VersionRow({ version }: { version: AppVersion }) {
  const changelog = (version.changelog ?? '').trim();
  const date = formatRatingDate(version.createTime);
  return (
    <li className="detail-version" data-testid="version-row">
      <div className="detail-version__head">
        <span className="detail-version__name">{`v${version.versionName}`}</span>
        <span className="detail-version__size">{version.fileSizeFormatted ?? ''}</span>
      </div>
      {changelog !== '' ? <p className="detail-version__log">{changelog}</p> : null}
      {date !== '' ? <span className="detail-version__date">{date}</span> : null}
    </li>
  );
}

/**
 * "更新记录": the app's versions, or of apps with variants those of one watch
 * model (chosen first when there are several).
 */
export async function showVersionHistory(detail: AppDetailInfo, stillShown: () => boolean = () => true) {
  let subtitle = detail.name;
  let versions: readonly AppVersion[] = detail.historyVersions;
  if (detail.variants.length > 0) {
    const entries = buildVariantEntries(detail.variants);
    if (entries.length === 0) return;
    // A single entry is taken without asking. With several, null from the picker means it was
    // dismissed, and no history opens.
    const entry = entries.length === 1 ? entries[0] : await pickDeviceVariant(detail);
    if (!entry) return;
    subtitle = shownLabel(entry.label);
    versions = entry.variant.historyVersions;
  }
  // Asked after the picker's await, because the page may have gone while the user was choosing.
  if (!stillShown()) return;
  await showAppBottomSheet(
    () => (
      <div className="detail-versions" data-testid="version-history">
        <p className="detail-versions__subtitle">{subtitle}</p>
        {versions.length === 0 ? (
          <div className="detail-versions__empty">暂无更新记录</div>
        ) : (
          <ul className="detail-versions__list">
            {versions.map((version, index) => (
              <VersionRow key={`${version.id}-${index}`} version={version} />
            ))}
          </ul>
        )}
      </div>
    ),
    { title: '更新记录' },
  );
}
