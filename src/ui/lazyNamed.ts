import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// the props of the loaded component are whatever it declares, as with React's own `lazy`
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loaded<M, K extends keyof M> = M[K] extends ComponentType<any> ? M[K] : never;

/**
 * A component (a page, a tab, a sheet) whose code loads when it is first
 * drawn, from a module that exports it by name; draw it inside a `Suspense`
 * (page frames and main tabs have theirs). Whatever only it needs then stays
 * out of the first load as long as no module of the first load imports it.
 */
export function lazyNamed<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<Loaded<M, K>> {
  return lazy(() => load().then((module) => ({ default: module[name] as Loaded<M, K> })));
}
