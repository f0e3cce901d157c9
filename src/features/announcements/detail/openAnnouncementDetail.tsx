import { lazy } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';

const AnnouncementDetailPage = lazy(() => import('./AnnouncementDetailPage'));

/** Pushes the detail page of one announcement as a page object with its id. */
export function openAnnouncementDetail(id: number): Promise<unknown> {
  return AppNavigator.pushPage(() => <AnnouncementDetailPage />, { args: { id } });
}
