/*
 * Checks how module paths fold into groups and which edges between groups count as cycles or as
 * upward imports. Paths go straight to groupOf; the graph tests build small module lists by hand,
 * fold them with foldGraph and pass the result to groupCycles and upwardEdges, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { foldGraph, groupCycles, groupOf, upwardEdges, type CruisedModule } from './groups';

const mod = (source: string, ...imports: string[]): CruisedModule => ({
  source,
  dependencies: imports.map((resolved) => ({ resolved })),
});

describe('groupOf', () => {
  it.each([
    ['src/features/account/me/MeTab.tsx', 'account', 'features'],
    ['src/features/shared/index.ts', 'shared', 'shared'],
    ['src/platform/log.ts', 'platform', 'platform'],
    ['src/app/routes/AppRoutes.ts', 'app', 'app'],
    ['src/main.tsx', 'app', 'app'],
  ])('%s is %s in %s', (path, name, layer) => {
    expect(groupOf(path)).toEqual({ name, layer });
  });

  it.each(['src/test/setup.ts', 'src/vite-env.d.ts', 'node_modules/mobx/index.js'])(
    '%s is outside',
    (path) => {
      expect(groupOf(path)).toBeNull();
    },
  );
});

describe('the folded graph', () => {
  it('finds features that reach each other through other features, not one-way imports', () => {
    const graph = foldGraph([
      mod('src/features/account/a.ts', 'src/features/devices/index.ts', 'src/core/x.ts'),
      mod('src/features/devices/index.ts', 'src/features/store/index.ts'),
      mod('src/features/store/index.ts', 'src/features/account/a.ts'),
      mod('src/features/feed/f.ts', 'src/features/account/a.ts'),
      mod('src/core/x.ts'),
    ]);
    // Nothing imports feed, so it ends as a component of one and is dropped, as is core.
    expect(groupCycles(graph)).toEqual([['account', 'devices', 'store']]);
  });

  it('names the module edge of a lower layer importing a higher one, and lets features use the layers below', () => {
    const graph = foldGraph([
      mod('src/platform/p.ts', 'src/core/log.ts'),
      mod('src/core/log.ts'),
      mod('src/features/feed/f.ts', 'src/ui/index.ts', 'src/features/shared/index.ts'),
      mod('src/ui/index.ts'),
      mod('src/features/shared/index.ts'),
    ]);
    // platform ranks 0 and core 1, so this edge climbs; feed (5) to ui (2) or shared (4) descends.
    expect(upwardEdges(graph)).toEqual(['src/platform/p.ts → src/core/log.ts']);
    expect(groupCycles(graph)).toEqual([]);
  });
});
