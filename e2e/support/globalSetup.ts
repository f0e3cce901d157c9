import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Builds the client once for the run (with the dev-only pages the tests visit); removed afterwards. */
export default function buildClientOnce(): () => void {
  const outDir = process.env.E2E_CLIENT_DIR;
  if (!outDir) throw new Error('E2E_CLIENT_DIR is not set (playwright.config.ts sets it)');
  const vite = fileURLToPath(new URL('../../node_modules/.bin/vite', import.meta.url));
  execFileSync(vite, ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_KIT_GALLERY: '1' },
  });
  return () => rmSync(outDir, { recursive: true, force: true });
}
