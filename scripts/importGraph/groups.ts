// The import graph folded to its groups: one node a layer, one a feature.

/** One module and what it imports, as dependency-cruiser's JSON gives them. */
export interface CruisedModule {
  source: string;
  dependencies: { resolved: string }[];
}

/** The layers from the lowest up; the features sit between `shared` and `app`. */
export const LAYERS = ['platform', 'core', 'ui', 'content', 'shared', 'features', 'app'] as const;
export type Layer = (typeof LAYERS)[number];

export interface Group {
  /** "core", "shared", "app", or the feature's folder name. */
  name: string;
  layer: Layer;
}

/** The group of a path under src/, or null for what is outside the graph. */
export function groupOf(path: string): Group | null {
  if (path === 'src/main.tsx') return { name: 'app', layer: 'app' };
  const feature = /^src\/features\/([^/]+)\//.exec(path);
  if (feature)
    return feature[1] === 'shared'
      ? { name: 'shared', layer: 'shared' }
      : { name: feature[1], layer: 'features' };
  const top = /^src\/([^/]+)\//.exec(path);
  const layer = top?.[1] as Layer | undefined;
  return layer && (LAYERS as readonly string[]).includes(layer) && layer !== 'features' && layer !== 'shared'
    ? { name: layer, layer }
    : null;
}

export interface GroupGraph {
  groups: Map<string, Group>;
  /** importer → imported → one module edge that shows it */
  edges: Map<string, Map<string, string>>;
}

export function foldGraph(modules: CruisedModule[]): GroupGraph {
  const groups: GroupGraph['groups'] = new Map();
  const edges: GroupGraph['edges'] = new Map();
  for (const m of modules) {
    const from = groupOf(m.source);
    if (!from) continue;
    if (!groups.has(from.name)) groups.set(from.name, from);
    for (const d of m.dependencies) {
      const to = groupOf(d.resolved);
      if (!to || to.name === from.name) continue;
      const out = edges.get(from.name) ?? new Map<string, string>();
      if (!out.has(to.name)) out.set(to.name, `${m.source} → ${d.resolved}`);
      edges.set(from.name, out);
    }
  }
  return { groups, edges };
}

/** Groups that reach each other (strongly connected, more than one), each sorted, by Tarjan's method. */
export function groupCycles(graph: GroupGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) found.push(component.sort());
  };
  for (const v of [...graph.groups.keys()].sort()) if (!index.has(v)) visit(v);
  return found;
}

/** Edges from a group to one of a higher layer (features import each other freely, without cycles). */
export function upwardEdges(graph: GroupGraph): string[] {
  const rank = (g: Group) => LAYERS.indexOf(g.layer);
  const out: string[] = [];
  for (const [from, targets] of graph.edges) {
    for (const [to, example] of targets) {
      const a = graph.groups.get(from);
      const b = graph.groups.get(to);
      if (a && b && rank(b) > rank(a)) out.push(example);
    }
  }
  return out.sort();
}
