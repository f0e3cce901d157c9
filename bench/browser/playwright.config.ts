import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import e2e from '../../playwright.config';

// The browser tests' set-up, reused: one build, the stand-in server on a free port, Debian's
// chromium at a phone's size. Only which files run and how results come out differ.
const root = fileURLToPath(new URL('../..', import.meta.url));
const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e-artifacts';
const webServer = e2e.webServer as Exclude<PlaywrightTestConfig['webServer'], unknown[] | undefined>;

export default defineConfig({
  ...e2e,
  testDir: '.',
  testMatch: '**/*.case.ts',
  outputDir: `${root}/${artifacts}/bench-results`,
  retries: 0,
  timeout: 300_000,
  reporter: [['list'], ['./reporter.ts', { output: `${root}/${artifacts}/bench-browser.json` }]],
  use: { ...e2e.use, trace: 'off' },
  webServer: { ...webServer, cwd: root },
});
