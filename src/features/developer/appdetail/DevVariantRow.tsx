/*
 * Draws one variant as a button whose small lines come from two pure helpers and the package name.
 * Blank device and package lines are left out, while the version line is present even at zero
 * versions.
 */
import type { AppVariant } from '../../shared';
import { Icon } from '../../../ui';

/** The devices a variant serves, by name; empty when none has one. */
export function deviceNamesLine(variant: Pick<AppVariant, 'compatibleDevices'>): string {
  // Trimming comes before the filter, so a name of blanks drops out together with its separator: "
  // A ", " " and "B" give "A · B".
  return variant.compatibleDevices
    .map((d) => d.name.trim())
    .filter((name) => name !== '')
    .join(' · ');
}

/**
 * Three versions give "共 3 个版本，点击查看详情"; zero gets a text that invites the user to configure
 * instead.
 */
export function variantVersionsLine(variant: Pick<AppVariant, 'historyVersions'>): string {
  const count = variant.historyVersions.length;
  return count === 0 ? '暂无版本，点击进入配置' : `共 ${count} 个版本，点击查看详情`;
}

/** One adaptation variant of the app: a tile that opens the variant page. */
export function DevVariantRow({
  variant,
  busy,
  onOpen,
}: {
  variant: AppVariant;
  busy: boolean;
  onOpen: () => void;
}) {
  const devices = deviceNamesLine(variant);
  // A missing package name becomes "" like a blank one, so one test below hides both.
  const packageName = variant.packageName?.trim() ?? '';
  return (
    <button
      type="button"
      className="dev-app-variant"
      data-testid="dev-variant-row"
      disabled={busy}
      onClick={onOpen}
    >
      <span className="dev-app-variant__main">
        <span className="dev-app-variant__label">{variant.variantLabel || '默认版'}</span>
        {devices !== '' ? <span className="dev-app-muted">{devices}</span> : null}
        {packageName !== '' ? <span className="dev-app-muted">{packageName}</span> : null}
        <span className="dev-app-muted">{variantVersionsLine(variant)}</span>
      </span>
      <Icon name="chevron-right" size={18} color="var(--text-secondary)" />
    </button>
  );
}
