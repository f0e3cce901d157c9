import { createContext, useContext } from 'react';
import type { RouteMatch } from './RouteDefinition';

export const RouteContext = createContext<RouteMatch | null>(null);

/** The match of the page being drawn; a page outside the navigator gets an empty one. */
export function useRoute(): RouteMatch {
  return useContext(RouteContext) ?? { name: '', path: '', params: {}, args: {}, pageKey: '' };
}
