/** The longest any part of a file name may be, in characters. */
export const FILE_NAME_PART_MAX = 80;
export const DEFAULT_EXTENSION = '.rpk';

// a package's extension is a short run of letters and digits; anything else is a hostile or broken tail
const EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;
const RESERVED = /[\\/:*?"<>|]/g;
// eslint-disable-next-line no-control-regex -- control characters are what this removes
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A text that is safe inside a file name: reserved and control characters and
 * runs of white space become "_", runs of "_" one "_", both ends trimmed of
 * white space, cut to 80 characters; "app" for a text of white space alone or
 * nothing. Leading and trailing "_" stay.
 */
export function cleanFileNamePart(text: string): string {
  // a name of white space alone names nothing
  if (text.trim() === '') return 'app';
  const cleaned = text
    .replace(RESERVED, '_')
    .replace(CONTROL, '_')
    .replace(/\s+/g, '_')
    .replace(/_+/g, '_')
    .trim();
  const cut = Array.from(cleaned).slice(0, FILE_NAME_PART_MAX).join('');
  return cut === '' ? 'app' : cut;
}

/**
 * The extension of the package by its address: the last path segment,
 * decoded, from its last "." on, when that "." is neither its first nor its
 * last character and the extension is 1 to 10 letters or digits; else ".rpk".
 */
export function downloadExtension(url: string): string {
  let segment: string;
  try {
    const path = new URL(url).pathname;
    const segments = path.split('/');
    segment = decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    return DEFAULT_EXTENSION;
  }
  const dot = segment.lastIndexOf('.');
  if (dot <= 0 || dot === segment.length - 1) return DEFAULT_EXTENSION;
  const extension = segment.slice(dot);
  return EXTENSION.test(extension) ? extension : DEFAULT_EXTENSION;
}

/**
 * The store card's version text: the given version name, trimmed; without one
 * given, the item's own version name, trimmed; "v" + id when that leaves
 * nothing. A blank name given does not fall back to the item's.
 */
export function storeVersionText(
  givenName: string | null | undefined,
  itemVersionName: string | null | undefined,
  versionId: number,
): string {
  const text = (givenName === undefined || givenName === null ? (itemVersionName ?? '') : givenName).trim();
  return text === '' ? `v${versionId}` : text;
}

/** The detail page's version text: the version's name, trimmed, else "v" + its id. */
export function detailVersionText(version: { id: number; versionName: string }): string {
  const text = version.versionName.trim();
  return text === '' ? `v${version.id}` : text;
}

export interface DownloadNameParts {
  appName: string;
  versionText: string;
  appId: number;
  /** The variant fetched, when one was. */
  variantId?: number | null;
}

/**
 * name_version_appId[_variantId].ext: the app (and variant) id keeps two apps
 * of one name and version, and two variants of one app, from sharing a file.
 */
export function buildDownloadFileName(parts: DownloadNameParts, url: string): string {
  const ids =
    `_${Math.trunc(parts.appId)}` +
    (parts.variantId !== undefined && parts.variantId !== null ? `_${Math.trunc(parts.variantId)}` : '');
  return `${cleanFileNamePart(parts.appName)}_${cleanFileNamePart(parts.versionText)}${ids}${downloadExtension(url)}`;
}
