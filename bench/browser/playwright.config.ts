import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import e2e from '../../playwright.config';

// The browser tests' set-up, reused: one build, a stand-in server per worker, Debian's chromium at
// a phone's size. Only which files run, one at a time, and how results come out differ.
const root = fileURLToPath(new URL('../..', import.meta.url));
const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e-artifacts';

export default defineConfig({
  ...e2e,
  testDir: '.',
  testMatch: '**/*.case.ts',
  globalSetup: `${root}/e2e/support/globalSetup.ts`,
  outputDir: `${root}/${artifacts}/bench-results`,
  workers: 1,
  retries: 0,
  timeout: 300_000,
  reporter: [['list'], ['./reporter.ts', { output: `${root}/${artifacts}/bench-browser.json` }]],
  use: { ...e2e.use, trace: 'off' },
});
