import type { AppDetailInfo, AppVariant } from '../../shared';

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** 1536 → "1.5 KB", 800 → "800 B"; GB is the largest unit; nothing below one byte. */
export function formatPackageSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 1) return '—';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < 3) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(unit === 0 ? 0 : 1)} ${UNITS[unit]}`;
}

/** The size of the package in effect: the selected variant's latest version, else the app's. */
export function packageSizeLabel(detail: AppDetailInfo, variant: AppVariant | null): string {
  const version = variant?.latestVersion ?? detail.latestVersion;
  if (!version) return '—';
  const formatted = (version.fileSizeFormatted ?? '').trim();
  return formatted !== '' ? formatted : formatPackageSize(version.fileSize);
}
