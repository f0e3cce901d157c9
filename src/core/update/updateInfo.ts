/** What "/lqc/check-update" says about the newest release. */
export interface UpdateInfo {
  version: string;
  /**
   * Null when the reply has no usable number; isNewer then decides by version alone.
   */
  build: number | null;
  /**
   * Empty, not null, when the reply names no address.
   */
  downloadUrl: string;
  changelog: string;
  force: boolean;
}

/**
 * Numbers are accepted as well, so a version sent as 2 becomes "2"; other types give an empty
 * text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * Blank text is kept away from Number, which would turn it into 0. "12.7" gives 12.
 */
function int(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The order of the keys is their precedence. Only undefined and null are passed over, so an empty
 * "version" wins over a filled "versionName".
 */
function first(object: Record<string, unknown>, ...keys: string[]): unknown {
  for (const key of keys) if (object[key] !== undefined && object[key] !== null) return object[key];
  return undefined;
}

/** Reads the reply leniently; null when it names no version. */
export function readUpdateInfo(data: unknown): UpdateInfo | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const json = data as Record<string, unknown>;
  const version = text(first(json, 'version', 'versionName', 'latestVersion'));
  if (version === '') return null;
  return {
    version,
    build: int(first(json, 'build', 'versionCode', 'buildNumber')),
    downloadUrl: text(first(json, 'downloadUrl', 'url', 'apkUrl')),
    changelog: text(first(json, 'changelog', 'updateLog', 'description')),
    force: flag(first(json, 'force', 'forceUpdate')),
  };
}

/** Compares dotted version texts by their numeric parts: "1.10.0" is newer than "1.9.3". */
export function compareVersions(a: string, b: string): number {
  // "v1.2.0-beta" becomes 1, 2, 0, 0: the leading v is dropped and a part that does not start with
  // a number counts as 0.
  const parts = (v: string) =>
    v
      .replace(/^v/i, '')
      .split(/[.+-]/)
      .map((p) => Number.parseInt(p, 10))
      .map((n) => (Number.isFinite(n) ? n : 0));
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // Missing parts count as 0, so "1.2" equals "1.2.0".
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/**
 * The build decides only between equal versions, and only when both builds are known.
 */
export function isNewer(info: UpdateInfo, currentVersion: string, currentBuild: number | null): boolean {
  const byVersion = compareVersions(info.version, currentVersion);
  if (byVersion !== 0) return byVersion > 0;
  return info.build !== null && currentBuild !== null && info.build > currentBuild;
}

/** The package's file name: "LQC_v" + version + ".apk", without characters a file name must not hold. */
export function updatePackageName(version: string): string {
  // "1.2.0+5" gives "LQC_v1.2.0_5.apk".
  return `LQC_v${version.replace(/[^0-9A-Za-z._-]/g, '_')}.apk`;
}
