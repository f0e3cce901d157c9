import { defineConfig, devices } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './e2e/support/chromium';

const root = fileURLToPath(new URL('.', import.meta.url));
// One build for the whole run, in a folder of its own so runs side by side never share one; the
// workers inherit its place through the environment. Each worker starts its own stand-in server on
// a free port over that build (e2e/support/fixtures.ts), so workers never share server state.
if (!process.env.E2E_CLIENT_DIR) {
  process.env.E2E_CLIENT_DIR = resolve(root, `.e2e-build/${randomBytes(4).toString('hex')}`);
}
const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e-artifacts';
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `${artifacts}/results`,
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['html', { outputFolder: `${artifacts}/report`, open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
