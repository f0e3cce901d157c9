// The gzipped size of a client build: what the first page load needs (the files index.html names,
// the entry and its preloaded imports) and every chunk loaded later.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the first load (JS and CSS, gzipped) of the sign-in route may weigh, in KiB. */
export const FIRST_LOAD_BUDGET_KIB = 150;

export interface BuiltFile {
  /** Path inside the build folder, "assets/index-abc.js". */
  file: string;
  raw: number;
  gzip: number;
}

export interface BuildSize {
  initial: BuiltFile[];
  lazy: BuiltFile[];
  initialGzip: number;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

export function measureBuild(dist: string): BuildSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) named.add(m[1]);
  const files = walk(dist)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f): BuiltFile => {
      const bytes = readFileSync(f);
      return { file: relative(dist, f), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
  const initial = files.filter((f) => named.has(f.file));
  const lazy = files.filter((f) => !named.has(f.file)).sort((a, b) => b.gzip - a.gzip);
  return { initial, lazy, initialGzip: initial.reduce((sum, f) => sum + f.gzip, 0) };
}
