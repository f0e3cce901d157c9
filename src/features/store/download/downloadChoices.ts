/** The app shapes the download flows read; the store models fit them. */
export interface DownloadVersion {
  readonly id: number;
  readonly versionName: string;
}

export interface DownloadDevice {
  readonly name: string;
  readonly brandKey: string;
}

export interface DownloadVariant {
  readonly id: number;
  readonly name: string;
  readonly variantLabel: string;
  readonly latestVersionId: number | null;
  readonly latestVersion: DownloadVersion | null;
  readonly compatibleDevices: readonly DownloadDevice[];
}

/** One row of the variant choice sheet. */
export interface VariantOption {
  readonly variant: DownloadVariant;
  readonly label: string;
}

/** A variant's version id: its latest version's, else its `latestVersionId`; null when none above 0. */
export function variantVersionId(variant: DownloadVariant): number | null {
  const id = variant.latestVersion?.id ?? variant.latestVersionId;
  return id !== null && id !== undefined && id >= 1 ? id : null;
}

/**
 * The sheet's rows in variant order: one per compatible device by its name,
 * or one for a variant without named devices labelled with its label, its
 * name or "默认版本". Variants without a version are left out.
 */
export function buildVariantOptions(variants: readonly DownloadVariant[]): VariantOption[] {
  const options: VariantOption[] = [];
  for (const variant of variants) {
    if (variantVersionId(variant) === null) continue;
    const names = variant.compatibleDevices.map((device) => device.name.trim()).filter((name) => name !== '');
    if (names.length > 0) {
      for (const label of names) options.push({ variant, label });
      continue;
    }
    const label = variant.variantLabel.trim() || variant.name.trim() || '默认版本';
    options.push({ variant, label });
  }
  return options;
}

/** The version text under a row: the latest version's name with a leading "v"; null without one. */
export function variantVersionLabel(variant: DownloadVariant): string | null {
  const name = (variant.latestVersion?.versionName ?? '').trim();
  if (name === '') return null;
  return /^[vV]/.test(name) ? name : `v${name}`;
}

/** The brand among the devices: "vivo" when it is one of them or none is known, else the first. */
export function pickBrandFromDevices(devices: readonly DownloadDevice[]): string {
  const keys = [...new Set(devices.map((device) => device.brandKey).filter((key) => key !== ''))];
  if (keys.length === 0 || keys.includes('vivo')) return 'vivo';
  return keys[0]!;
}

/** The brand of a chosen row: the device of that name, else the variant's devices together. */
export function brandOfChoice(variant: DownloadVariant, label: string | null): string | null {
  if (variant.compatibleDevices.length === 0) return null;
  const wanted = (label ?? '').trim();
  const device =
    wanted === ''
      ? undefined
      : variant.compatibleDevices.find((candidate) => candidate.name.trim() === wanted);
  return device ? device.brandKey : pickBrandFromDevices(variant.compatibleDevices);
}
