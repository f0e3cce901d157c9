import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * For browser tests: bundles one harness entry of this folder with the
 * stand-in app services into a single script for a bare page.
 */
export async function bundleHarness(entry: 'corpusHarness.tsx' | 'editorHarness.tsx'): Promise<string> {
  const result = await build({
    configFile: false,
    root: here('../../..'),
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: [{ find: /^\.\.\/host$/, replacement: here('./harnessHost.tsx') }] },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      assetsInlineLimit: 64 * 1024,
      lib: { entry: here(`./${entry}`), formats: ['iife'], name: 'ContentHarness' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${entry}: bundle has no chunk`);
  return chunk.code;
}
