import { jsonToString } from '../../../core/models/jsonReaders';
import { AppItem } from '../../shared';

const asMap = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof AppItem)
    ? (value as Record<string, unknown>)
    : null;

/** The "id" of "/app/:id": decimal digits only; anything else is 0 (no app). */
export function readRouteAppId(id: string | undefined): number {
  const text = (id ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The tab the page opens on: the route's "tab", else the argument's "tab". */
export function readRouteTab(tab: string | undefined, args: unknown): string {
  if (tab !== undefined && tab !== '') return tab;
  const fromArgs = jsonToString(asMap(args)?.tab);
  return fromArgs;
}

/**
 * The list entry that opened the page: the argument itself, its "initialApp",
 * its "extra", or the "initialApp" of "extra".
 */
export function readProvisionalApp(args: unknown): AppItem | null {
  if (args instanceof AppItem) return args;
  const map = asMap(args);
  if (!map) return null;
  if (map.initialApp instanceof AppItem) return map.initialApp;
  if (map.extra instanceof AppItem) return map.extra;
  const extra = asMap(map.extra);
  return extra?.initialApp instanceof AppItem ? extra.initialApp : null;
}
