import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { parseRouteId } from '../shared/routeId';

/** An id handed over as an argument: a whole number of at least 1, or a text of digits for one. */
function argumentId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : null;
  return typeof value === 'string' ? parseRouteId(value) : null;
}

function isArgMap(args: unknown): args is RouteArgs {
  return typeof args === 'object' && args !== null && !Array.isArray(args);
}

/**
 * The app of a developer app page: the path's "id", else the argument "appId"
 * (or "id" when "appId" is not given at all).
 */
export function parseAppId(params: Readonly<Record<string, string>>, args: unknown): number | null {
  const fromPath = parseRouteId(params.id);
  if (fromPath !== null) return fromPath;
  if (!isArgMap(args)) return null;
  return argumentId(args.appId ?? args.id);
}

/** The variant of the variant and version pages: the path's "variantId", else the argument of that name. */
export function parseVariantId(params: Readonly<Record<string, string>>, args: unknown): number | null {
  const fromPath = parseRouteId(params.variantId);
  if (fromPath !== null) return fromPath;
  return isArgMap(args) ? argumentId(args.variantId) : null;
}

export const appDetailRoute = (appId: number) => `/developer/apps/${appId}`;
export const appEditRoute = (appId: number) => `/developer/apps/${appId}/edit`;
export const variantRoute = (appId: number, variantId: number) =>
  `/developer/apps/${appId}/variants/${variantId}`;
export const versionUploadRoute = (appId: number) => `/developer/apps/${appId}/version`;
