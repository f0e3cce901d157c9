// Prints the gzipped size of what the first page load needs against its budget, the heaviest modules in it
// (when the build wrote their list), then every lazy chunk. Arguments: the build folder, the module list.
import { existsSync, readFileSync } from 'node:fs';
import { FIRST_LOAD_BUDGET_KIB, kib, measureBuild, type BuiltFile } from './buildSize';
import type { ModuleWeight } from './firstLoadModules';

const [dist = 'dist', modulesFile] = process.argv.slice(2);
const { initial, lazy, initialGzip } = measureBuild(dist);
const total = (list: BuiltFile[]) => list.reduce((s, r) => s + r.gzip, 0);
const within = initialGzip <= FIRST_LOAD_BUDGET_KIB * 1024;

console.log(
  `Initial load: ${kib(initialGzip)} gzipped of ${FIRST_LOAD_BUDGET_KIB} KiB allowed` +
    (within ? '' : ` — ${kib(initialGzip - FIRST_LOAD_BUDGET_KIB * 1024)} OVER`),
);
for (const r of initial)
  console.log(`  ${r.file.padEnd(48)} ${kib(r.gzip).padStart(10)}  (raw ${kib(r.raw)})`);
if (modulesFile && existsSync(modulesFile)) {
  const modules = JSON.parse(readFileSync(modulesFile, 'utf8')) as ModuleWeight[];
  // each module gzipped alone and unminified: shown as its share of the first load's scripts
  const scripts = total(initial.filter((f) => f.file.endsWith('.js')));
  const alone = modules.reduce((s, m) => s + m.gzip, 0) || 1;
  console.log('Heaviest modules of the first load (estimated share):');
  for (const m of modules.slice(0, 20))
    console.log(`  ${m.name.padEnd(58)} ${`~${kib((m.gzip / alone) * scripts)}`.padStart(11)}`);
}
console.log(`Lazy chunks: ${lazy.length}, ${kib(total(lazy))} gzipped`);
for (const r of lazy) console.log(`  ${r.file.padEnd(48)} ${kib(r.gzip).padStart(10)}  (raw ${kib(r.raw)})`);
