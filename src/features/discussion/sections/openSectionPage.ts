import { AppNavigator } from '../../../core/navigation/AppNavigator';

/** A section's page for a positive id (a plain named push); other ids open nothing. */
export function openSectionPage(id: number): Promise<unknown> {
  if (!Number.isSafeInteger(id) || id <= 0) return Promise.resolve(undefined);
  return AppNavigator.toNamed(`/section/${id}`);
}
