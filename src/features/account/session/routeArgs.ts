import type { RouteArgs } from '../../../core/navigation/RouteDefinition';

/**
 * A positive device id handed over as "postLoginDeviceId" (an integer or a text
 * holding one); null for anything else.
 */
export function readPostLoginDeviceId(args: RouteArgs | null | undefined): number | null {
  if (!args || typeof args !== 'object') return null;
  const raw = (args as Record<string, unknown>).postLoginDeviceId;
  if (raw === undefined || raw === null) return null;
  let id: number | null;
  if (typeof raw === 'number') id = Number.isInteger(raw) ? raw : null;
  else {
    const text = String(raw).trim();
    id = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return id !== null && id >= 1 ? id : null;
}
