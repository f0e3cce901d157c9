import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Binds port 0 to learn a free number and resolves only once the probe has closed, so the script
 * can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection and an error status both give null, so polling goes on while a server is
 * still starting.
 */
async function answers(url: string): Promise<string | null> {
  try {
    const res = await fetch(url);
    return res.ok ? await res.text() : null;
  } catch {
    return null;
  }
}

let dev: ChildProcess | null = null;

// A negative pid signals the whole group.
afterEach(() => {
  // the script, the stand-in and Vite share the group the script was started in
  if (dev?.pid) process.kill(-dev.pid, 'SIGTERM');
  dev = null;
});

describe('npm run dev', () => {
  it('starts the stand-in and Vite on the ports it is given, Vite pointing at the stand-in', async () => {
    const devserverPort = await freePort();
    const vitePort = await freePort();
    let output = '';
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      DEVSERVER_PORT: String(devserverPort),
      VITE_PORT: String(vitePort),
    };
    delete env.VITE_API_BASE_URL;
    // detached makes the child the leader of a new group, which the cleanup relies on.
    dev = spawn(process.execPath, ['scripts/dev.mjs'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env,
    });
    dev.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    dev.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

    await expect
      .poll(() => answers(`http://127.0.0.1:${devserverPort}/__control/requests`), { timeout: 30_000 })
      .toBe('[]');
    await expect
      .poll(() => answers(`http://127.0.0.1:${vitePort}/`), { timeout: 30_000 })
      .toContain('<div id="root">');
    expect(await answers(`http://127.0.0.1:${vitePort}/src/core/config/AppSettings.ts`)).toContain(
      `http://127.0.0.1:${devserverPort}`,
    );
    expect(output).toContain('they survive a restart');
  }, 60_000);
});
