// Prints the gzipped size of what the first page load needs against its budget, then of every lazy chunk.
import { FIRST_LOAD_BUDGET_KIB, kib, measureBuild, type BuiltFile } from './buildSize';

const { initial, lazy, initialGzip } = measureBuild(process.argv[2] ?? 'dist');
const total = (list: BuiltFile[]) => list.reduce((s, r) => s + r.gzip, 0);
const within = initialGzip <= FIRST_LOAD_BUDGET_KIB * 1024;

console.log(
  `Initial load: ${kib(initialGzip)} gzipped of ${FIRST_LOAD_BUDGET_KIB} KiB allowed` +
    (within ? '' : ` — ${kib(initialGzip - FIRST_LOAD_BUDGET_KIB * 1024)} OVER`),
);
for (const r of initial)
  console.log(`  ${r.file.padEnd(48)} ${kib(r.gzip).padStart(10)}  (raw ${kib(r.raw)})`);
console.log(`Lazy chunks: ${lazy.length}, ${kib(total(lazy))} gzipped`);
for (const r of lazy) console.log(`  ${r.file.padEnd(48)} ${kib(r.gzip).padStart(10)}  (raw ${kib(r.raw)})`);
