import { lazy } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';

const WikiPage = lazy(() => import('./WikiPage'));

/** Pushes the wiki page; it takes no arguments. */
export function openWikiPage(): Promise<unknown> {
  return AppNavigator.pushPage(() => <WikiPage />);
}
