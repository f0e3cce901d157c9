/**
 * The package extensions (lower case, without the dot) a form accepts for the
 * selected devices' brand, whether a watch face is published and whether the
 * paid upload is used. The Xiaomi rows come first, so a paid Xiaomi package
 * still takes "rpk" and "bin".
 */
export function allowedPackageExtensions(
  brand: string | null | undefined,
  watchface: boolean,
  paid: boolean,
): readonly string[] {
  if (brand === 'xiaomi') return watchface ? ['bin'] : ['rpk', 'bin'];
  if (paid) return ['rpk'];
  if (brand === 'vivo') return ['rpk'];
  if (brand === 'huawei') return watchface ? ['hwt'] : ['app', 'hap'];
  return ['rpk', 'app', 'hap', 'hwt', 'bin'];
}

/** ".rpk / .bin" for ["rpk", "bin"]. */
export function allowedExtensionsLabel(extensions: readonly string[]): string {
  return extensions.map((extension) => `.${extension}`).join(' / ');
}

/** Whether the list holds the extension, compared in lower case ("" is never allowed). */
export function isAllowedPackageExtension(extensions: readonly string[], extension: string): boolean {
  const lower = extension.toLowerCase();
  return lower !== '' && extensions.includes(lower);
}

/** The largest package file the pickers take (15 MiB; exactly that much passes). */
export const MAX_PACKAGE_BYTES = 15 * 1024 * 1024;
