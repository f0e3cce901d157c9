import type { ComponentType, LazyExoticComponent } from 'react';

/** Arguments handed to a page besides the parameters of its path. */
export type RouteArgs = Record<string, unknown>;

/** One open page: which route, its path parameters and its arguments. */
export interface RouteMatch {
  /** The route's pattern, "/post/:id". */
  name: string;
  /** The concrete path, "/post/42"; empty for a page pushed without a route name. */
  path: string;
  params: Record<string, string>;
  args: RouteArgs;
  /** Unique per open page; a delayed back names it. */
  pageKey: string;
}

export interface RouteDefinition {
  /** Lower-case path with parameters after a colon: "/post/:id". */
  name: string;
  page: ComponentType | LazyExoticComponent<ComponentType>;
  /**
   * Creates what the page needs (its controller, lazy services) when the route
   * opens; the returned function runs when the route closes.
   */
  binding?: (match: RouteMatch) => (() => void) | void;
  /**
   * Arguments that travel in the page's address (its query), so that a reload or a link reopens
   * the page with them: only texts, numbers and booleans, never a record or a secret. The page
   * reads them from its parameters when it is opened by address.
   */
  addressArgs?: readonly string[];
  /** Registered only in development builds (the kit gallery). */
  devOnly?: boolean;
  transition?: 'slide' | 'fade' | 'none';
}
