import { navigateTo } from '../../../core/navigation/navigateTo';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';

/** Opens a device's page for a positive id; does nothing otherwise. */
export async function openDeviceReviews(id: number, args?: RouteArgs): Promise<unknown> {
  if (!Number.isInteger(id) || id <= 0) return undefined;
  return navigateTo(`/device-reviews/${id}`, args);
}
