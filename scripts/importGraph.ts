// Checks the import graph of src/ and draws it. `tsx scripts/importGraph.ts` (part of `npm run lint`)
// fails on a cycle between two modules (dependency-cruiser's rules in .dependency-cruiser.cjs), between
// features or layers, on a layer importing one above it, and when docs/import-graph.svg no longer
// matches the code; `--write` (`npm run graph`) draws the picture anew.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { foldGraph, groupCycles, upwardEdges, type CruisedModule } from './importGraph/groups';
import { drawGraph } from './importGraph/svg';

const PICTURE = 'docs/import-graph.svg';

interface CruiseResult {
  modules: CruisedModule[];
  summary: { violations: { rule: { name: string }; from: string; to: string; cycle?: { name: string }[] }[] };
}

const json = execFileSync(
  process.execPath,
  [
    'node_modules/dependency-cruiser/bin/dependency-cruise.mjs',
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'json',
  ],
  { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
);
const result = JSON.parse(json) as CruiseResult;
const graph = foldGraph(result.modules);
// dependency-cruiser may name one cycle more than once: each problem is said once
const problems = new Set<string>();
for (const v of result.summary.violations) {
  const path = v.cycle ? [v.from, ...v.cycle.map((c) => c.name)].join(' → ') : `${v.from} → ${v.to}`;
  problems.add(`${v.rule.name}: ${path}`);
}
for (const cycle of groupCycles(graph)) problems.add(`cycle between ${cycle.join(', ')}`);
for (const edge of upwardEdges(graph)) problems.add(`a lower layer imports a higher one: ${edge}`);

const picture = drawGraph(graph);
if (process.argv.includes('--write')) {
  writeFileSync(PICTURE, picture);
  console.log(`wrote ${PICTURE}`);
} else if (!existsSync(PICTURE) || readFileSync(PICTURE, 'utf8') !== picture) {
  problems.add(`${PICTURE} no longer matches the code: run npm run graph`);
}
for (const p of problems) console.error(p);
if (problems.size > 0) process.exit(1);
