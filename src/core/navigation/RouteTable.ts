import type { RouteDefinition } from './RouteDefinition';
import { matchPattern, parsePath, patternRank } from './routePattern';

export interface ResolvedRoute {
  definition: RouteDefinition;
  /** The concrete path without query, "/post/42". */
  path: string;
  /** Path parameters merged with the query parameters (the path's own win). */
  params: Record<string, string>;
}

/**
 * The named routes of the app. When two lists define one name, the later one
 * wins: an area can replace a placeholder page of the core by its own.
 */
export class RouteTable {
  private byName = new Map<string, RouteDefinition>();
  private ordered: RouteDefinition[] = [];

  constructor(definitions: readonly RouteDefinition[] = []) {
    this.setRoutes(definitions);
  }

  setRoutes(definitions: readonly RouteDefinition[]): void {
    const byName = new Map<string, RouteDefinition>();
    for (const definition of definitions) byName.set(parsePath(definition.name).pathname, definition);
    this.byName = byName;
    this.ordered = [...byName.entries()]
      .sort((a, b) => patternRank(b[0]) - patternRank(a[0]))
      .map(([, definition]) => definition);
  }

  get definitions(): readonly RouteDefinition[] {
    return [...this.byName.values()];
  }

  has(name: string): boolean {
    return this.byName.has(parsePath(name).pathname);
  }

  find(name: string): RouteDefinition | undefined {
    return this.byName.get(parsePath(name).pathname);
  }

  /** The route a concrete path opens, or null when none matches. */
  resolve(path: string): ResolvedRoute | null {
    const { pathname, query } = parsePath(path);
    const exact = this.byName.get(pathname);
    if (exact) return { definition: exact, path: pathname, params: { ...query } };
    for (const definition of this.ordered) {
      const params = matchPattern(definition.name, pathname);
      if (params) return { definition, path: pathname, params: { ...query, ...params } };
    }
    return null;
  }
}
