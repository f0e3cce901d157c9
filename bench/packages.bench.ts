import { bench, describe } from 'vitest';
import { fixturePackageBytes, type FixturePackageName } from '../devserver/packages/fixturePackages';
import { inspectPackage } from '../src/features/developer/packages';

/**
 * Package inspection on the largest packages the pickers could hand over and
 * on the archives built to exhaust it. Beside the bench table, a report of
 * the mean and p95 time and the peak memory above the input, sampled while
 * each inspection runs.
 */
const CASES: [string, FixturePackageName][] = [
  ['20 MB app, manifest last of 2,000 members', 'large-app'],
  ['20 MB watch face', 'large-watchface'],
  ['bomb: manifest of 8 MiB', 'bomb-over-cap'],
  ['bomb: inflates past its declared size', 'bomb-past-declared'],
  ['bomb: over 100 times its compressed size', 'bomb-ratio'],
  ['bomb: 20,000 members', 'many-members'],
];

const inputs = new Map(CASES.map(([, name]) => [name, new Uint8Array(fixturePackageBytes(name))]));

const MIB = 1024 * 1024;
const used = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

async function measure(
  bytes: Uint8Array,
  runs: number,
): Promise<{ mean: number; p95: number; peak: number }> {
  const times: number[] = [];
  let peak = 0;
  for (let i = 0; i < runs; i++) {
    const base = used();
    let high = base;
    const sampler = setInterval(() => (high = Math.max(high, used())), 0);
    const start = performance.now();
    await inspectPackage(bytes);
    times.push(performance.now() - start);
    clearInterval(sampler);
    peak = Math.max(peak, Math.max(high, used()) - base);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return { mean, p95: times[Math.min(times.length - 1, Math.ceil(times.length * 0.95) - 1)]!, peak };
}

function formatTable(rows: Record<string, string>[]): string {
  const keys = Object.keys(rows[0]!);
  const width = keys.map((k) => Math.max(k.length, ...rows.map((r) => r[k]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(width[i]!)).join('  ');
  return [line(keys), ...rows.map((r) => line(keys.map((k) => r[k]!)))].join('\n');
}

// the report is measured once, before the bench runs
const rows: Record<string, string>[] = [];
for (const [label, name] of CASES) {
  const { mean, p95, peak } = await measure(inputs.get(name)!, 20);
  rows.push({
    case: label,
    'mean ms': mean.toFixed(2),
    'p95 ms': p95.toFixed(2),
    'peak MiB above input': (peak / MIB).toFixed(1),
  });
}
process.stdout.write(`\n${formatTable(rows)}\n\n`);

describe('package inspection', () => {
  for (const [label, name] of CASES) {
    bench(label, async () => {
      await inspectPackage(inputs.get(name)!);
    });
  }
});
