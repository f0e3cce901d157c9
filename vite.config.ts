import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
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
});
