// A build plugin that writes which modules make up the first load and what each weighs gzipped on its own
// (before minifying): `npm run size` lists the heaviest, to show where a grown first load comes from.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface ModuleWeight {
  /** A package name ("react-dom") or a source path ("src/core/http/ApiClient.ts"). */
  name: string;
  gzip: number;
}

function nameOf(id: string, root: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1];
  // virtual modules of the bundler start with a NUL
  return id.startsWith('\0') ? id.slice(1) : relative(root, id.replace(/\?.*$/, ''));
}

export function firstLoadModules(outFile: string): Plugin {
  let root = process.cwd();
  return {
    name: 'first-load-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
      );
      // the entry and what it imports statically load together
      const first = new Set<string>();
      const visit = (fileName: string) => {
        if (first.has(fileName)) return;
        first.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
      };
      for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
      const weights = new Map<string, number>();
      for (const fileName of first) {
        for (const [id, module] of Object.entries(chunks.get(fileName)?.modules ?? {})) {
          if (!module.code) continue;
          const name = nameOf(id, root);
          weights.set(name, (weights.get(name) ?? 0) + gzipSync(module.code).length);
        }
      }
      const list: ModuleWeight[] = [...weights].map(([name, gzip]) => ({ name, gzip }));
      mkdirSync(dirname(outFile), { recursive: true });
      writeFileSync(outFile, JSON.stringify(list.sort((a, b) => b.gzip - a.gzip)));
    },
  };
}
