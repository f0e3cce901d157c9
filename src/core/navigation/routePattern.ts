/** Matching of concrete paths ("/post/42?from=feed") against route patterns ("/post/:id"). */

export interface ParsedPath {
  /** The path without query or fragment, without a trailing "/" (except the root). */
  pathname: string;
  query: Record<string, string>;
}

export function parsePath(path: string): ParsedPath {
  const trimmed = path.trim();
  const hashAt = trimmed.indexOf('#');
  const noHash = hashAt >= 0 ? trimmed.slice(0, hashAt) : trimmed;
  const queryAt = noHash.indexOf('?');
  let pathname = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash;
  if (!pathname.startsWith('/')) pathname = `/${pathname}`;
  if (pathname.length > 1) pathname = pathname.replace(/\/+$/, '') || '/';
  const query: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(noHash.slice(queryAt + 1))) query[key] = value;
  }
  return { pathname, query };
}

function segmentsOf(pathname: string): string[] {
  return pathname === '/' ? [] : pathname.slice(1).split('/');
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The parameters of `pathname` under `pattern`, or null when it does not match.
 * A malformed escape in a parameter makes the path not match rather than throw.
 */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const want = segmentsOf(parsePath(pattern).pathname);
  const have = segmentsOf(pathname);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) {
      if (have[i] === '') return null;
      const value = decodeSegment(have[i]);
      if (value === null) return null;
      params[w.slice(1)] = value;
    } else if (w !== have[i]) {
      return null;
    }
  }
  return params;
}

/** How specific a pattern is: fixed segments win over parameters at the same place. */
export function patternRank(pattern: string): number {
  return segmentsOf(parsePath(pattern).pathname).reduce(
    (rank, segment, index) => rank + (segment.startsWith(':') ? 0 : 2 ** (16 - Math.min(index, 16))),
    0,
  );
}
