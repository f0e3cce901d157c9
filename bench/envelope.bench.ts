import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { bench, describe } from 'vitest';
import { ApiCrypto } from '../src/core/http/ApiCrypto';
import { DEV_CIPHER_KEY_BASE64 } from '../src/core/config/AppSettings';

const client = new ApiCrypto(DEV_CIPHER_KEY_BASE64);
const key = Buffer.from(DEV_CIPHER_KEY_BASE64, 'base64');

function body(bytes: number): string {
  const item = { id: 1, username: '澜栖用户', bio: 'watch faces and apps', followed: false };
  const out: unknown[] = [];
  while (JSON.stringify(out).length < bytes) out.push({ ...item, id: out.length });
  return JSON.stringify({ records: out });
}

function nodeRoundTrip(text: string): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-256-cbc', key, iv);
  const sealed = Buffer.concat([iv, c.update(text, 'utf8'), c.final()]).toString('base64');
  const bytes = Buffer.from(sealed, 'base64');
  const d = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([d.update(bytes.subarray(16)), d.final()]).toString('utf8');
}

/**
 * Each case's own sample times, so the ratio to Node's crypto of the same run
 * can be printed; medians, because a garbage collection in one sample says
 * nothing about either codec.
 */
class Clock {
  private readonly samples: number[] = [];
  async time(work: () => unknown): Promise<void> {
    const start = performance.now();
    await work();
    this.samples.push(performance.now() - start);
  }
  get median(): number {
    const sorted = [...this.samples].sort((a, b) => a - b);
    return sorted.length === 0 ? Number.NaN : sorted[sorted.length >> 1];
  }
}

/** The goal holds for bodies of list size; small bodies are dominated by WebCrypto's fixed cost per call. */
const CASES: { size: number; goal?: number }[] = [{ size: 4 * 1024 }, { size: 64 * 1024, goal: 2 }];

for (const { size, goal } of CASES) {
  const text = body(size);
  const label = `${size / 1024} KB`;
  const ours = new Clock();
  const reference = new Clock();
  /** Printed once the reference, which runs second, has its samples too. */
  const report = (_task?: unknown, mode?: string) => {
    if (mode !== 'run') return;
    const ratio = ours.median / reference.median;
    process.stdout.write(
      `[envelope ${label}] ApiCrypto ${ours.median.toFixed(3)} ms, Node crypto ${reference.median.toFixed(3)} ms ` +
        `median round trip: ${ratio.toFixed(2)}x Node${goal ? ` (goal ≤ ${goal}x)` : ''}\n`,
    );
  };
  describe(`envelope encrypt + decrypt, ${label}`, () => {
    bench('ApiCrypto (WebCrypto)', () => ours.time(async () => client.decrypt(await client.encrypt(text))));
    bench('reference: Node crypto', () => reference.time(() => nodeRoundTrip(text)), { teardown: report });
  });
}
