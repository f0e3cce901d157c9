import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { idText, isPositiveId } from '../../../core/navigation/positiveId';

/** Opens one announcement by its id; the page reads it from the server either way. */
export function openAnnouncementDetail(id: number): Promise<unknown> {
  if (!isPositiveId(id)) return Promise.resolve(undefined);
  return AppNavigator.toNamed(`/announcement/${idText(id)}`, { id });
}
