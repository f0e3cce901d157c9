// Prints the gzipped size of what the first page load needs, then of every lazy chunk.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set<string>();
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) initial.add(m[1]);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const rows = walk(dist)
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => {
    const bytes = readFileSync(f);
    return { file: relative(dist, f), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });

const first = rows.filter((r) => initial.has(r.file));
const lazy = rows.filter((r) => !initial.has(r.file)).sort((a, b) => b.gzip - a.gzip);
const total = (list: typeof rows) => list.reduce((s, r) => s + r.gzip, 0);

console.log(`Initial load: ${kb(total(first))} gzipped`);
for (const r of first) console.log(`  ${r.file.padEnd(48)} ${kb(r.gzip).padStart(10)}  (raw ${kb(r.raw)})`);
console.log(`Lazy chunks: ${lazy.length}, ${kb(total(lazy))} gzipped`);
for (const r of lazy) console.log(`  ${r.file.padEnd(48)} ${kb(r.gzip).padStart(10)}  (raw ${kb(r.raw)})`);
