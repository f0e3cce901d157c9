import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { axiosWithoutFetch } from './scripts/axiosWithoutFetch';
import { firstLoadModules } from './scripts/firstLoadModules';
import { webBuildInfo } from './scripts/webBuild';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The web build has no native package information: it reports the package version.
process.env.VITE_APP_VERSION ??= pkg.version;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    axiosWithoutFetch(),
    // the release mode (`npm run build:release`) refuses to build without the backend's settings;
    // every build says of itself what the Android build reads (scripts/webBuild.ts)
    webBuildInfo({ mode, env: loadEnv(mode, process.cwd(), 'VITE_'), version: pkg.version }),
    // `npm run size` asks for the list of what the first load is made of
    ...(process.env.SIZE_MODULES_FILE ? [firstLoadModules(process.env.SIZE_MODULES_FILE)] : []),
  ],
  // The web view and current browsers preload a chunk's imports themselves; one that does not still
  // loads them, only without the head start, so the first load carries no polyfill for it.
  build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    // A first test of a file waits for its lazily imported modules to be transformed, which takes
    // seconds on a busy machine; a hung test still fails well within the run.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['devserver/**/*.test.ts'],
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        // the build and check scripts (the Java check runs the JDK's javac)
        test: {
          name: 'scripts',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        // Benchmarks run in Node; a bench file that needs a DOM says so with @vitest-environment.
        test: {
          name: 'bench',
          environment: 'node',
          include: [],
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
}));
