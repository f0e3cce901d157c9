/*
 * Tells a client whether the seeded release is newer than the version it sends. Both versions are
 * cut into numbers and compared part by part, and one handler serves GET and POST without a
 * sign-in.
 */
import type { RequestContext, Router } from '../router';

/**
 * Parts that don't start with a digit become 0: "v1.4.2-beta" gives [1, 4, 2, 0], which compares
 * equal to "1.4.2".
 */
function versionParts(version: string): number[] {
  return version
    .replace(/^v/i, '')
    .split(/[.+-]/)
    .map((p) => Number.parseInt(p, 10) || 0);
}

function newer(a: string, b: string): boolean {
  const x = versionParts(a);
  const y = versionParts(b);
  // The first differing part decides, as a number, so 1.10 beats 1.9; a missing part counts as 0,
  // so 1.2 equals 1.2.0.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
  }
  return false;
}

/**
 * The self-update check. No update unless a test seeds `appUpdate`
 * ({version, build?, downloadUrl?, changelog?, force?}) through the control reset.
 */
export function registerUpdateRoutes(router: Router): void {
  const check = (ctx: RequestContext) => {
    // A client that sends no version text counts as "0", older than any release with a part above
    // zero.
    const clientVersion = typeof ctx.body.version === 'string' ? ctx.body.version : '0';
    const release = ctx.db.data.appUpdate;
    if (!release || typeof release.version !== 'string') {
      return { hasUpdate: false, version: clientVersion };
    }
    const version = release.version;
    const downloadUrl =
      typeof release.downloadUrl === 'string' ? release.downloadUrl : `/download/LQC_v${version}.apk`;
    return {
      hasUpdate: newer(version, clientVersion),
      version,
      build: typeof release.build === 'number' ? release.build : null,
      downloadUrl: downloadUrl.startsWith('/') ? `${ctx.origin}${downloadUrl}` : downloadUrl,
      changelog: typeof release.changelog === 'string' ? release.changelog : '',
      force: release.force === true,
    };
  };
  router.get('/lqc/check-update', check, { auth: 'none' });
  router.post('/lqc/check-update', check, { auth: 'none' });
}
