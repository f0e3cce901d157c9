import { render as baseRender, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { RouteContext } from '../core/navigation/RouteContext';
import type { RouteMatch } from '../core/navigation/RouteDefinition';

export * from '@testing-library/react';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The route the page is opened on. */
  route?: Partial<RouteMatch>;
}

/** A route match for a page under test. */
export function routeMatch(route: Partial<RouteMatch> = {}): RouteMatch {
  return {
    name: route.name ?? '/test',
    path: route.path ?? route.name ?? '/test',
    params: route.params ?? {},
    args: route.args ?? {},
    pageKey: route.pageKey ?? 'page-test',
  };
}

/**
 * Every component test renders through here, inside StrictMode as the
 * development build runs: effects mount, unmount and mount again, so a page
 * whose controller does not survive that fails its test.
 */
export function render(ui: ReactElement, options: AppRenderOptions = {}): RenderResult {
  const { route, ...rest } = options;
  const match = route ? routeMatch(route) : null;
  const Wrapper = ({ children }: { children: ReactNode }) =>
    match ? <RouteContext.Provider value={match}>{children}</RouteContext.Provider> : children;
  return baseRender(ui, { ...rest, wrapper: Wrapper, reactStrictMode: true });
}
