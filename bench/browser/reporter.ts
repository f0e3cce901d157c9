/*
 * Gathers the results that cases attach and prints them as one table. Playwright calls onTestEnd
 * for each finished test, which adds rows, and onEnd once at the close, which formats them and,
 * given an output path, also writes them as JSON. The two share only the `rows` array.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { RESULT_ATTACHMENT, type BenchResult } from './frameStats';

interface Row extends BenchResult {
  name: string;
  error?: string;
}

const ms = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(1));
const percent = (value: number | undefined) => (value === undefined ? '-' : `${Math.round(value * 100)}%`);

/** Prints every case's frame times and counters as one table once the run is over. */
export default class BenchReporter implements Reporter {
  private rows: Row[] = [];

  constructor(private readonly options: { output?: string } = {}) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    // The title path opens with the root suite, the project and the file; dropping those three
    // leaves the describe blocks and the test's own title.
    const name = test.titlePath().slice(3).join(' › ') || test.title;
    const attachments = result.attachments.filter((a) => a.name === RESULT_ATTACHMENT && a.body);
    for (const attachment of attachments) {
      this.rows.push({ name, ...(JSON.parse(attachment.body!.toString()) as BenchResult) });
    }
    // A case that ended without a result still gets a row, with the first line of its error or
    // else its status.
    if (attachments.length === 0 && result.status !== 'skipped') {
      this.rows.push({ name, error: result.error?.message?.split('\n')[0] ?? result.status });
    }
  }

  onEnd(_result: FullResult): void {
    const slowdown = process.env.BENCH_CPU_SLOWDOWN ?? '4';
    const lines = [
      '',
      `Browser benchmarks (CPU ${slowdown}x slower, frame times in ms, busy: main thread's share of the time)`,
      [
        'case'.padEnd(52),
        'frames'.padStart(7),
        'p50'.padStart(7),
        'p95'.padStart(7),
        'worst'.padStart(7),
        'busy'.padStart(6),
        '  counters',
      ].join(''),
    ];
    for (const row of this.rows) {
      const counters = row.error
        ? `failed: ${row.error}`
        : Object.entries(row.counters ?? {})
            .map(([key, value]) => `${key} ${value}`)
            .join(', ');
      // Names are cut to 51 characters and padded to 52, so a blank always precedes the next
      // column.
      lines.push(
        [
          row.name.slice(0, 51).padEnd(52),
          String(row.frames?.frames ?? '-').padStart(7),
          ms(row.frames?.p50).padStart(7),
          ms(row.frames?.p95).padStart(7),
          ms(row.frames?.worst).padStart(7),
          percent(row.frames?.busy).padStart(6),
          `  ${counters}`,
        ].join(''),
      );
    }
    console.log(lines.join('\n'));
    if (this.options.output) {
      // writeFileSync does not create missing directories.
      mkdirSync(dirname(this.options.output), { recursive: true });
      writeFileSync(this.options.output, JSON.stringify(this.rows, null, 2));
    }
  }

  /**
   * Answering false lets Playwright add a terminal reporter of its own if no other one prints.
   */
  printsToStdio(): boolean {
    return false;
  }
}
